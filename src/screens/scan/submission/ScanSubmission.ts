import { t } from 'i18next';

import { checkOperationStatus, getQuantitySummary, perform } from '../../../api/endpoints/sessions';
import { formatError } from '../../../i18n';
import {
  countsOf,
  countValue,
  firstFieldErrorMessage,
  isLimitMessage,
  limitKindOf,
  ZERO_COUNTS,
  type LimitKind,
} from './answers';
import { isRangeTagging, rowIdOf, splitGluedCodes, type ScanCode } from './codes';
import { Fifo } from './fifo';
import { ScanList, type Outcome } from './scanList';
import { ScanRows } from './scanRows';
import { Timers } from './timers';
import type {
  HeaderInfo,
  ScanSubmissionOptions,
  SubmissionContext,
  SubmissionMenu,
  SubmissionSnapshot,
} from './types';
import { isPresent, isRecord } from '../../../utils/values';

export const POLL_INTERVAL_MS = 3000;
export const COUNTS_REFRESH_DELAY_MS = 1000;
export const DUPLICATE_NOTICE_WINDOW_MS = 1000;
export const VIBRATION_MS = 300;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

type Answer = Record<string, unknown>;

/** One accepted submission on its way through the queue. */
interface Submission {
  readonly rowId: string;
  readonly code: ScanCode;
}

/** The delayed counts refresh not yet sent, with the answer it will be applied with. */
interface PendingRefresh {
  answer: Answer | undefined;
}

function isCaseAnswer(answer: Answer | undefined): boolean {
  return answer?.goodType === 'PACKAGING';
}

/** A scan the backend finishes later, being polled. */
interface Poll {
  readonly submission: Submission;
  readonly answer: Answer;
  readonly eventId: string;
  timer?: ReturnType<typeof setInterval>;
  inFlight: boolean;
}

