import type { QuantitySummary } from '@/api/types';
import { monotonicNow, type Timers } from '@/utils/structures/timers';

import { isSignedOut, retryDelay } from './answers';
import type { AnswerFields } from './types';

export const COUNTS_REFRESH_DELAY_MS = 1000;

export function isCaseAnswer(answer: AnswerFields | undefined): boolean {
  return answer?.goodType === 'PACKAGING';
}

export interface CountsRefreshDeps {
  timers: Timers;
  /** Asks the backend for the counts. */
  request(): Promise<QuantitySummary>;
  /** Shows the counts of the latest refresh, with the scan answer it was made for. */
  apply(summary: QuantitySummary, answer: AnswerFields | undefined): void;
  /** The latest refresh failed: the counts shown may be behind until one succeeds. */
  outOfDate(): void;
  /** A 401: the owner stops. */
  signedOut(): void;
  /** False once the owner has stopped: nothing more is sent or shown. */
  active(): boolean;
}

/** The delayed refresh not yet sent, with the answer it is made for. */
interface Pending {
  answer: AnswerFields | undefined;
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
 * latest refresh's counts are shown; a failed one (anything but a 401) is tried again, with
 * growing pauses, while it is the latest, and the counts say meanwhile that they may be behind.
 */
export class CountsRefresh {
  private latest = 0;
  private pending: Pending | undefined;

  constructor(private readonly deps: CountsRefreshDeps) {}

  /** A refresh 1000 ms after this answer (or failure, without an answer). */
  later(answer: AnswerFields | undefined): void {
    if (!this.deps.active()) return;
    const now = monotonicNow();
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
  now(answer: AnswerFields | undefined): void {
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
    this.deps.timers.after(Math.max(0, CountsRefresh.dueOf(pending) - monotonicNow()), () => {
      if (this.pending !== pending) return;
      if (CountsRefresh.dueOf(pending) > monotonicNow()) {
        this.arm(pending);
        return;
      }
      this.pending = undefined;
      this.now(pending.answer);
      const now = monotonicNow();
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

  private async attempt(token: number, answer: AnswerFields | undefined, retries: number) {
    let summary: QuantitySummary;
    try {
      summary = await this.deps.request();
    } catch (error) {
      if (isSignedOut(error)) {
        if (this.deps.active()) this.deps.signedOut();
        return;
      }
      if (!this.isCurrent(token)) return;
      // An error answer says no more about the figures than no answer does: asked again.
      this.deps.outOfDate();
      this.deps.timers.after(retryDelay(retries), () => {
        if (this.isCurrent(token)) void this.attempt(token, answer, retries + 1);
      });
      return;
    }
    // A newer refresh has started: its answer wins, this one is dropped.
    if (this.isCurrent(token)) this.deps.apply(summary, answer);
  }
}
