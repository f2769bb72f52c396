import type { ComponentProps } from 'react';

import type { Id } from '@/api/types';
import type { ScanItem } from '@/store/types';
import type { MaterialCommunityIcons } from '@/ui/icons';
import { isRecord, plainText } from '@/utils/values';

/** A product of a scanned case: what it holds, or what was wrong with it. */
export interface CaseEntry {
  masterId?: Id;
  masterName?: string;
  quantity?: number | string;
  [member: string]: unknown;
}

/** One product line of a case row. */
export interface CaseLine {
  key: string;
  text: string;
  quantity: number | string;
}

/** A scan row or a record handed on from one: every member may be missing. */
export type ScanRecord = Partial<ScanItem>;

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The entries of a product list from an answer; anything that is not a list is none. */
export function entriesOf(list: unknown): CaseEntry[] {
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

function numberOf(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The sum of `member` over the entries; anything not a number counts nothing. */
export function sumOf(entries: readonly CaseEntry[], member = 'quantity'): number {
  return entries.reduce((sum, entry) => sum + numberOf(entry[member]), 0);
}

/** A row that stands for a case whose contents the backend has told. */
export function isCaseRow(row: ScanRecord): boolean {
  return Array.isArray(row.scanInfos) || Array.isArray(row.issueScans);
}

/** A failed scan, or a case with products that did not pass. */
export function hasIssue(row: ScanRecord): boolean {
  return row.error === true || entriesOf(row.issueScans).length > 0;
}

/** The products of a case: its scans, then the products only its issues name, with none scanned. */
export function caseLines(row: ScanRecord): CaseLine[] {
  const scanned = entriesOf(row.scanInfos);
  const scannedIds = new Set(scanned.map((entry) => plainText(entry.masterId)));
  const issueOnly = entriesOf(row.issueScans).filter(
    (entry) => !scannedIds.has(plainText(entry.masterId)),
  );
  const lineOf = (entry: CaseEntry, quantity: number | string, key: string): CaseLine => ({
    key,
    text: entry.masterName ? entry.masterName : plainText(entry.masterId),
    quantity,
  });
  return [
    ...scanned.map((entry, i) => lineOf(entry, entry.quantity ?? '', `scan.${i}`)),
    ...issueOnly.map((entry, i) => lineOf(entry, 0, `issue.${i}`)),
  ];
}

/**
 * What a row says under its code: why it failed, why it is still being sent (its last call
 * got no answer), or a remark on how it ended well; nothing otherwise.
 */
export function rowReason(row: ScanRecord): string | undefined {
  const text = row.loading ? row.waitMsg : row.error ? row.errMsg : row.note;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The text of a plain row: its name once known, else its code (and a range's last code). */
export function rowLabel(row: ScanRecord): string {
  if (row.name) return row.name;
  return `${plainText(row.code)} ${plainText(row.lastCode)}`;
}

/** The code a row shows beneath what it reads as when another row reads the same. */
export function sharedLabelCode(row: ScanRecord): string | undefined {
  if (row.sharesLabel !== true) return undefined;
  return `${plainText(row.code)} ${plainText(row.lastCode)}`.trim();
}

/** The icons of the packing-level sign, outermost first; none for a single product. */
export function packingIcons(packingLevel: unknown): IconName[] {
  switch (numberOf(packingLevel)) {
    case 1:
      return ['package-variant-closed'];
    case 2:
      return ['stack-overflow', 'package-variant-closed'];
    default:
      return [];
  }
}

/** Packed goods (a case, a pallet) rather than a single product. */
export function isPacked(packingLevel: unknown): boolean {
  return numberOf(packingLevel) >= 1;
}
