import { t } from 'i18next';

import { checkOperationStatus, getQuantitySummary, perform } from '../../../api/endpoints/sessions';
import { noAnswerReason } from '../../../api/failures';
import { failureText } from '../../../api/failureText';
import type { OperationStatus, QuantitySummary, ScanAnswer } from '../../../api/types';
import { formatError } from '../../../i18n';
import { Fifo } from '../../../utils/structures/fifo';
import { Timers } from '../../../utils/structures/timers';
import { isPresent } from '../../../utils/values';
import {
  countsOf,
  countValue,
  firstFieldErrorMessage,
  isLimitMessage,
  isSignedOut,
  limitKindOf,
  readRetryReason,
  retryDelay,
  WAIT_TEXT_KEYS,
  ZERO_COUNTS,
  type LimitKind,
} from './answers';
import { isRangeTagging, rowIdOf, splitGluedCodes, trimCode, type ScanCode } from './codes';
import { COUNTS_REFRESH_DELAY_MS, CountsRefresh, isCaseAnswer } from './countsRefresh';
import { ScanList, type Outcome } from './scanList';
import { ScanRows } from './scanRows';
import type {
  HeaderInfo,
  ScanFeedback,
  ScanJournal,
  ScanSubmissionOptions,
  SubmissionContext,
  SubmissionMenu,
  SubmissionSnapshot,
  WaitReason,
} from './types';

export { COUNTS_REFRESH_DELAY_MS };
export const POLL_INTERVAL_MS = 3000;
export const DUPLICATE_NOTICE_WINDOW_MS = 1000;
export const VIBRATION_MS = 300;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

type Answer = Record<string, unknown>;

/** The statuses with which the backend ends a scan it finished later; any other: still running. */
const FINAL_STATUSES: ReadonlySet<string> = new Set(['COMPLETED', 'ERROR', 'INTERRUPTED']);

/** A limit the backend named, or another limit message. */
type LimitMark = LimitKind | 'other';

/** One accepted submission on its way through the queue. */
interface Submission {
  readonly rowId: string;
  readonly code: ScanCode;
  /** The backend has taken it and finishes it later: sending it again would record it twice. */
  taken: boolean;
  /** Calls tried again in a row for want of an answer. */
  retries: number;
  /** The limits it has been sent again with confirm for; a second refusal of one ends it. */
  readonly confirmedFor: Set<LimitMark>;
  /** Its entry in the journal, while it has one. */
  token: number | undefined;
  /** Its post has gone out. */
  posted: boolean;
  /** A post of it may have been recorded without its answer reaching us. */
  maybeRecorded: boolean;
}

/** The backend's answer for a good this session (or an earlier one) has already recorded. */
const RECORDED_BEFORE = 'good.claim.before';

/** A scan the backend finishes later, being polled. */
interface Poll {
  readonly submission: Submission;
  readonly answer: ScanAnswer;
  readonly eventId: string;
}

/**
 * Accepts the codes of one scan screen, posts them to the backend strictly one at a time in
 * acceptance order, follows each to its outcome and keeps the counts fresh. A call that gets no
 * answer is no outcome: it is tried again, with growing pauses, until the backend answers.
 * Framework-free: the screen reads snapshots and supplies the notice, vibration and dialog.
 */
export class ScanSubmission {
  private readonly menu: SubmissionMenu;
  private readonly seams: ScanSubmissionOptions;
  private readonly timeoutMs: number;
  private readonly timers = new Timers();

  private readonly list = new ScanList();
  private readonly queue = new Fifo<Submission>();
  /** The one submission being posted or followed; the next waits until it has ended. */
  private current: Submission | undefined;
  /** Rows that ended failed, which the user may send again, with what they sent. */
  private readonly failed = new Map<string, ScanCode>();
  private firstCode = '';
  private headerInfo: Readonly<HeaderInfo> = ZERO_COUNTS;
  private readonly agreed: Record<LimitKind, boolean> = { quantity: false, type: false };
  private readonly counts: CountsRefresh;
  private poll: Poll | undefined;
  /** Why the current submission's last call is being tried again, while it is. */
  private waitingFor: WaitReason | undefined;
  /** The last counts refresh failed; cleared by the next that succeeds. */
  private countsStale = false;
  private duplicateWindow: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(snapshot: SubmissionSnapshot) => void>();
  /** Row ids of resumed codes whose earlier post went out and got no answer. */
  private readonly resentRows = new Set<string>();
  private closed = false;
  /** A 401 ended the sign-in: nothing more is sent. */
  private halted = false;
  private dirty = false;
  private snapshot: SubmissionSnapshot = Object.freeze({
    dataList: ScanRows.EMPTY,
    firstCode: '',
    headerInfo: ZERO_COUNTS,
    countsStale: false,
    waiting: undefined,
  });

