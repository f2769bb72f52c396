import { readDigitalLink } from './digitalLink';
import {
  GROUP_SEPARATOR,
  hasGs1Marker,
  isBracketed,
  readBracketed,
  readRaw,
} from './elementString';
import type { Gs1Reading } from './types';

export type * from './types';
export { GROUP_SEPARATOR } from './elementString';

/** Keys that start an element string standing on its own, unmarked. */
const UNMARKED_KEYS = new Set(['00', '01', '02']);

/**
 * A scanned code taken apart as a GS1 code: a Digital Link, the bracketed human-readable form,
 * or an element string as a scanner sends it. Undefined for a code that is no GS1 code. An
 * element string without a symbology identifier or separator is only taken for one when it
 * starts with a checked key and reads cleanly to its end: otherwise it is just a number.
 */
export function readGs1(text: string, now: Date = new Date()): Gs1Reading | undefined {
  if (/^https?:\/\//i.test(text)) {
    const link = readDigitalLink(text, now);
    return link && { form: 'digitalLink', ...link };
  }
  if (isBracketed(text)) return { form: 'brackets', ...readBracketed(text, now) };
  const marked = hasGs1Marker(text) || (/^\d\d/.test(text) && text.includes(GROUP_SEPARATOR));
  if (!marked && !/^\d\d/.test(text)) return undefined;
  const raw = readRaw(text, now);
  if (raw.fields.length === 0 && !marked) return undefined;
  if (!marked) {
    const [first] = raw.fields;
    const clean = raw.rest === undefined && raw.fields.every((field) => !field.problem);
    if (!clean || !first || !UNMARKED_KEYS.has(first.ai)) return undefined;
  }
  return { form: 'raw', ...raw };
}
