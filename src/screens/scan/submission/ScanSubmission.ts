import { t } from 'i18next';

import { checkOperationStatus, getQuantitySummary, perform } from '../../../api/endpoints/sessions';
import { formatError } from '../../../i18n';
import type { ScanItem } from '../../../store/types';
import {
  countsOf,
  countValue,
  firstFieldErrorMessage,
  isLimitMessage,
  isPresent,
  isRecord,
  limitKindOf,
  ZERO_COUNTS,
  type LimitKind,
} from './answers';
import { newScanRow, rowIdOf, splitGluedCodes, type ScanCode } from './codes';
import { Fifo } from './fifo';
import { PersistentVector } from './persistentVector';
import { ScanRows } from './scanRows';
import type {
  HeaderInfo,
  ScanSubmissionOptions,
  SubmissionContext,
  SubmissionMenu,
  SubmissionSnapshot,
} from './types';

export const POLL_INTERVAL_MS = 3000;
export const COUNTS_REFRESH_DELAY_MS = 1000;
export const DUPLICATE_NOTICE_WINDOW_MS = 1000;
export const VIBRATION_MS = 300;
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;

type Answer = Record<string, unknown>;
type Timer = ReturnType<typeof setTimeout>;

/** One accepted submission on its way through the queue. */
interface Submission {
  readonly rowId: string;
  readonly code: ScanCode;
}

/** A scan the backend finishes later, being polled. */
interface Poll {
  readonly submission: Submission;
  readonly answer: Answer;
  readonly eventId: string;
  timer?: ReturnType<typeof setInterval>;
  inFlight: boolean;
}

/** What an outcome writes into its row beside the answer's own fields. */
interface Outcome {
  count?: number | string;
  error?: boolean;
  errMsg?: string;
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