  constructor(options: ScanSubmissionOptions) {
    this.menu = options.menu;
    this.seams = options;
    this.timeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.counts = new CountsRefresh({
      timers: this.timers,
      request: () =>
        this.limited(
          getQuantitySummary(
            { menuId: this.menu.id, purchaseOrderId: this.context().purchaseOrder?.id },
            null,
          ),
        ),
      apply: (summary, answer) => this.showCounts(summary, answer),
      outOfDate: () => this.countsOutOfDate(),
      signedOut: () => this.halt(),
      active: () => this.sending(),
    });
  }

  // ---- what the screen calls ----

  getSnapshot(): SubmissionSnapshot {
    return this.snapshot;
  }

  /** Adds a listener of snapshots beside `onChange`; returns its removal. */
  subscribe(listener: (snapshot: SubmissionSnapshot) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    this.flush();
  }

  resetFirstCode(): void {
    if (this.closed || this.firstCode === '') return;
    this.firstCode = '';
    this.dirty = true;
    this.flush();
  }

  /** The session is open: the counts can be read. */
  sessionOpened(): void {
    this.counts.now(undefined);
  }

  /** True while a row awaits its outcome or a submission is queued or in progress. */
  hasPendingWork(): boolean {
    return this.current !== undefined || this.queue.size > 0 || this.list.loadingCount > 0;
  }

  /** Whether the row ended failed and can be sent again. */
  canRetry(rowId: string): boolean {
    return this.sending() && this.failed.has(rowId);
  }

  /** Sends a failed row again, behind the codes already queued; false when it cannot be. */
  retry(rowId: string): boolean {
    const code = this.failed.get(rowId);
    if (code === undefined || !this.sending()) return false;
    this.failed.delete(rowId);
    this.list.reopen(rowId, code);
    this.dirty = true;
    this.enqueue(rowId, code);
    this.flush();
    return true;
  }

  /**
   * The accepted codes the backend has not recorded, in acceptance order: the submission in
   * progress unless the backend has taken it, then the queued ones. Still right after `close`.
   */
  unsentCodes(): readonly ScanCode[] {
    const codes: ScanCode[] = [];
    if (this.current && !this.current.taken) codes.push(this.current.code);
    for (const submission of this.queue.waiting()) codes.push(submission.code);
    return codes;
  }

  /**
   * Row ids of the unsent codes whose post went out without an answer: the backend may have
   * recorded them, so a "recorded before" answer to their resend is their own.
   */
  postedUnansweredRows(): readonly string[] {
    const { current } = this;
    return current && !current.taken && current.posted ? [current.rowId] : [];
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
    this.stopTimers();
    this.listeners.clear();
  }

  // ---- acceptance ----

  private acceptCode(text: string): void {
    if (this.list.has(text)) this.duplicate(text);
    else this.accept(text);
  }

  private acceptRangeCode(text: string): void {
    if (this.firstCode === '') {
      this.firstCode = text;
      this.dirty = true;
      return;
    }
    if (text === this.firstCode) return;
    const pair = [this.firstCode, text] as const;
    this.firstCode = '';
    this.dirty = true;
    if (this.list.has(rowIdOf(pair))) this.duplicate(text);
    else this.accept(pair);
  }

  private accept(code: ScanCode): void {
    const rowId = this.list.add(code);
    this.dirty = true;
    this.enqueue(rowId, code);
  }

  private duplicate(code: string): void {
    this.signal('duplicate', true);
    if (this.duplicateWindow === undefined) {
      this.call(() => this.seams.notify(t('message.scanningCodeExists', { code })));
    }
    // Every duplicate restarts the quiet time that must pass before the next notice.
    this.timers.cancel(this.duplicateWindow);
    this.duplicateWindow = this.timers.after(DUPLICATE_NOTICE_WINDOW_MS, () => {
      this.duplicateWindow = undefined;
    });
  }

  // ---- the queue ----

  private enqueue(rowId: string, code: ScanCode): void {
    const maybeRecorded = this.resentRows.delete(rowId);
    this.queue.push({
      rowId,
      code,
      taken: false,
      retries: 0,
      confirmedFor: new Set(),
      token: this.journal((journal) => journal.added(code)),
      posted: false,
      maybeRecorded,
    });
    this.takeNext();
  }

