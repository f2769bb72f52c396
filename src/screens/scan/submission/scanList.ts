import type { ScanItem } from '@/store/types';
import { PersistentVector } from '@/utils/structures/persistentVector';
import { isPresent } from '@/utils/values';

import { countValue } from './answers';
import { newScanRow, type ScanCode } from './codes';
import { SameLabels, labelOf } from './sameLabels';
import { ScanRows } from './scanRows';

/** What an outcome writes into its row beside the answer's own fields. */
export interface Outcome {
  count?: number | string;
  error?: boolean;
  errMsg?: string;
  /** A remark on a scan that ended well. */
  note?: string;
}

/**
 * The rows of one scan screen with their index by id. Rows are never removed or moved, so a
 * row's storage position is fixed and every change costs the same whatever the list's length.
 */
export class ScanList {
  private rows = PersistentVector.empty<ScanItem>();
  private readonly positions = new Map<string, number>();
  private readonly sameLabels = new SameLabels();
  private loading = 0;

  has(id: string): boolean {
    return this.positions.has(id);
  }

  /** Adds the loading row of a newly accepted submission; gives its id. */
  add(code: ScanCode): string {
    const row = newScanRow(code);
    this.positions.set(row.id, this.rows.size);
    this.rows = this.rows.push(row);
    this.loading += 1;
    return row.id;
  }

  /** Writes an outcome into a row, and a packed case's count into the case's row. */
  settle(id: string, answer: Record<string, unknown> | undefined, outcome: Outcome): void {
    const row = this.replace(id, (old) => {
      // Every field of the answer is copied in, its `code` too; one copy, changed in place.
      const next: ScanItem = { ...old, ...answer };
      delete next.errMsg;
      delete next.waitMsg;
      delete next.note;
      // The row's identity stays, whatever the answer carries.
      next.key = old.key;
      next.id = old.id;
      next.name = answer
        ? typeof answer.masterName === 'string'
          ? answer.masterName
          : ''
        : old.name;
      next.count = outcome.count ?? '';
      next.error = outcome.error ?? false;
      next.loading = false;
      if (outcome.errMsg !== undefined) next.errMsg = outcome.errMsg;
      if (outcome.note !== undefined) next.note = outcome.note;
      return next;
    });
    if (row?.loading) this.loading -= 1;
    if (answer && isPresent(answer.containerCode)) {
      const count = countValue(answer.packedGoodCount);
      this.replace(String(answer.containerCode), (old) => ({ ...old, count }));
    }
  }

  /** Marks a loading row as waiting for an answer, with why; undefined clears the mark. */
  setWaiting(id: string, waitMsg: string | undefined): boolean {
    const position = this.positions.get(id);
    const row = position === undefined ? undefined : this.rows.get(position);
    if (!row?.loading || row.waitMsg === waitMsg) return false;
    this.replace(id, (old) => {
      const next: ScanItem = { ...old };
      if (waitMsg === undefined) delete next.waitMsg;
      else next.waitMsg = waitMsg;
      return next;
    });
    return true;
  }

  /** Puts a settled row back to its state when it was accepted, to be sent again. */
  reopen(id: string, code: ScanCode): void {
    const row = this.replace(id, () => newScanRow(code));
    if (row && !row.loading) this.loading += 1;
  }

  /** The current version of the list, newest first. */
  view(): ScanRows {
    return new ScanRows(this.rows, this.positions, this.loading);
  }

  get loadingCount(): number {
    return this.loading;
  }

  /** Replaces the row with this id, if there is one; gives the row it replaced. */
  private replace(id: string, change: (row: ScanItem) => ScanItem): ScanItem | undefined {
    const position = this.positions.get(id);
    const row = position === undefined ? undefined : this.rows.get(position);
    if (position === undefined || !row) return undefined;
    const next = change(row);
    const changed = this.sameLabels.set(id, labelOf(next));
    this.rows = this.rows.set(position, marked(next, this.sameLabels.shares(id)));
    // A row that began or stopped reading the same as this one shows, or hides, its code.
    for (const other of changed) {
      const at = this.positions.get(other);
      const otherRow = at === undefined ? undefined : this.rows.get(at);
      if (at !== undefined && otherRow) {
        this.rows = this.rows.set(at, marked(otherRow, this.sameLabels.shares(other)));
      }
    }
    return row;
  }
}

/** The row, frozen, marked as reading the same as another row or not. */
function marked(row: ScanItem, shares: boolean): ScanItem {
  if ((row.sharesLabel === true) === shares && Object.isFrozen(row)) return row;
  // A row just made is changed in place; one handed out already is copied.
  const next: ScanItem = Object.isFrozen(row) ? { ...row } : row;
  if (shares) next.sharesLabel = true;
  else delete next.sharesLabel;
  return Object.freeze(next);
}
