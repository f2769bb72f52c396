import { readElement } from './element';
import type { Gs1Field } from './types';

/** Keys a Digital Link's path may start with, and what their value must look like. */
const PRIMARY_KEYS: Record<string, RegExp> = {
  '00': /^\d{18}$/,
  '01': /^(\d{8}|\d{12}|\d{13}|\d{14})$/,
  '253': /^\d{13}/,
  '401': /^.+$/,
  '402': /^\d{17}$/,
  '414': /^\d{13}$/,
  '417': /^\d{13}$/,
  '8003': /^\d{14}/,
  '8004': /^.+$/,
};
const LINK = /^https?:\/\/[^/?#]+([^?#]*)(?:\?([^#]*))?/i;
const AI = /^\d{2,4}$/;

function decoded(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

function linkElement(ai: string, value: string, now: Date): Gs1Field {
  // GTIN-8, -12 and -13 are written as they are in a link; as an element they are 14 digits.
  if (ai === '01' && /^\d{8,13}$/.test(value)) {
    return { ...readElement(ai, value.padStart(14, '0'), now), raw: value };
  }
  return readElement(ai, value, now);
}

/**
 * The elements of a GS1 Digital Link: identifier and value pairs in the path from its primary
 * key on (any host, any path before it), then the identifiers among the query's names.
 * Undefined for a web address that carries no primary key.
 */
export function readDigitalLink(
  text: string,
  now: Date,
): { fields: Gs1Field[]; rest?: string } | undefined {
  const match = LINK.exec(text);
  if (!match) return undefined;
  const segments = (match[1] ?? '').split('/').filter((segment) => segment !== '');
  const start = segments.findIndex((segment, i) => {
    const shape = PRIMARY_KEYS[segment];
    const value = segments[i + 1];
    return shape !== undefined && value !== undefined && shape.test(decoded(value));
  });
  if (start < 0) return undefined;
  const fields: Gs1Field[] = [];
  let rest: string | undefined;
  for (let i = start; i < segments.length; i += 2) {
    const ai = segments[i] ?? '';
    const value = segments[i + 1];
    if (!AI.test(ai) || value === undefined) {
      rest = segments.slice(i).join('/');
      break;
    }
    fields.push(linkElement(ai, decoded(value), now));
  }
  for (const pair of (match[2] ?? '').split('&')) {
    const equals = pair.indexOf('=');
    const name = equals < 0 ? pair : pair.slice(0, equals);
    // Other names (linkType, a context) are the resolver's, not the product's.
    if (equals > 0 && AI.test(name))
      fields.push(linkElement(name, decoded(pair.slice(equals + 1)), now));
  }
  return rest === undefined ? { fields } : { fields, rest };
}