/**
 * Accepts the codes of one scan screen, posts them to the backend strictly one at a time in
 * acceptance order, follows each to its outcome and keeps the counts fresh. Framework-free:
 * the screen reads snapshots and supplies the notice, vibration and dialog.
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
  /** The submission whose `perform` awaits its answer. */
  private posting: Submission | undefined;
  private firstCode = '';
  private headerInfo: Readonly<HeaderInfo> = ZERO_COUNTS;
  private readonly agreed: Record<LimitKind, boolean> = { quantity: false, type: false };
  private latestRefresh = 0;
  private pendingRefresh: PendingRefresh | undefined;
  private poll: Poll | undefined;
  private duplicateWindow: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(snapshot: SubmissionSnapshot) => void>();
  private closed = false;
  private dirty = false;
  private snapshot: SubmissionSnapshot = Object.freeze({
    dataList: ScanRows.EMPTY,
    firstCode: '',
    headerInfo: ZERO_COUNTS,
  });

  constructor(options: ScanSubmissionOptions) {
    this.menu = options.menu;
    this.seams = options;
    this.timeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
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

  /** Accepts one submitted text at once; the backend calls follow in turn. */
  submitCode(text: string): void {
    if (this.closed || text === '') return;
    if (isRangeTagging(this.menu)) this.acceptRangeCode(text);
    else for (const part of splitGluedCodes(text)) this.acceptCode(part);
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
    void this.refreshCounts(undefined);
  }

  /** True while a row awaits its outcome or a submission is queued or in progress. */
  hasPendingWork(): boolean {
    return this.current !== undefined || this.queue.size > 0 || this.list.loadingCount > 0;
  }

  /**
   * The accepted codes the backend has not answered, in acceptance order: the one being posted,
   * then the queued ones. A scan being polled has been received and is not among them.
   */
  unsentCodes(): readonly ScanCode[] {
    const codes: ScanCode[] = this.posting ? [this.posting.code] : [];
    for (const queued of this.queue.waiting()) codes.push(queued.code);
    return codes;
  }

  /** Stops every timer and poll; nothing arriving later changes anything or sends anything. */
  close(): void {
    this.closed = true;
    this.timers.clearAll();
    this.poll = undefined;
    this.duplicateWindow = undefined;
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
    this.queue.push({ rowId, code });
    this.takeNext();
  }

  private duplicate(code: string): void {
    this.vibrate();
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

  private takeNext(): void {
    if (this.closed || this.current) return;
    const next = this.queue.shift();
    if (!next) return;
    this.current = next;
    void this.send(next, false);
  }

  /** An answer belongs to a submission that no longer runs (closed, or already ended). */
  private isStale(submission: Submission): boolean {
    return this.closed || this.current !== submission;
  }

  /** Writes the submission's outcome into its row. */
  private apply(submission: Submission, answer: Answer | undefined, outcome: Outcome): void {
    this.list.settle(submission.rowId, answer, outcome);
    this.dirty = true;
  }

  /** Ends the submission in progress and starts the next one. */
  private finish(submission: Submission): void {
    if (this.isStale(submission)) return;
    this.current = undefined;
    this.flush();
    this.takeNext();
  }

  private async send(submission: Submission, confirm: boolean): Promise<void> {
    const context = this.context();
    let answer: unknown;
    this.posting = submission;
    try {
      answer = await this.limited(
        perform({
          menuId: this.menu.id,
          code: submission.code,
          cdfValue: context.cdfValue,
          deliveryId: context.delivery?.id,
          confirm,
        }),
      );
    } catch (error) {
      if (this.posting === submission) this.posting = undefined;
      if (!this.isStale(submission)) this.performFailed(submission, error, confirm);
      return;
    }
    if (this.posting === submission) this.posting = undefined;
    if (!this.isStale(submission)) this.performAnswered(submission, answer);
  }

  private performAnswered(submission: Submission, answer: unknown): void {
    if (!isRecord(answer)) {
      this.failLater(submission, t('message.systemError'));
      return;
    }
    if (answer.isAsyncPerform === true) {
      if (isPresent(answer.eventId)) this.startPolling(submission, answer);
      else this.failLater(submission, t('message.systemError'));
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
    if (hasReason) this.vibrate();
    this.scheduleRefresh(answer);
    this.finish(submission);
  }

  private performFailed(submission: Submission, error: unknown, confirmed: boolean): void {
    const message = firstFieldErrorMessage(error);
    // A resend with confirm that is refused again ends as a plain failure: one resend only.
    if (this.menu.checkOrderQuantity === 'REMIND' && isLimitMessage(message) && !confirmed) {
      this.vibrate();
      const kind = limitKindOf(message);
      if (kind && this.agreed[kind]) void this.send(submission, true);
      else void this.askToExceed(submission, message, kind);
      return;
    }
    this.failLater(submission, message);
  }

  /** A failed submission whose counts are refreshed a little later. */
  private failLater(submission: Submission, message: unknown): void {
    this.vibrate();
    this.scheduleRefresh(undefined);
    this.fail(submission, message);
  }

  private fail(submission: Submission, message: unknown): void {
    this.apply(submission, undefined, { error: true, errMsg: formatError(message) });
    this.finish(submission);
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
    if (this.isStale(submission)) return;
    if (!proceed) {
      this.fail(submission, message);
      return;
    }
    if (kind) this.agreed[kind] = true;
    void this.send(submission, true);
  }

  // ---- scans finished later ----

  private startPolling(submission: Submission, answer: Answer): void {
    const poll: Poll = { submission, answer, eventId: String(answer.eventId), inFlight: false };
    poll.timer = this.timers.every(POLL_INTERVAL_MS, () => void this.pollOnce(poll));
    this.poll = poll;
  }

  private endPoll(poll: Poll): void {
    this.timers.stop(poll.timer);
    if (this.poll === poll) this.poll = undefined;
  }

  /** The poll still follows the scan in progress. */
  private isFollowing(poll: Poll): boolean {
    return this.poll === poll && !this.isStale(poll.submission);
  }

  private async pollOnce(poll: Poll): Promise<void> {
    // One status request at a time: a slow answer makes the next ticks wait.
    if (poll.inFlight || !this.isFollowing(poll)) return;
    poll.inFlight = true;
    let status: unknown;
    try {
      status = await this.limited(
        checkOperationStatus({ menuId: this.menu.id, eventId: poll.eventId }),
      );
    } catch (error) {
      poll.inFlight = false;
      if (this.isFollowing(poll)) this.pollFailed(poll, firstFieldErrorMessage(error));
      return;
    }
    poll.inFlight = false;
    if (!this.isFollowing(poll)) return;
    if (!isRecord(status)) {
      this.pollFailed(poll, t('message.systemError'));
      return;
    }
    const { submission, answer } = poll;
    switch (status.status) {
      case 'COMPLETED':
        this.endPoll(poll);
        this.apply(submission, this.completedAnswer(answer, status), {
          count: countValue(status.count),
        });
        break;
      case 'ERROR':
      case 'INTERRUPTED':
        this.endPoll(poll);
        this.apply(submission, undefined, { error: true, errMsg: t('message.scanFailed') });
        break;
      default:
        return;
    }
    void this.refreshCounts(status);
    this.finish(submission);
  }

  private completedAnswer(answer: Answer, status: Answer): Answer {
    if (this.menu.useSequence === true) return answer;
    const lists: Answer = {};
    if (status.scanInfos !== undefined) lists.scanInfos = status.scanInfos;
    if (status.issueScans !== undefined) lists.issueScans = status.issueScans;
    return { ...answer, ...lists };
  }

  private pollFailed(poll: Poll, message: unknown): void {
    this.vibrate();
    this.endPoll(poll);
    this.apply(poll.submission, undefined, { error: true, errMsg: formatError(message) });
    void this.refreshCounts(undefined);
    this.finish(poll.submission);
  }

  // ---- counts ----

  private scheduleRefresh(answer: Answer | undefined): void {
    if (this.closed) return;
    const pending = this.pendingRefresh;
    if (pending) {
      // A refresh already waiting is sent after this answer too, so its counts cover it: one
      // summary request per second of fast scanning instead of one per scan. A case answer
      // is kept so that the header still names the case being packed.
      if (isCaseAnswer(answer) || !isCaseAnswer(pending.answer)) pending.answer = answer;
      return;
    }
    const next: PendingRefresh = { answer };
    this.pendingRefresh = next;
    this.timers.after(COUNTS_REFRESH_DELAY_MS, () => {
      if (this.pendingRefresh === next) this.pendingRefresh = undefined;
      void this.refreshCounts(next.answer);
    });
  }

  private async refreshCounts(answer: Answer | undefined): Promise<void> {
    if (this.closed) return;
    this.latestRefresh += 1;
    const token = this.latestRefresh;
    let summary: unknown;
    try {
      summary = await this.limited(
        getQuantitySummary({
          menuId: this.menu.id,
          purchaseOrderId: this.context().purchaseOrder?.id,
        }),
      );
    } catch {
      return; // the counts stay as they were
    }
    // A newer refresh has started: its answer wins, this one is dropped.
    if (this.closed || token !== this.latestRefresh || !isRecord(summary)) return;
    this.headerInfo = countsOf(summary);
    this.dirty = true;
    this.flush();
    if (this.menu.type === 'PACK' && isCaseAnswer(answer)) {
      const name = typeof answer?.masterName === 'string' ? answer?.masterName : undefined;
      this.call(() => this.seams.setCaseInfo?.(name));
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

  private vibrate(): void {
    this.call(() => this.seams.vibrate(VIBRATION_MS));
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
    const snapshot: SubmissionSnapshot = Object.freeze({
      dataList: this.list.view(),
      firstCode: this.firstCode,
      headerInfo: this.headerInfo,
    });
    this.snapshot = snapshot;
    this.call(() => this.seams.onChange?.(snapshot));
    for (const listener of this.listeners) this.call(() => listener(snapshot));
  }
}
