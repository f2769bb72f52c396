import type { GoodRecord, Id } from '@/api/types';
import { formatScanResultCode, type TranslationKey } from '@/i18n';
import type { Translate } from '@/ui/components';
import { isPresent, plainText } from '@/utils/values';

import { entriesOf, isCaseRow, sumOf, type CaseEntry, type ScanRecord } from './scanRowContent';

/** One "Label: value" line of an information block. */
export interface InfoLine {
  /** The label's key; unique within a block. */
  label: TranslationKey;
  text: string;
}

/** A good as the backend describes it, with how many products it holds in all. */
export interface GoodDetail extends GoodRecord {
  containeeItemSummary?: CaseEntry[];
  containeeItemQuantity: number;
}

/** The line of `label` with a value as text (nothing for a missing one). */
export function infoLine(t: Translate, label: TranslationKey, value: unknown): InfoLine {
  return { label, text: `${t(label)}: ${plainText(value)}` };
}

// A range-tagging row records a first and a last code.
export { isRangeTagging } from '../submission/codes';

/** The good a record was resolved to, if any. */
export function goodIdOf(record: ScanRecord): Id | undefined {
  const { goodId } = record;
  return (typeof goodId === 'number' || typeof goodId === 'string') && isPresent(goodId)
    ? goodId
    : undefined;
}

/**
 * The code as it was scanned, to be explained: a scan row keeps it as its id (its `code` is what
 * the backend made of it), other records have only their `code`. None for a range.
 */
export function scannedCodeOf(record: ScanRecord, rangeTagging: boolean): string | undefined {
  if (rangeTagging) return undefined;
  if (typeof record.id === 'string' && record.key === record.id) return record.id;
  return typeof record.code === 'string' ? record.code : undefined;
}

/** The information block of a scanned record. */
export function recordLines(record: ScanRecord, rangeTagging: boolean, t: Translate): InfoLine[] {
  const lines = isCaseRow(record)
    ? [
        infoLine(t, 'packageName', record.packageName),
        infoLine(t, 'scansCount', sumOf(entriesOf(record.scanInfos))),
      ]
    : [infoLine(t, 'productName', record.name), infoLine(t, 'productId', record.masterId)];
  if (rangeTagging) {
    lines.push(infoLine(t, 'firstCode', record.code), infoLine(t, 'lastCode', record.lastCode));
  } else if (isPresent(record.code)) {
    lines.push(infoLine(t, 'code', record.code));
  }
  if (isPresent(record.caseNum)) lines.push(infoLine(t, 'caseQuantity', record.caseNum));
  if (isPresent(record.scanResult)) {
    lines.push(infoLine(t, 'scanResult', formatScanResultCode(record.scanResult)));
  }
  if (record.error === true) lines.push(infoLine(t, 'errorReason', record.errMsg));
  return lines;
}

/** The backend's answer with the products of its summary counted together. */
export function withContaineeQuantity(record: GoodRecord): GoodDetail {
  const summary = record.containeeItemSummary ?? [];
  return {
    ...record,
    containeeItemSummary: summary,
    containeeItemQuantity: sumOf(summary, 'processedQuantity'),
  };
}

/** The block of one product of a good's summary. */
export function containeeLines(entry: CaseEntry, t: Translate): InfoLine[] {
  return [
    infoLine(t, 'productName', entry.masterName),
    infoLine(t, 'productId', entry.masterId),
    infoLine(t, 'quantity', entry.processedQuantity),
  ];
}
