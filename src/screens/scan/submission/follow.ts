import { failureText } from '@/api/failureText';
import type { OperationStatus, ScanAnswer } from '@/api/types';
import type { Timers } from '@/utils/structures/timers';

import { isSignedOut, readRetryReason } from './answers';
import type { Submission } from './submission';
import type { AnswerFields, WaitReason } from './types';

export const POLL_INTERVAL_MS = 3000;

/** The statuses with which the backend ends a scan it finished later; any other: still running. */
const FINAL_STATUSES: ReadonlySet<string> = new Set(['COMPLETED', 'ERROR', 'INTERRUPTED']);

export interface FollowDeps {
  timers: Timers;
  /** The status request of one poll. */
  request(eventId: string): Promise<OperationStatus>;
  /** The submission still runs and calls may be made for it. */
  isLive(submission: Submission): boolean;
  /** A 401: the owner stops. */
  signedOut(): void;
  /** No answer to take: `again` repeats the poll after a pause. */
  wait(submission: Submission, reason: WaitReason, again: () => void): void;
  /** The scan is still running. */
  running(submission: Submission): void;
  /** The scan completed; `shown` is the answer its row takes. */
  completed(submission: Submission, shown: AnswerFields, status: OperationStatus): void;
  /** The scan ended with an error or was interrupted. */
  unfinished(submission: Submission, status: OperationStatus): void;
  /** The status request was refused: the scan ends failed with this text. */
  refused(submission: Submission, errMsg: string): void;
}

/** A scan the backend finishes later, being polled. */
interface Poll {
  readonly submission: Submission;
  readonly answer: ScanAnswer;
  readonly eventId: string;
}

/** The answer a completed scan's row takes: the status's lists unless the operation has a sequence. */
export function completedAnswer(
  answer: ScanAnswer,
  status: OperationStatus,
  useSequence: boolean | undefined,
): AnswerFields {
  if (useSequence === true) return answer;
  const lists: AnswerFields = {};
  if (status.scanInfos !== undefined) lists.scanInfos = status.scanInfos;
  if (status.issueScans !== undefined) lists.issueScans = status.issueScans;
  return { ...answer, ...lists };
}

/** Follows the scan that the backend finishes later, by its status, until it ends. */
export class Follow {
  private poll: Poll | undefined;

  constructor(
    private readonly deps: FollowDeps,
    private readonly useSequence: boolean | undefined,
  ) {}

  start(submission: Submission, answer: ScanAnswer, eventId: string | number): void {
    const poll: Poll = { submission, answer, eventId: String(eventId) };
    this.poll = poll;
    this.next(poll);
  }

  /** Follows nothing any more; a poll on its way changes nothing. */
  stop(): void {
    this.poll = undefined;
  }

  /** One status request at a time: the next is asked for only after the last answer. */
  private next(poll: Poll): void {
    this.deps.timers.after(POLL_INTERVAL_MS, () => void this.pollOnce(poll));
  }

  /** The poll still follows the scan in progress. */
  private isFollowing(poll: Poll): boolean {
    return this.poll === poll && this.deps.isLive(poll.submission);
  }

  private end(poll: Poll): void {
    if (this.poll === poll) this.poll = undefined;
  }

  private async pollOnce(poll: Poll): Promise<void> {
    if (!this.isFollowing(poll)) return;
    const { deps } = this;
    const { submission, answer } = poll;
    let status: OperationStatus;
    try {
      status = await deps.request(poll.eventId);
    } catch (error) {
      if (!this.isFollowing(poll)) return;
      if (isSignedOut(error)) {
        deps.signedOut();
        return;
      }
      // A read: no answer, one that cannot be read or the server's own failure says nothing of
      // the scan, which the backend has taken. Only its final status or a refusal ends it.
      const reason = readRetryReason(error);
      if (reason) deps.wait(submission, reason, () => void this.pollOnce(poll));
      else {
        this.end(poll);
        deps.refused(submission, failureText(error));
      }
      return;
    }
    if (!this.isFollowing(poll)) return;
    const terminal = status.status;
    if (terminal === undefined || !FINAL_STATUSES.has(terminal)) {
      // Still running: the scan stays followed.
      deps.running(submission);
      this.next(poll);
      return;
    }
    this.end(poll);
    if (terminal === 'COMPLETED') {
      deps.completed(submission, completedAnswer(answer, status, this.useSequence), status);
    } else deps.unfinished(submission, status);
  }
}
