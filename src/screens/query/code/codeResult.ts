import type { GoodRecord } from '../../../api/types';
import type { Translate } from '../../../ui/components';
import { formatDateTime } from '../../../utils/dates';
import { isId, isPresent, isRecord } from '../../../utils/values';
import {
  entriesOf,
  infoLine,
  textOf,
  type CaseEntry,
  type InfoLine,
  type ScanRecord,
} from '../../scan/results';

/** What the code look-up asks the backend to add to the good. */
export const RESULT_EXPANDS = 'customer,containeeItemSummary,goodTimeline,containees';

/** A good the backend knows: the record it answered for the code, with its `id`. */
export type KnownGood = GoodRecord & { id: NonNullable<GoodRecord['id']> };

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
  packedGoods?: CaseEntry[];
  timeline: TimelineRow[];
}

/** The good of an answer, when the backend knows the code. */
export function knownGood(answer: unknown): KnownGood | undefined {
  return isRecord(answer) && isId(answer.id) ? (answer as KnownGood) : undefined;
}

function numberOf(value: unknown): number {
  const n = Number(value);
  return isPresent(value) && Number.isFinite(n) ? n : 0;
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
  if (textOf(good.customerName) !== '') lines.push(infoLine(t, 'customer', good.customerName));
  return lines;
}

function timelineOf(list: unknown): TimelineRow[] {
  // Two events may share a time: the position keeps the keys apart.
  return entriesOf(list).map((event, index) => ({
    key: `${textOf(event.eventDate)}.${index}`,
    operationName: textOf(event.operationName),
    date: formatDateTime(textOf(event.eventDate)),
  }));
}

/** The blocks, packed goods and timeline of a good's detail. */
export function codeResult(good: KnownGood, t: Translate): CodeResult {
  const packingLevel = numberOf(good.packingLevel);
  const blocks = [firstBlock(good, t)];
  if (packingLevel > 1) blocks.push([infoLine(t, 'packagedBoxes', good.packedGoodCount)]);
  if (isPresent(good.sequence) && Number(good.sequence) !== 0) {
    blocks.push([
      {
        label: 'packagedInto',
        text: `${t('packagedInto')}: ${textOf(good.packageCode)}(${textOf(good.packageName)})`,
      },
      infoLine(t, 'sequence', good.sequence),
    ]);
  }
  return {
    blocks,
    packedGoods: packingLevel >= 1 ? entriesOf(good.containeeItemSummary) : undefined,
    timeline: timelineOf(good.goodTimeline),
  };
}

/** What the scanned-good detail is opened with for one packed product. */
export function packedGoodRecord(entry: CaseEntry): ScanRecord {
  return { ...entry, name: textOf(entry.masterName) };
}
