import { t } from 'i18next';

import { noAnswerReason } from '@/api/failures';
import { failureText } from '@/api/failureText';
import type { OperationStatus, ScanAnswer } from '@/api/types';
import { formatError } from '@/i18n';
import type { Timers } from '@/utils/structures/timers';
import { isPresent } from '@/utils/values';

import { countValue, firstFieldErrorMessage, isSignedOut, retryDelay } from './answers';
import type { CountsRefresh } from './countsRefresh';
import type { Follow } from './follow';
import type { JournalFeedback } from './journalFeedback';
import type { LimitQuestions } from './limitQuestions';
import type { Outcome } from './scanList';
import type { SendQueue } from './sendQueue';
import type { Submission } from './submission';
import type { SubmissionView } from './submissionView';
import type { AnswerFields, WaitReason } from './types';

/** The backend's answer for a good this session (or an earlier one) has already recorded. */
const RECORDED_BEFORE = 'good.claim.before';

/** The parts an answer reaches. */
export interface OutcomeParts {
  timers: Timers;
  view: SubmissionView;
  out: JournalFeedback;
  queue: SendQueue;
  follow: Follow;
  limits: LimitQuestions;
  counts: CountsRefresh;
  /** A 401: nothing more is sent. */
  halt(): void;
}

/**
 * Reads each answer (or its absence) for the submission in progress and writes what follows:
 * its row, its signal, its journal entry, a counts refresh, and the end of its turn.
 */
export class AnswerOutcomes {
  constructor(private readonly parts: OutcomeParts) {}

  /** The post got an answer. */
  posted(submission: Submission, answer: ScanAnswer): void {
    if (answer.isAsyncPerform === true) {
      if (answer.eventId !== undefined) this.startFollowing(submission, answer, answer.eventId);
      else this.failLater(submission, t('message.systemError'));
      return;
    }
    if (submission.maybeRecorded && answer.reasonDesc === RECORDED_BEFORE) {
      this.recordedEarlier(submission, answer);
      return;
    }
    const hasReason = isPresent(answer.reasonDesc);
    this.apply(
      submission,
      answer,
      isPresent(answer.code)
        ? {
            count: countValue(answer.processedQuantity),
            error: hasReason,
            ...(hasReason ? { errMsg: formatError(answer.reasonDesc) } : {}),
          }
        : {},
    );
    this.parts.out.signal(hasReason ? 'failure' : 'success', hasReason);
    this.parts.counts.later(answer);
    this.finish(submission);
  }

  /** The post failed. */
  postFailed(submission: Submission, confirm: boolean, error: unknown): void {
    const { queue } = this.parts;
    if (queue.isStale(submission)) return;
    if (isSignedOut(error)) {
      this.parts.halt();
      return;
    }
    // An answer that cannot be read is no outcome either: the scan is not done.
    const reason = noAnswerReason(error);
    if (reason) {
      // The post may have reached the backend all the same.
      submission.maybeRecorded = true;
      this.awaitConnection(submission, reason, () => queue.send(submission, confirm));
    } else this.refused(submission, error);
  }

  /**
   * The submission's call got no answer it can take as an outcome: its row says why, and the
   * same call is made again after a pause that grows with every further miss.
   */
  awaitConnection(submission: Submission, reason: WaitReason, again: () => void): void {
    const { view, queue } = this.parts;
    view.waiting(submission.rowId, reason);
    view.flush();
    const delay = retryDelay(submission.retries);
    submission.retries += 1;
    this.parts.timers.after(delay, () => {
      if (queue.isLive(submission)) again();
    });
  }

  /** The scan followed is still running. */
  running(submission: Submission): void {
    this.answered(submission);
    this.parts.view.flush();
  }

  /** The scan followed has completed. */
  completed(submission: Submission, shown: AnswerFields, status: OperationStatus): void {
    this.apply(submission, shown, { count: countValue(status.count) });
    this.followEnded(submission, 'success', status);
  }

  /** The scan followed ended with an error or was interrupted. */
  unfinished(submission: Submission, status: OperationStatus): void {
    this.markFailed(submission, t('message.scanFailed'));
    this.followEnded(submission, 'failure', status);
  }

  /** The status of the scan followed was refused. */
  followRefused(submission: Submission, errMsg: string): void {
    this.parts.out.signal('failure', true);
    this.markFailed(submission, errMsg);
    this.parts.counts.now(undefined);
    this.finish(submission);
  }

  /** Ends the submission failed, without a signal (one was given already). */
  fail(submission: Submission, errMsg: string): void {
    this.markFailed(submission, errMsg);
    this.finish(submission);
  }

  private refused(submission: Submission, error: unknown): void {
    this.answered(submission);
    const message = firstFieldErrorMessage(error);
    if (submission.maybeRecorded && message === RECORDED_BEFORE) {
      this.recordedEarlier(submission, undefined);
      return;
    }
    if (this.parts.limits.take(submission, message)) return;
    this.failLater(submission, failureText(error));
  }

  /**
   * A resent code the backend says it has recorded already: the scan recorded is the lost
   * answer's own, so it ends as done, not as an issue. Its count stays empty, the backend's
   * totals hold it once.
   */
  private recordedEarlier(submission: Submission, answer: AnswerFields | undefined): void {
    let shown: AnswerFields | undefined;
    if (answer) {
      shown = { ...answer };
      // Not an issue of this scan: its own earlier post is what the backend recorded.
      delete shown.reasonDesc;
      delete shown.scanResult;
    }
    this.apply(submission, shown, { note: t('message.scanRecordedEarlier') });
    this.parts.out.signal('success', false);
    this.parts.counts.later(answer);
    this.finish(submission);
  }

  /** A failed submission whose counts are refreshed a little later. */
  private failLater(submission: Submission, errMsg: string): void {
    this.parts.out.signal('failure', true);
    this.parts.counts.later(undefined);
    this.fail(submission, errMsg);
  }

  private startFollowing(submission: Submission, answer: ScanAnswer, eventId: string | number) {
    submission.taken = true;
    // Recorded by the backend: sending it again after a restart would record it twice.
    this.parts.out.settled(submission);
    this.answered(submission);
    this.parts.view.flush();
    this.parts.follow.start(submission, answer, eventId);
  }

  private followEnded(
    submission: Submission,
    kind: 'success' | 'failure',
    status: OperationStatus,
  ) {
    this.parts.out.signal(kind, false);
    this.parts.counts.now(status);
    this.finish(submission);
  }

  /** The backend answered the submission's call: the wait, if any, is over. */
  private answered(submission: Submission): void {
    submission.retries = 0;
    this.parts.view.answered(submission.rowId);
  }

  /** Writes the submission's outcome into its row. */
  private apply(submission: Submission, answer: AnswerFields | undefined, outcome: Outcome): void {
    this.answered(submission);
    this.parts.view.settle(submission.rowId, answer, outcome);
  }

  private markFailed(submission: Submission, errMsg: string): void {
    this.answered(submission);
    this.parts.view.fail(submission.rowId, submission.code, errMsg);
  }

  /** Ends the submission in progress and starts the next one. */
  private finish(submission: Submission): void {
    const { queue, view } = this.parts;
    if (queue.isStale(submission)) return;
    this.parts.out.settled(submission);
    queue.end(submission);
    view.flush();
    queue.takeNext();
  }
}
