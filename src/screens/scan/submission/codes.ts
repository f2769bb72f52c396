import type { ScanItem } from '@/store/types';

/** A submission: one code, or the first and last code of a range. */
export type ScanCode = string | readonly [string, string];

const GLUE_MARK = 'http';

/**
 * The code a submitted text carries: blanks around it (spaces, tabs, the "\r" or "\n" some
 * scanners end a code with) are not part of it, blanks inside it are. Empty when the text holds
 * nothing but blanks: there is no code to take.
 */
export function trimCode(text: string): string {
  return text.trim();
}

/**
 * The codes of one submitted text: scanners can glue several "http…" codes together, so a
 * further "http" after the first character starts a new code.
 */
export function splitGluedCodes(text: string): string[] {
  const parts: string[] = [];
  let rest = text;
  for (let at = rest.indexOf(GLUE_MARK, 1); at > 0; at = rest.indexOf(GLUE_MARK, 1)) {
    parts.push(rest.slice(0, at));
    rest = rest.slice(at);
  }
  parts.push(rest);
  return parts;
}

/** What a row shows before its answer: the text after the last "/". */
export function lastPart(text: string): string {
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The row id of a submission; a range joins its two codes with ",". */
export function rowIdOf(code: ScanCode): string {
  return typeof code === 'string' ? code : `${code[0]},${code[1]}`;
}

/** The loading row of a newly accepted submission. */
export function newScanRow(code: ScanCode): ScanItem {
  const id = rowIdOf(code);
  const shown =
    typeof code === 'string' ? lastPart(code) : `${lastPart(code[0])} ${lastPart(code[1])}`;
  return Object.freeze({
    key: id,
    id,
    code: shown,
    name: '',
    count: '',
    loading: true,
    error: false,
  });
}

/** Range tagging: a range is given by its first and its last code, submitted as one pair. */
export function isRangeTagging(menu: { type?: string; useSequence?: boolean }): boolean {
  return menu.type === 'TAG_APPLICATION' && menu.useSequence === true;
}