  private rows = PersistentVector.empty<ScanItem>();
  private readonly positions = new Map<string, number>();
  private loadingCount = 0;
  private readonly queue = new Fifo<Submission>();
  private current: Submission | undefined;
  private firstCode = '';
  private headerInfo: Readonly<HeaderInfo> = ZERO_COUNTS;
  private readonly agreed: Record<LimitKind, boolean> = { quantity: false, type: false };
  private latestRefresh = 0;
  private poll: Poll | undefined;
  private duplicateWindow: Timer | undefined;
  private readonly timers = new Set<Timer>();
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
    if (this.isRangeTagging()) this.acceptRangeCode(text);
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
    return this.current !== undefined || this.queue.size > 0 || this.loadingCount > 0;
  }

  /** Stops every timer and poll; nothing arriving later changes anything or sends anything. */
  close(): void {
    this.closed = true;
    if (this.poll?.timer !== undefined) clearInterval(this.poll.timer);
    this.poll = undefined;
    if (this.duplicateWindow !== undefined) clearTimeout(this.duplicateWindow);
    this.duplicateWindow = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  // ---- acceptance ----

  private isRangeTagging(): boolean {
    return this.menu.type === 'TAG_APPLICATION' && this.menu.useSequence === true;
  }

  private acceptCode(text: string): void {
    if (this.positions.has(text)) this.duplicate(text);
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
    if (this.positions.has(rowIdOf(pair))) this.duplicate(text);
    else this.accept(pair);
  }

  private accept(code: ScanCode): void {
    const row = newScanRow(code);
    this.positions.set(row.id, this.rows.size);
    this.rows = this.rows.push(row);
    this.loadingCount += 1;
    this.dirty = true;
    this.queue.push({ rowId: row.id, code });
    this.takeNext();
  }

  private duplicate(code: string): void {
    this.vibrate();
    if (this.duplicateWindow === undefined) {
      this.call(() => this.seams.notify(t('message.scanningCodeExists', { code })));
    } else {
      clearTimeout(this.duplicateWindow);
    }
    // Every duplicate restarts the quiet time that must pass before the next notice.
    this.duplicateWindow = setTimeout(() => {
      this.duplicateWindow = undefined;
    }, DUPLICATE_NOTICE_WINDOW_MS);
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
      if (!this.isStale(submission)) this.performFailed(submission, error, confirm);
      return;
    }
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
    poll.timer = setInterval(() => void this.pollOnce(poll), POLL_INTERVAL_MS);
    this.poll = poll;
  }

  private endPoll(poll: Poll): void {
    clearInterval(poll.timer);
    if (this.poll === poll) this.poll = undefined;
  }

  private async pollOnce(poll: Poll): Promise<void> {
    // One status request at a time: a slow answer makes the next ticks wait.
    if (poll.inFlight || this.poll !== poll) return;
    poll.inFlight = true;
    let status: unknown;
    try {
      status = await this.limited(
        checkOperationStatus({ menuId: this.menu.id, eventId: poll.eventId }),
      );
    } catch (error) {
      poll.inFlight = false;
      if (this.poll === poll && !this.isStale(poll.submission)) {
        this.pollFailed(poll, firstFieldErrorMessage(error));
      }
      return;
    }
    poll.inFlight = false;
    if (this.poll !== poll || this.isStale(poll.submission)) return;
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

  // ---- rows ----

  /** Writes an outcome into the submission's row (and a case's count into the case's row). */
  private apply(submission: Submission, answer: Answer | undefined, outcome: Outcome): void {
    const position = this.positions.get(submission.rowId);
    const row = position === undefined ? undefined : this.rows.get(position);
    if (position === undefined || !row) return;
    // Every field of the answer is copied in, its `code` too.
    const merged: ScanItem = { ...row, ...answer };
    delete merged.errMsg;
    const next: ScanItem = {
      ...merged,
      // The row's identity stays, whatever the answer carries.
      key: row.key,
      id: row.id,
      name: answer ? (typeof answer.masterName === 'string' ? answer.masterName : '') : row.name,
      count: outcome.count ?? '',
      error: outcome.error ?? false,
      loading: false,
      ...(outcome.errMsg !== undefined ? { errMsg: outcome.errMsg } : {}),
    };
    this.rows = this.rows.set(position, Object.freeze(next));
    if (row.loading) this.loadingCount -= 1;
    this.dirty = true;
    if (answer && isPresent(answer.containerCode)) {
      this.setCaseCount(String(answer.containerCode), answer.packedGoodCount);
    }
  }

  private setCaseCount(caseId: string, count: unknown): void {
    const position = this.positions.get(caseId);
    const row = position === undefined ? undefined : this.rows.get(position);
    if (position === undefined || !row) return;
    this.rows = this.rows.set(position, Object.freeze({ ...row, count: countValue(count) }));
  }

  // ---- counts ----

  private scheduleRefresh(answer: Answer | undefined): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void this.refreshCounts(answer);
    }, COUNTS_REFRESH_DELAY_MS);
    this.timers.add(timer);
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
    if (this.menu.type === 'PACK' && answer?.goodType === 'PACKAGING') {
      const name = typeof answer.masterName === 'string' ? answer.masterName : undefined;
      this.call(() => this.seams.setCaseInfo?.(name));
    }
  }

  // ---- plumbing ----

  private context(): SubmissionContext {
    const { context } = this.seams;
    return (typeof context === 'function' ? context() : context) ?? {};
  }

  /** The call, or a "timeout" failure when it takes longer than the limit. */
  private limited<T>(pending: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        reject(new Error('timeout'));
      }, this.timeoutMs);
      this.timers.add(timer);
      const settle = () => {
        clearTimeout(timer);
        this.timers.delete(timer);
      };
      pending.then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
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
    this.snapshot = Object.freeze({
      dataList: new ScanRows(this.rows, this.positions, this.loadingCount),
      firstCode: this.firstCode,
      headerInfo: this.headerInfo,
    });
    const { snapshot } = this;
    this.call(() => this.seams.onChange?.(snapshot));
    for (const listener of this.listeners) this.call(() => listener(snapshot));
  }
}
