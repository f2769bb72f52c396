import { checkOperationStatus, getQuantitySummary, perform } from '@/api/endpoints/sessions';
import type { QuantitySummary } from '@/api/types';
import { Timers } from '@/utils/structures/timers';

import { AnswerOutcomes } from './answerOutcomes';
import { countsOf } from './answers';
import { isRangeTagging, rowIdOf, splitGluedCodes, trimCode, type ScanCode } from './codes';
import { COUNTS_REFRESH_DELAY_MS, CountsRefresh, isCaseAnswer } from './countsRefresh';
import { Follow, POLL_INTERVAL_MS } from './follow';
import { DUPLICATE_NOTICE_WINDOW_MS, JournalFeedback, VIBRATION_MS } from './journalFeedback';
import { LimitQuestions } from './limitQuestions';
import { SendQueue } from './sendQueue';
import { newSubmission, type Submission } from './submission';
import { SubmissionView } from './submissionView';
import type {
  AnswerFields,
  ScanSubmissionOptions,
  SubmissionContext,
  SubmissionMenu,
  SubmissionSnapshot,
} from './types';

export { COUNTS_REFRESH_DELAY_MS, DUPLICATE_NOTICE_WINDOW_MS, POLL_INTERVAL_MS, VIBRATION_MS };
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

/**
 * Accepts the codes of one scan screen, posts them to the backend strictly one at a time in
 * acceptance order, follows each to its outcome and keeps the counts fresh. A call that gets no
 * answer is no outcome: it is tried again, with growing pauses, until the backend answers.
 * Framework-free: the screen reads snapshots and supplies the notice, vibration and dialog.
 * Each part does one job; this one accepts the codes and wires the parts together.
 */
export class ScanSubmission {
  private readonly menu: SubmissionMenu;
  private readonly seams: ScanSubmissionOptions;
  private readonly timeoutMs: number;
  private readonly timers = new Timers();
  private readonly view: SubmissionView;
  private readonly out: JournalFeedback;
  private readonly queue: SendQueue;
  private readonly follow: Follow;
  private readonly limits: LimitQuestions;
  private readonly counts: CountsRefresh;
  private readonly outcomes: AnswerOutcomes;
  /** Row ids of resumed codes whose earlier post went out and got no answer. */
  private readonly resentRows = new Set<string>();
  private closed = false;
  /** A 401 ended the sign-in: nothing more is sent. */
  private halted = false;

  constructor(options: ScanSubmissionOptions) {
    const menu = options.menu;
    this.menu = menu;
    this.seams = options;
    this.timeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.view = new SubmissionView((snapshot) => this.seams.onChange?.(snapshot));
    this.out = new JournalFeedback(options, options.journal, this.timers);
    const sending = () => this.sending();
    const halt = () => this.halt();
    this.queue = new SendQueue({
      sending,
      keepSent: (token, code) => this.out.sent(token, code),
      request: (code, confirm) => {
        const { cdfValue, delivery } = this.context();
        return this.limited(
          perform({ menuId: menu.id, code, cdfValue, deliveryId: delivery?.id, confirm }, null),
        );
      },
      answered: (submission, answer) => this.outcomes.posted(submission, answer),
      failed: (submission, confirm, error) => this.outcomes.postFailed(submission, confirm, error),
    });
    const isLive = (submission: Submission) => this.queue.isLive(submission);
    this.follow = new Follow(
      {
        timers: this.timers,
        request: (eventId) =>
          this.limited(checkOperationStatus({ menuId: menu.id, eventId }, null)),
        isLive,
        signedOut: halt,
        wait: (submission, reason, again) =>
          this.outcomes.awaitConnection(submission, reason, again),
        running: (submission) => this.outcomes.running(submission),
        completed: (submission, shown, status) =>
          this.outcomes.completed(submission, shown, status),
        unfinished: (submission, status) => this.outcomes.unfinished(submission, status),
        refused: (submission, errMsg) => this.outcomes.followRefused(submission, errMsg),
      },
      menu.useSequence,
    );
    this.limits = new LimitQuestions({
      menu,
      ask: (text) => this.seams.askToExceed(text),
      isLive,
      resend: (submission) => this.queue.send(submission, true),
      fail: (submission, errMsg) => this.outcomes.fail(submission, errMsg),
      refused: () => {
        this.out.vibrate();
        this.view.flush();
      },
    });
    this.counts = new CountsRefresh({
      timers: this.timers,
      request: () =>
        this.limited(
          getQuantitySummary(
            { menuId: menu.id, purchaseOrderId: this.context().purchaseOrder?.id },
            null,
          ),
        ),
      apply: (summary, answer) => this.showCounts(summary, answer),
      outOfDate: () => {
        if (this.view.countsOutOfDate()) this.view.flush();
      },
      signedOut: halt,
      active: sending,
    });
    const { timers, view, out, queue, follow, limits, counts } = this;
    this.outcomes = new AnswerOutcomes({ timers, view, out, queue, follow, limits, counts, halt });
  }