  /** Not closed and still signed in: calls may be made. */
  private sending(): boolean {
    return !this.closed && !this.halted;
  }

  private takeNext(): void {
    if (!this.sending() || this.current) return;
    const next = this.queue.shift();
    if (!next) return;
    this.current = next;
    this.send(next, false);
  }

  /** An answer belongs to a submission that no longer runs (closed, or already ended). */
  private isStale(submission: Submission): boolean {
    return this.closed || this.current !== submission;
  }

  /** Writes the submission's outcome into its row. */
  private apply(submission: Submission, answer: Answer | undefined, outcome: Outcome): void {
    this.answered(submission);
    this.list.settle(submission.rowId, answer, outcome);
    this.dirty = true;
  }

  /** Ends the submission in progress and starts the next one. */
  private finish(submission: Submission): void {
    if (this.isStale(submission)) return;
    this.settledInJournal(submission);
    this.current = undefined;
    this.flush();
    this.takeNext();
  }

  /** The session has ended: nothing more is sent; what is not sent stays for `unsentCodes`. */
  private halt(): void {
    if (this.halted) return;
    this.halted = true;
    this.stopTimers();
  }

  private stopTimers(): void {
    this.timers.clearAll();
    this.poll = undefined;
    this.duplicateWindow = undefined;
  }

  // ---- no answer ----

  /**
   * The submission's call got no answer it can take as an outcome: its row says why, and the
   * same call is made again after a pause that grows with every further miss.
   */
  private awaitConnection(submission: Submission, reason: WaitReason, again: () => void) {
    if (this.list.setWaiting(submission.rowId, t(WAIT_TEXT_KEYS[reason]))) this.dirty = true;
    if (this.waitingFor !== reason) {
      this.waitingFor = reason;
      this.dirty = true;
    }
    this.flush();
    const delay = retryDelay(submission.retries);
    submission.retries += 1;
    this.timers.after(delay, () => {
      if (this.sending() && !this.isStale(submission)) again();
    });
  }

  /** The backend answered the submission's call: the wait, if any, is over. */
  private answered(submission: Submission): void {
    submission.retries = 0;
    if (this.list.setWaiting(submission.rowId, undefined)) this.dirty = true;
    if (this.waitingFor !== undefined) {
      this.waitingFor = undefined;
      this.dirty = true;
    }
  }

  // ---- sending ----

  /**
   * Posts the submission, the first time only once the journal has kept that it is being sent:
   * a scan the journal still holds as unsent after a restart was then never posted.
   */
  private send(submission: Submission, confirm: boolean): void {
    const { token } = submission;
    if (submission.posted || token === undefined) {
      this.post(submission, confirm);
      return;
    }
    const kept = this.journal((journal) => journal.sent(token, submission.code));
    if (!kept) {
      this.post(submission, confirm);
      return;
    }
    const post = () => {
      if (this.sending() && !this.isStale(submission)) this.post(submission, confirm);
    };
    kept.then(post, post);
  }

  /** Its answer or failure comes back through a promise callback. */
  private post(submission: Submission, confirm: boolean): void {
    submission.posted = true;
    let answered: Promise<ScanAnswer>;
    try {
      const context = this.context();
      answered = this.limited(
        perform(
          {
            menuId: this.menu.id,
            code: submission.code,
            cdfValue: context.cdfValue,
            deliveryId: context.delivery?.id,
            confirm,
          },
          null,
        ),
      );
    } catch (error) {
      answered = Promise.reject(error as Error);
    }
    // Callbacks rather than an async method: one fewer generator per scan.
    answered.then(
      (answer) => {
        if (!this.isStale(submission)) this.performAnswered(submission, answer);
      },
      (error: unknown) => this.sendFailed(submission, confirm, error),
    );
  }

  private sendFailed(submission: Submission, confirm: boolean, error: unknown): void {
    if (this.isStale(submission)) return;
    if (isSignedOut(error)) {
      this.halt();
      return;
    }
    // An answer that cannot be read is no outcome either: the scan is not done.
    const reason = noAnswerReason(error);
    if (reason) {
      // The post may have reached the backend all the same.
      submission.maybeRecorded = true;
      this.awaitConnection(submission, reason, () => this.send(submission, confirm));
    } else this.performFailed(submission, error);
  }

