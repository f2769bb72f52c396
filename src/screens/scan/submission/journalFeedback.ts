import { t } from 'i18next';

import type { Timers } from '@/utils/structures/timers';

import type { ScanCode } from './codes';
import type { Submission } from './submission';
import type { ScanFeedback, ScanJournal, SubmissionSeams } from './types';

export const DUPLICATE_NOTICE_WINDOW_MS = 1000;
export const VIBRATION_MS = 300;

/** A seam that throws must not stop the queue. */
function call(effect: () => void): void {
  try {
    effect();
  } catch {
    // the screen's trouble; the scans go on
  }
}

/**
 * What the engine tells beyond the screen: the journal that keeps accepted submissions beyond
 * the process, and the notice, vibration and sound of each outcome. Neither, failing, stops
 * the queue: a journal entry is then simply not kept, a signal not given.
 */
export class JournalFeedback {
  private duplicateWindow: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly seams: SubmissionSeams,
    private readonly journal: ScanJournal | undefined,
    private readonly timers: Timers,
  ) {}

  /** A submission was accepted: the token of its journal entry, if one is kept. */
  added(code: ScanCode): number | undefined {
    if (!this.journal) return undefined;
    try {
      return this.journal.added(code);
    } catch {
      return undefined;
    }
  }

  /** Its post is about to go out; gives what the post waits for, if anything. */
  sent(token: number, code: ScanCode): PromiseLike<void> | undefined | void {
    if (!this.journal) return undefined;
    try {
      return this.journal.sent(token, code);
    } catch {
      return undefined;
    }
  }

  /** Its outcome is in, or the backend has taken it: its entry goes, once. */
  settled(submission: Submission): void {
    const { token } = submission;
    if (token === undefined || !this.journal) return;
    submission.token = undefined;
    try {
      this.journal.done(token);
    } catch {
      // not kept: the entry stays until the journal next tidies up
    }
  }

  vibrate(): void {
    call(() => this.seams.vibrate(VIBRATION_MS));
  }

  /** Tells an outcome; without a feedback seam, only where a vibration is due. */
  signal(kind: ScanFeedback, vibrates: boolean): void {
    if (this.seams.feedback) call(() => this.seams.feedback?.(kind));
    else if (vibrates) this.vibrate();
  }

  /** A code already on the list: felt every time, the notice once per quiet spell. */
  duplicate(code: string): void {
    this.signal('duplicate', true);
    if (this.duplicateWindow === undefined) {
      call(() => this.seams.notify(t('message.scanningCodeExists', { code })));
    }
    // Every duplicate restarts the quiet time that must pass before the next notice.
    this.timers.cancel(this.duplicateWindow);
    this.duplicateWindow = this.timers.after(DUPLICATE_NOTICE_WINDOW_MS, () => {
      this.duplicateWindow = undefined;
    });
  }

  /** Names the case being packed. */
  caseInfo(name: string | undefined): void {
    call(() => this.seams.setCaseInfo?.(name));
  }

  /** The owner's timers were cleared: the next duplicate gives its notice again. */
  timersStopped(): void {
    this.duplicateWindow = undefined;
  }
}
