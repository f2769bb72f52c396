import type { ScanItem } from '@/store/types';
import { plainText } from '@/utils/values';

/**
 * What a settled row reads as in the list, when that can be the same as another row's: a named
 * product with its packing level, or a case by its products. Undefined for a row that shows its
 * code already (no name yet, or none at all): codes are never scanned twice.
 */
export function labelOf(row: ScanItem): string | undefined {
  if (row.loading) return undefined;
  const level = plainText(row.packingLevel);
  if (Array.isArray(row.scanInfos) || Array.isArray(row.issueScans)) {
    const lines = (list: unknown) =>
      Array.isArray(list)
        ? list.map((entry: { masterName?: unknown; masterId?: unknown; quantity?: unknown }) => [
            entry?.masterName || entry?.masterId,
            entry?.quantity,
          ])
        : [];
    return JSON.stringify(['case', level, lines(row.scanInfos), lines(row.issueScans)]);
  }
  return row.name ? JSON.stringify(['row', level, row.name]) : undefined;
}

/**
 * The rows by what they read as, kept as rows change, so that telling whether a row reads the
 * same as another costs the same however long the list is.
 */
export class SameLabels {
  private readonly groups = new Map<string, Set<string>>();
  private readonly labels = new Map<string, string>();

  /** Records a row's label; gives the other rows that began or stopped sharing theirs. */
  set(id: string, label: string | undefined): string[] {
    const old = this.labels.get(id);
    if (old === label) return [];
    const changed: string[] = [];
    if (old !== undefined) {
      const group = this.groups.get(old);
      group?.delete(id);
      // The one row left alone with the label no longer shares it.
      if (group?.size === 1) changed.push(...group);
      if (group?.size === 0) this.groups.delete(old);
      this.labels.delete(id);
    }
    if (label !== undefined) {
      let group = this.groups.get(label);
      if (!group) {
        group = new Set();
        this.groups.set(label, group);
      }
      // The row that had the label to itself shares it from now on.
      if (group.size === 1) changed.push(...group);
      group.add(id);
      this.labels.set(id, label);
    }
    return changed;
  }

  /** Whether another row reads the same as this one. */
  shares(id: string): boolean {
    const label = this.labels.get(id);
    return label !== undefined && (this.groups.get(label)?.size ?? 0) > 1;
  }
}
