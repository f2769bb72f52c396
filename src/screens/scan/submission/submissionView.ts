import { t } from 'i18next';

import { WAIT_TEXT_KEYS, ZERO_COUNTS } from './answers';
import type { ScanCode } from './codes';
import { ScanList, type Outcome } from './scanList';
import { ScanRows } from './scanRows';
import type { HeaderInfo, SubmissionSnapshot, WaitReason } from './types';

type Listener = (snapshot: SubmissionSnapshot) => void;

/** Hands a snapshot to a listener; one that throws must not stop the queue. */
function tell(listener: Listener | undefined, snapshot: SubmissionSnapshot): void {
  try {
    listener?.(snapshot);
  } catch {
    // the screen's trouble; the scans go on
  }
}

/**
 * What the scan screen draws, and its listeners: changes gather until `flush`, which makes one
 * frozen snapshot of them all and hands it out, so a scan's several changes cost one hand-over.
 */
export class SubmissionView {
  private readonly list = new ScanList();
  /** Rows that ended failed, which the user may send again, with what they sent. */
  private readonly failed = new Map<string, ScanCode>();
  private firstCodeNow = '';
  private headerInfo: Readonly<HeaderInfo> = ZERO_COUNTS;
  /** The last counts refresh failed; cleared by the next that succeeds. */
  private countsStale = false;
  /** Why the current submission's last call is being tried again, while it is. */
  private waitingFor: WaitReason | undefined;
  private readonly listeners = new Set<Listener>();
  private closed = false;
  private dirty = false;
  private snapshot: SubmissionSnapshot = Object.freeze({
    dataList: ScanRows.EMPTY,
    firstCode: '',
    headerInfo: ZERO_COUNTS,
    countsStale: false,
    waiting: undefined,
  });

  constructor(private readonly onChange: Listener | undefined) {}

  getSnapshot(): SubmissionSnapshot {
    return this.snapshot;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Nothing is handed out any more. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get firstCode(): string {
    return this.firstCodeNow;
  }

  set firstCode(code: string) {
    if (code === this.firstCodeNow) return;
    this.firstCodeNow = code;
    this.dirty = true;
  }

  get loadingCount(): number {
    return this.list.loadingCount;
  }

  has(rowId: string): boolean {
    return this.list.has(rowId);
  }

  /** Adds the loading row of an accepted code; gives its id. */
  add(code: ScanCode): string {
    this.dirty = true;
    return this.list.add(code);
  }

  /** Writes an outcome into the row. */
  settle(rowId: string, answer: Record<string, unknown> | undefined, outcome: Outcome): void {
    this.list.settle(rowId, answer, outcome);
    this.dirty = true;
  }

  /** Writes a failure into the row, which can then be sent again. */
  fail(rowId: string, code: ScanCode, errMsg: string): void {
    this.settle(rowId, undefined, { error: true, errMsg });
    this.failed.set(rowId, code);
  }

  canRetry(rowId: string): boolean {
    return this.failed.has(rowId);
  }

  /** Puts a failed row back to loading; gives what it sent, or undefined when it did not fail. */
  reopen(rowId: string): ScanCode | undefined {
    const code = this.failed.get(rowId);
    if (code === undefined) return undefined;
    this.failed.delete(rowId);
    this.list.reopen(rowId, code);
    this.dirty = true;
    return code;
  }

  /** The row's call is being tried again for want of an answer, for this reason. */
  waiting(rowId: string, reason: WaitReason): void {
    if (this.list.setWaiting(rowId, t(WAIT_TEXT_KEYS[reason]))) this.dirty = true;
    if (this.waitingFor !== reason) {
      this.waitingFor = reason;
      this.dirty = true;
    }
  }

  /** The row's call was answered: the wait, if any, is over. */
  answered(rowId: string): void {
    if (this.list.setWaiting(rowId, undefined)) this.dirty = true;
    if (this.waitingFor !== undefined) {
      this.waitingFor = undefined;
      this.dirty = true;
    }
  }

  showCounts(headerInfo: Readonly<HeaderInfo>): void {
    this.headerInfo = headerInfo;
    this.countsStale = false;
    this.dirty = true;
  }

  /** The counts may be behind; false when they were known to be already. */
  countsOutOfDate(): boolean {
    if (this.countsStale) return false;
    this.countsStale = true;
    this.dirty = true;
    return true;
  }

  /** Hands out one snapshot of every change since the last, if there is any. */
  flush(): void {
    if (!this.dirty || this.closed) return;
    this.dirty = false;
    const dataList = this.list.view();
    const snapshot: SubmissionSnapshot = Object.freeze({
      dataList,
      firstCode: this.firstCodeNow,
      headerInfo: this.headerInfo,
      countsStale: this.countsStale,
      waiting:
        this.waitingFor === undefined
          ? undefined
          : Object.freeze({ count: dataList.loadingCount, reason: this.waitingFor }),
    });
    this.snapshot = snapshot;
    tell(this.onChange, snapshot);
    for (const listener of this.listeners) tell(listener, snapshot);
  }
}
