import type { ContaineeEntry, GoodRecord, Id, TimelineEvent } from '@/api/types';
import { infoLine, type InfoLine, type ScanRecord } from '@/screens/scan/results';
import type { Translate } from '@/ui/components';
import { formatDateTime } from '@/utils/dates';

/** What the code look-up asks the backend to add to the good. */
export const RESULT_EXPANDS = 'customer,containeeItemSummary,goodTimeline,containees';

/** A good the backend knows: the record it answered for the code, with its `id`. */
export type KnownGood = GoodRecord & { id: Id };

/** One event of a good's timeline as a row shows it. */
export interface TimelineRow {
  key: string;
  operationName: string;
  /** local date and time without seconds */
  date: string;
}

/** Everything the result screen draws of a good, top to bottom. */
export interface CodeResult {
  /** blocks of "Label: value" lines */
  blocks: InfoLine[][];
  /** the products a package holds; none for a single product */
  packedGoods?: readonly ContaineeEntry[];
  timeline: TimelineRow[];
}

/** Whether the backend knows the code: its answer then has the good's `id`. */
export const isKnownGood = (good: GoodRecord): good is KnownGood => good.id !== undefined;

/** A figure the backend sent as a number or its text; 0 when absent or unreadable. */
function numberOf(value: number | string | undefined): number {
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

function firstBlock(good: KnownGood, t: Translate): InfoLine[] {
  const lines = [infoLine(t, 'uniqueCode', good.code)];
  if (numberOf(good.packingLevel) >= 1) {
    lines.push(infoLine(t, 'packageName', good.goodMasterName));
  } else {
    lines.push(
      infoLine(t, 'productName', good.goodMasterName),
      infoLine(t, 'productId', good.goodMasterId),
    );
  }
  if (good.customerName) lines.push(infoLine(t, 'customer', good.customerName));
  return lines;
}

function timelineOf(events: readonly TimelineEvent[]): TimelineRow[] {
  // Two events may share a time: the position keeps the keys apart.
  return events.map((event, index) => ({
    key: `${event.eventDate ?? ''}.${index}`,
    operationName: event.operationName ?? '',
    date: formatDateTime(event.eventDate),
  }));
}

/** The blocks, packed goods and timeline of a good's detail. */
export function codeResult(good: KnownGood, t: Translate): CodeResult {
  const packingLevel = numberOf(good.packingLevel);
  const blocks = [firstBlock(good, t)];
  if (packingLevel > 1) blocks.push([infoLine(t, 'packagedBoxes', good.packedGoodCount)]);
  if (numberOf(good.sequence) !== 0) {
    blocks.push([
      {
        label: 'packagedInto',
        text: `${t('packagedInto')}: ${good.packageCode ?? ''}(${good.packageName ?? ''})`,
      },
      infoLine(t, 'sequence', good.sequence),
    ]);
  }
  return {
    blocks,
    packedGoods: packingLevel >= 1 ? (good.containeeItemSummary ?? []) : undefined,
    timeline: timelineOf(good.goodTimeline ?? []),
  };
}

/** What the scanned-good detail is opened with for one packed product. */
export function packedGoodRecord(entry: ContaineeEntry): ScanRecord {
  return { ...entry, name: entry.masterName ?? '' };
}