  private performAnswered(submission: Submission, answer: ScanAnswer): void {
    if (answer.isAsyncPerform === true) {
      if (answer.eventId !== undefined) this.startPolling(submission, answer, answer.eventId);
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
    this.signal(hasReason ? 'failure' : 'success', hasReason);
    this.counts.later(answer);
    this.finish(submission);
  }

  /**
   * A resent code the backend says it has recorded already: the scan recorded is the lost
   * answer's own, so it ends as done, not as an issue. Its count stays empty, the backend's
   * totals hold it once.
   */
  private recordedEarlier(submission: Submission, answer: Answer | undefined): void {
    let shown: Answer | undefined;
    if (answer) {
      shown = { ...answer };
      // Not an issue of this scan: its own earlier post is what the backend recorded.
      delete shown.reasonDesc;
      delete shown.scanResult;
    }
    this.apply(submission, shown, { note: t('message.scanRecordedEarlier') });
    this.signal('success', false);
    this.counts.later(answer);
    this.finish(submission);
  }

  private performFailed(submission: Submission, error: unknown): void {
    this.answered(submission);
    const message = firstFieldErrorMessage(error);
    if (submission.maybeRecorded && message === RECORDED_BEFORE) {
      this.recordedEarlier(submission, undefined);
      return;
    }
    if (this.menu.checkOrderQuantity === 'REMIND' && isLimitMessage(message)) {
      const kind = limitKindOf(message);
      // A limit refused again after its confirmed resend ends as a plain failure.
      if (!submission.confirmedFor.has(kind ?? 'other')) {
        this.vibrate();
        this.flush();
        if (kind && this.agreed[kind]) this.sendConfirmed(submission, kind);
        else void this.askToExceed(submission, message, kind);
        return;
      }
    }
    this.failLater(submission, failureText(error));
  }

  private sendConfirmed(submission: Submission, kind: LimitKind | undefined): void {
    submission.confirmedFor.add(kind ?? 'other');
    this.send(submission, true);
  }

  /** A failed submission whose counts are refreshed a little later. */
  private failLater(submission: Submission, errMsg: string): void {
    this.signal('failure', true);
    this.counts.later(undefined);
    this.fail(submission, errMsg);
  }

  private fail(submission: Submission, errMsg: string): void {
    this.markFailed(submission, errMsg);
    this.finish(submission);
  }

  private markFailed(submission: Submission, errMsg: string): void {
    this.apply(submission, undefined, { error: true, errMsg });
    this.failed.set(submission.rowId, submission.code);
  }

  private async askToExceed(
    submission: Submission,
    message: string,
    kind: LimitKind | undefined,
  ): Promise<void> {
    const text = t(
      kind === 'type'
        ? 'message.scanningProductTypeExceedDelivery'
        : 'message.scanningProductQuantityExceedDelivery',
    );
    let proceed = false;
    try {
      proceed = (await this.seams.askToExceed(text)) === true;
    } catch {
      // A dialog that breaks counts as "Cancel": the scan still ends visibly.
    }
    if (this.isStale(submission) || !this.sending()) return;
    if (!proceed) {
      this.fail(submission, formatError(message));
      return;
    }
    if (kind) this.agreed[kind] = true;
    this.sendConfirmed(submission, kind);
  }

  // ---- scans finished later ----

  private startPolling(submission: Submission, answer: ScanAnswer, eventId: string | number) {
    submission.taken = true;
    // Recorded by the backend: sending it again after a restart would record it twice.
    this.settledInJournal(submission);
    this.answered(submission);
    this.flush();
    const poll: Poll = { submission, answer, eventId: String(eventId) };
    this.poll = poll;
    this.nextPoll(poll, POLL_INTERVAL_MS);
  }

  /** One status request at a time: the next is asked for only after the last answer. */
  private nextPoll(poll: Poll, ms: number): void {
    this.timers.after(ms, () => void this.pollOnce(poll));
  }

  private endPoll(poll: Poll): void {
    if (this.poll === poll) this.poll = undefined;
  }

  /** The poll still follows the scan in progress. */
  private isFollowing(poll: Poll): boolean {
    return this.poll === poll && this.sending() && !this.isStale(poll.submission);
  }

  private async pollOnce(poll: Poll): Promise<void> {
    if (!this.isFollowing(poll)) return;
    const { submission, answer } = poll;
    let status: OperationStatus;
    try {
      status = await this.limited(
        checkOperationStatus({ menuId: this.menu.id, eventId: poll.eventId }, null),
      );
    } catch (error) {
      if (!this.isFollowing(poll)) return;
      if (isSignedOut(error)) {
        this.halt();
        return;
      }
      // A read: no answer, one that cannot be read or the server's own failure says nothing of
      // the scan, which the backend has taken. Only its final status or a refusal ends it.
      const reason = readRetryReason(error);
      if (reason) this.awaitConnection(submission, reason, () => void this.pollOnce(poll));
      else this.pollFailed(poll, failureText(error));
      return;
    }
    if (!this.isFollowing(poll)) return;
    const terminal = status.status;
    if (terminal === undefined || !FINAL_STATUSES.has(terminal)) {
      // Still running: the scan stays followed.
      this.answered(submission);
      this.flush();
      this.nextPoll(poll, POLL_INTERVAL_MS);
      return;
    }
    this.endPoll(poll);
    if (terminal === 'COMPLETED') {
      this.apply(submission, this.completedAnswer(answer, status), {
        count: countValue(status.count),
      });
      this.signal('success', false);
    } else {
      this.markFailed(submission, t('message.scanFailed'));
      this.signal('failure', false);
    }
    this.counts.now(status);
    this.finish(submission);
  }

  private completedAnswer(answer: ScanAnswer, status: OperationStatus): Answer {
    if (this.menu.useSequence === true) return answer;
    const lists: Answer = {};
    if (status.scanInfos !== undefined) lists.scanInfos = status.scanInfos;
    if (status.issueScans !== undefined) lists.issueScans = status.issueScans;
    return { ...answer, ...lists };
  }

  private pollFailed(poll: Poll, errMsg: string): void {
    this.signal('failure', true);
    this.endPoll(poll);
    this.markFailed(poll.submission, errMsg);
    this.counts.now(undefined);
    this.finish(poll.submission);
  }

  // ---- counts ----

  private showCounts(summary: QuantitySummary, answer: Answer | undefined): void {
    this.headerInfo = countsOf(summary);
    this.countsStale = false;
    this.dirty = true;
    this.flush();
    if (this.menu.type === 'PACK' && isCaseAnswer(answer)) {
      const name = typeof answer?.masterName === 'string' ? answer?.masterName : undefined;
      this.call(() => this.seams.setCaseInfo?.(name));
    }
  }

  private countsOutOfDate(): void {
    if (this.countsStale) return;
    this.countsStale = true;
    this.dirty = true;
    this.flush();
  }

  // ---- plumbing ----

  private context(): SubmissionContext {
    const { context } = this.seams;
    return (typeof context === 'function' ? context() : context) ?? {};
  }

  private limited<T>(pending: Promise<T>): Promise<T> {
    return this.timers.limit(pending, this.timeoutMs);
  }

  private vibrate(): void {
    this.call(() => this.seams.vibrate(VIBRATION_MS));
  }

  /** Tells an outcome; without a feedback seam, only where a vibration is due. */
  private signal(kind: ScanFeedback, vibrates: boolean): void {
    if (this.seams.feedback) this.call(() => this.seams.feedback?.(kind));
    else if (vibrates) this.vibrate();
  }

  /** A journal that fails must not stop the queue: its entry is then simply not kept. */
  private journal<T>(record: (journal: ScanJournal) => T): T | undefined {
    const { journal } = this.seams;
    if (!journal) return undefined;
    try {
      return record(journal);
    } catch {
      return undefined;
    }
  }

  private settledInJournal(submission: Submission): void {
    const { token } = submission;
    if (token === undefined) return;
    submission.token = undefined;
    this.journal((journal) => journal.done(token));
  }

  /** A seam that throws must not stop the queue. */
  private call(effect: () => void): void {
    try {
      effect();
    } catch {
      // the screen's trouble; the scans go on
    }
  }

  private flush(): void {
    if (!this.dirty || this.closed) return;
    this.dirty = false;
    const dataList = this.list.view();
    const snapshot: SubmissionSnapshot = Object.freeze({
      dataList,
      firstCode: this.firstCode,
      headerInfo: this.headerInfo,
      countsStale: this.countsStale,
      waiting:
        this.waitingFor === undefined
          ? undefined
          : Object.freeze({ count: dataList.loadingCount, reason: this.waitingFor }),
    });
    this.snapshot = snapshot;
    try {
      this.seams.onChange?.(snapshot);
    } catch {
      // the screen's trouble; the scans go on
    }
    for (const listener of this.listeners) this.tell(listener, snapshot);
  }

  /** Hands a snapshot to a listener; one that throws must not stop the queue either. */
  private tell(listener: (snapshot: SubmissionSnapshot) => void, snapshot: SubmissionSnapshot) {
    try {
      listener(snapshot);
    } catch {
      // the screen's trouble; the scans go on
    }
  }
}
