import type { ScanItem, ScanList } from '@/store/types';
import { PersistentVector } from '@/utils/structures/persistentVector';

/**
 * One immutable version of the scan list, newest first. Rows are stored oldest first in a
 * persistent vector, so a new version costs the same however long the list is; the newest-first
 * order is produced by index. Lists that show all rows should virtualise over `length` and `at`.
 */
export class ScanRows implements ScanList {
  static readonly EMPTY = new ScanRows(PersistentVector.empty(), new Map(), 0);

  private array: ScanItem[] | undefined;

  /** @param positions row id → storage position; it only grows, so older versions share it. */
  constructor(
    private readonly rows: PersistentVector<ScanItem>,
    private readonly positions: ReadonlyMap<string, number>,
    /** How many rows of this version still await their outcome. */
    readonly loadingCount: number,
  ) {}

  get length(): number {
    return this.rows.size;
  }

  /** The row at a place in newest-first order (0 is the newest). */
  at(index: number): ScanItem | undefined {
    return this.rows.get(this.rows.size - 1 - index);
  }

  /** The row with this id, if this version holds one. */
  byId(id: string): ScanItem | undefined {
    const position = this.positions.get(id);
    return position === undefined ? undefined : this.rows.get(position);
  }

  /** Newest-first rows from `start` up to (not including) `end`. */
  slice(start = 0, end = this.length): ScanItem[] {
    const from = Math.max(0, start);
    const to = Math.min(this.length, end);
    const out: ScanItem[] = [];
    for (let i = from; i < to; i += 1) out.push(this.at(i) as ScanItem);
    return out;
  }

  /** The whole version as a frozen newest-first array, built once per version. */
  toArray(): ScanItem[] {
    this.array ??= Object.freeze(this.slice()) as ScanItem[];
    return this.array;
  }

  *[Symbol.iterator](): Iterator<ScanItem> {
    for (let i = 0; i < this.length; i += 1) yield this.at(i) as ScanItem;
  }
}
