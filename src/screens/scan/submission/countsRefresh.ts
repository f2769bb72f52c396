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
  /** When the first answer it covers came. */
  startedAt: number;
  /** When the last answer it covers came. */
  lastAt: number;
}

/** The longest a refresh waits for a burst of answers to end. */
export const COUNTS_REFRESH_MAX_WAIT_MS = 2000;

/**
 * The counts refreshes of one scan screen. A refresh is sent 1000 ms after an answer; answers
 * that follow within that second move it on, so a burst shares one refresh sent 1000 ms after
 * its last answer, but no refresh waits more than 2000 ms: during long bursts the counts still
 * move, and the last answer is always followed by a refresh at least 1000 ms after it. Only the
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
    if (!pending) {
      this.pending = { answer, startedAt: now, lastAt: now };
      this.arm(this.pending);
      return;
    }
    pending.lastAt = now;
    // A case answer is kept, so that the header still names the case being packed.
    if (isCaseAnswer(answer) || !isCaseAnswer(pending.answer)) pending.answer = answer;
    // The armed timer looks at the last answer when it fires: a burst sets one timer, not one
    // per answer.
  }

  /** A refresh at once. */
  now(answer: Answer | undefined): void {
    if (!this.deps.active()) return;
    this.latest += 1;
    void this.attempt(this.latest, answer, 0);
  }

  /** When the pending refresh is due: 1000 ms after its last answer, within its wait. */
  private static dueOf(pending: Pending): number {
    return Math.min(
      pending.lastAt + COUNTS_REFRESH_DELAY_MS,
      pending.startedAt + COUNTS_REFRESH_MAX_WAIT_MS,
    );
  }

  /** Sets the timer for the pending refresh; when it fires early for a later answer, again. */
  private arm(pending: Pending): void {
    this.deps.timers.after(Math.max(0, CountsRefresh.dueOf(pending) - Date.now()), () => {
      if (this.pending !== pending) return;
      if (CountsRefresh.dueOf(pending) > Date.now()) {
        this.arm(pending);
        return;
      }
      this.pending = undefined;
      this.now(pending.answer);
      const now = Date.now();
      if (pending.lastAt + COUNTS_REFRESH_DELAY_MS > now) {
        // The wait ran out within a second of an answer: one more refresh follows it.
        this.pending = {
          answer: pending.answer,
          startedAt: now,
          lastAt: pending.lastAt,
        };
        this.arm(this.pending);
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
