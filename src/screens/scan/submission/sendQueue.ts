import type { ScanAnswer } from '@/api/types';
import { Fifo } from '@/utils/structures/fifo';

import type { ScanCode } from './codes';
import type { Submission } from './submission';

export interface SendQueueDeps {
  /** Not closed and still signed in: calls may be made. */
  sending(): boolean;
  /** The journal keeps that the post is about to go out; the post waits for what it gives. */
  keepSent(token: number, code: ScanCode): PromiseLike<void> | undefined | void;
  /** The backend call of one post. */
  request(code: ScanCode, confirm: boolean): Promise<ScanAnswer>;
  /** The post of the submission in progress got its answer. */
  answered(submission: Submission, answer: ScanAnswer): void;
  /** The post failed; the submission may since have ended. */
  failed(submission: Submission, confirm: boolean, error: unknown): void;
}

/**
 * The accepted submissions in acceptance order and the one being posted or followed: the next
 * is taken only once the one in progress has ended, so the backend sees them strictly in turn.
 */
export class SendQueue {
  private readonly queue = new Fifo<Submission>();
  private current: Submission | undefined;
  private closed = false;

  constructor(private readonly deps: SendQueueDeps) {}

  /** A submission is queued or in progress. */
  get busy(): boolean {
    return this.current !== undefined || this.queue.size > 0;
  }

  push(submission: Submission): void {
    this.queue.push(submission);
    this.takeNext();
  }

  takeNext(): void {
    if (!this.deps.sending() || this.current) return;
    const next = this.queue.shift();
    if (!next) return;
    this.current = next;
    this.send(next, false);
  }

  /** An answer belongs to a submission that no longer runs (closed, or already ended). */
  isStale(submission: Submission): boolean {
    return this.closed || this.current !== submission;
  }

  /** The submission still runs and calls may be made for it. */
  isLive(submission: Submission): boolean {
    return this.deps.sending() && !this.isStale(submission);
  }

  /** The submission in progress has ended; the next is taken by `takeNext`. */
  end(submission: Submission): void {
    if (this.current === submission) this.current = undefined;
  }

  close(): void {
    this.closed = true;
  }

  /**
   * Posts the submission, the first time only once the journal has kept that it is being sent:
   * a scan the journal still holds as unsent after a restart was then never posted.
   */
  send(submission: Submission, confirm: boolean): void {
    const { token } = submission;
    if (submission.posted || token === undefined) {
      this.post(submission, confirm);
      return;
    }
    const kept = this.deps.keepSent(token, submission.code);
    if (!kept) {
      this.post(submission, confirm);
      return;
    }
    const post = () => {
      if (this.isLive(submission)) this.post(submission, confirm);
    };
    kept.then(post, post);
  }

  /** Its answer or failure comes back through a promise callback. */
  private post(submission: Submission, confirm: boolean): void {
    submission.posted = true;
    let answered: Promise<ScanAnswer>;
    try {
      answered = this.deps.request(submission.code, confirm);
    } catch (error) {
      answered = Promise.reject(error as Error);
    }
    // Callbacks rather than an async method: one fewer generator per scan.
    answered.then(
      (answer) => {
        if (!this.isStale(submission)) this.deps.answered(submission, answer);
      },
      (error: unknown) => this.deps.failed(submission, confirm, error),
    );
  }

  /**
   * The accepted codes the backend has not recorded, in acceptance order: the submission in
   * progress unless the backend has taken it, then the queued ones.
   */
  unsentCodes(): readonly ScanCode[] {
    const codes: ScanCode[] = [];
    if (this.current && !this.current.taken) codes.push(this.current.code);
    for (const submission of this.queue.waiting()) codes.push(submission.code);
    return codes;
  }

  /** Row ids of the unsent codes whose post went out without an answer. */
  postedUnansweredRows(): readonly string[] {
    const { current } = this;
    return current && !current.taken && current.posted ? [current.rowId] : [];
  }
}
