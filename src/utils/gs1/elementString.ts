import { aiDefinition, aiLengthAt } from './aiTable';
import { readElement } from './element';
import type { Gs1Field } from './types';

/** The group separator (FNC1) that ends an element of varying length. */
export const GROUP_SEPARATOR = '\u001d';

/** Symbology identifiers of the barcodes that carry GS1 element strings. */
const GS1_SYMBOLOGY = /^\](C1|d2|Q3|e0|e1|e2|J1)/;
const BRACKETED_AI = /\((\d{2,4})\)/g;

interface Elements {
  fields: Gs1Field[];
  rest?: string;
}

/** Whether the text starts the way a scanner marks a GS1 element string. */
export function hasGs1Marker(text: string): boolean {
  return GS1_SYMBOLOGY.test(text) || text.startsWith(GROUP_SEPARATOR);
}

/** Whether the text starts like "(01)…", the human-readable form. */
export function isBracketed(text: string): boolean {
  return /^\(\d{2,4}\)/.test(text);
}

/** The elements of the human-readable form: each identifier in brackets before its data. */
export function readBracketed(text: string, now: Date): Elements {
  const marks = [...text.matchAll(BRACKETED_AI)];
  const fields = marks.map((mark, i) => {
    const from = (mark.index ?? 0) + mark[0].length;
    const to = i + 1 < marks.length ? (marks[i + 1]?.index ?? text.length) : text.length;
    return readElement(mark[1] ?? '', text.slice(from, to), now);
  });
  return { fields };
}

/**
 * The elements of a scanned element string: an element of predefined length ends after its
 * data, any other at the next group separator or at the end of the text.
 */
export function readRaw(text: string, now: Date): Elements {
  const body = text.replace(GS1_SYMBOLOGY, '');
  const fields: Gs1Field[] = [];
  let at = 0;
  while (at < body.length) {
    if (body[at] === GROUP_SEPARATOR) {
      at += 1;
      continue;
    }
    const length = aiLengthAt(body.slice(at));
    const ai = length === undefined ? '' : body.slice(at, at + length);
    if (length === undefined || !/^\d+$/.test(ai) || ai.length < length) {
      return { fields, rest: body.slice(at) };
    }
    const from = at + length;
    const separator = body.indexOf(GROUP_SEPARATOR, from);
    const open = separator < 0 ? body.length : separator;
    const fixed = aiDefinition(ai)?.fixed;
    // Fixed data stops at its length, or sooner at a separator that cuts it short.
    const to = fixed === undefined ? open : Math.min(open, from + fixed);
    fields.push(readElement(ai, body.slice(from, to), now));
    at = to;
  }
  return { fields };
}