  // ---- what the screen calls ----

  getSnapshot(): SubmissionSnapshot {
    return this.view.getSnapshot();
  }

  /** Adds a listener of snapshots beside `onChange`; returns its removal. */
  subscribe(listener: (snapshot: SubmissionSnapshot) => void): () => void {
    return this.view.subscribe(listener);
  }

  /**
   * Accepts one submitted text at once; the backend calls follow in turn. Typed codes, camera
   * reads and resumed codes all enter here, so the blanks around each code go here too.
   */
  submitCode(text: string): void {
    const code = trimCode(text);
    if (this.closed || code === '') return;
    if (isRangeTagging(this.menu)) this.acceptRangeCode(code);
    else for (const part of splitGluedCodes(code)) this.acceptCode(trimCode(part));
    this.view.flush();
  }

  resetFirstCode(): void {
    if (this.closed || this.view.firstCode === '') return;
    this.view.firstCode = '';
    this.view.flush();
  }

  /** The session is open: the counts can be read. */
  sessionOpened(): void {
    this.counts.now(undefined);
  }

  /** True while a row awaits its outcome or a submission is queued or in progress. */
  hasPendingWork(): boolean {
    return this.queue.busy || this.view.loadingCount > 0;
  }

  /** Whether the row ended failed and can be sent again. */
  canRetry(rowId: string): boolean {
    return this.sending() && this.view.canRetry(rowId);
  }

  /** Sends a failed row again, behind the codes already queued; false when it cannot be. */
  retry(rowId: string): boolean {
    if (!this.sending()) return false;
    const code = this.view.reopen(rowId);
    if (code === undefined) return false;
    this.enqueue(rowId, code);
    this.view.flush();
    return true;
  }

  /**
   * The accepted codes the backend has not recorded, in acceptance order: the submission in
   * progress unless the backend has taken it, then the queued ones. Still right after `close`.
   */
  unsentCodes(): readonly ScanCode[] {
    return this.queue.unsentCodes();
  }

  /**
   * Row ids of the unsent codes whose post went out without an answer: the backend may have
   * recorded them, so a "recorded before" answer to their resend is their own.
   */
  postedUnansweredRows(): readonly string[] {
    return this.queue.postedUnansweredRows();
  }

  /**
   * Codes about to be submitted again whose earlier post may have been recorded: a "recorded
   * before" answer for one of them is its own lost answer, not an issue.
   */
  expectResent(rowIds: Iterable<string>): void {
    for (const rowId of rowIds) this.resentRows.add(rowId);
  }

  /** Stops every timer and poll; nothing arriving later changes anything or sends anything. */
  close(): void {
    this.closed = true;
    this.queue.close();
    this.stopTimers();
    this.view.close();
  }

  // ---- acceptance ----

  private acceptCode(text: string): void {
    if (this.view.has(text)) this.out.duplicate(text);
    else this.enqueue(this.view.add(text), text);
  }

  private acceptRangeCode(text: string): void {
    const { view } = this;
    if (view.firstCode === '') {
      view.firstCode = text;
      return;
    }
    if (text === view.firstCode) return;
    const pair = [view.firstCode, text] as const;
    view.firstCode = '';
    if (view.has(rowIdOf(pair))) this.out.duplicate(text);
    else this.enqueue(view.add(pair), pair);
  }

  private enqueue(rowId: string, code: ScanCode): void {
    const maybeRecorded = this.resentRows.delete(rowId);
    this.queue.push(newSubmission(rowId, code, this.out.added(code), maybeRecorded));
  }

  /** Not closed and still signed in: calls may be made. */
  private sending(): boolean {
    return !this.closed && !this.halted;
  }

  /** The session has ended: nothing more is sent; what is not sent stays for `unsentCodes`. */
  private halt(): void {
    if (this.halted) return;
    this.halted = true;
    this.stopTimers();
  }

  private stopTimers(): void {
    this.timers.clearAll();
    this.follow.stop();
    this.out.timersStopped();
  }

  // ---- counts ----

  private showCounts(summary: QuantitySummary, answer: AnswerFields | undefined): void {
    this.view.showCounts(countsOf(summary));
    this.view.flush();
    if (this.menu.type === 'PACK' && isCaseAnswer(answer)) {
      this.out.caseInfo(typeof answer?.masterName === 'string' ? answer?.masterName : undefined);
    }
  }

  // ---- plumbing ----

  private context(): SubmissionContext {
    const { context } = this.seams;
    return (typeof context === 'function' ? context() : context) ?? {};
  }

  private limited<T>(pending: Promise<T>): Promise<T> {
    return this.timers.limit(pending, this.timeoutMs);
  }
}
