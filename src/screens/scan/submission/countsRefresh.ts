import { isNoAnswer } from '../../../api/failures';
import { isRecord } from '../../../utils/values';
import { isSignedOut, retryDelay } from './answers';
import type { Timers } from './timers';

export const COUNTS_REFRESH_DELAY_MS = 1000;

type Answer = Record<string, unknown>;

export function isCaseAnswer(answer: Answer | undefined): boolean {
  return answer?.goodType === 'PACKAGING';
}

export interface CountsRefreshDeps {
  timers: Timers;
  /** Asks the backend for the counts. */
  request(): Promise<unknown>;
  /** Shows the counts of the latest refresh, with the scan answer it was made for. */
  apply(summary: Answer, answer: Answer | undefined): void;
  /** A 401: the owner stops. */
  signedOut(): void;
  /** False once the owner has stopped: nothing more is sent or shown. */
  active(): boolean;
}

/** The delayed refresh not yet sent, with the answer it is made for. */
interface Pending {
  answer: Answer | undefined;
  /** When the last answer it covers came. */
  lastAt: number;
  /** The answer time its timer was set for, 1000 ms on. */
  armedFor: number;
}

/**
 * The counts refreshes of one scan screen. Answers within a second share one refresh, and the
 * last answer of a burst is always followed by one sent at least 1000 ms after it. Only the
 * latest refresh's counts are shown; an unanswered one is tried again while it is the latest.
 */
export class CountsRefresh {
  private latest = 0;
  private pending: Pending | undefined;

  constructor(private readonly deps: CountsRefreshDeps) {}

  /** A refresh 1000 ms after this answer (or failure, without an answer). */
  later(answer: Answer | undefined): void {
    if (!this.deps.active()) return;
    const now = Date.now();
    const pending = this.pending;
    if (pending) {
      pending.lastAt = now;
      // A case answer is kept, so that the header still names the case being packed.
      if (isCaseAnswer(answer) || !isCaseAnswer(pending.answer)) pending.answer = answer;
      return;
    }
    const next: Pending = { answer, lastAt: now, armedFor: now };
    this.pending = next;
    this.arm(next, COUNTS_REFRESH_DELAY_MS);
  }

  /** A refresh at once. */
  now(answer: Answer | undefined): void {
    if (!this.deps.active()) return;
    this.latest += 1;
    void this.attempt(this.latest, answer, 0);
  }

  private arm(pending: Pending, ms: number): void {
    this.deps.timers.after(ms, () => {
      if (this.pending !== pending) return;
      this.now(pending.answer);
      if (pending.lastAt > pending.armedFor) {
        // Answers came after the one the timer was set for: one more refresh follows them.
        pending.armedFor = pending.lastAt;
        this.arm(pending, Math.max(0, pending.lastAt + COUNTS_REFRESH_DELAY_MS - Date.now()));
      } else {
        this.pending = undefined;
      }
    });
  }

  private isCurrent(token: number): boolean {
    return this.deps.active() && token === this.latest;
  }

  private async attempt(token: number, answer: Answer | undefined, retries: number) {
    let summary: unknown;
    try {
      summary = await this.deps.request();
    } catch (error) {
      if (isSignedOut(error)) {
        if (this.deps.active()) this.deps.signedOut();
        return;
      }
      if (!this.isCurrent(token)) return;
      if (isNoAnswer(error)) {
        this.deps.timers.after(retryDelay(retries), () => {
          if (this.isCurrent(token)) void this.attempt(token, answer, retries + 1);
        });
      }
      return; // a backend error leaves the counts as they were
    }
    // A newer refresh has started: its answer wins, this one is dropped.
    if (this.isCurrent(token) && isRecord(summary)) this.deps.apply(summary, answer);
  }
}
