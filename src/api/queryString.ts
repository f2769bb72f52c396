const LEFT_BY_ENCODE_URI = /[!'()*]/;
const LEFT_BY_ENCODE_URI_ALL = /[!'()*]/g;
const UNRESERVED_ONLY = /^[A-Za-z0-9\-_.~]*$/;

/** Percent-encodes every byte of the UTF-8 text except letters, digits and "-", "_", ".", "~". */
export function encodeRfc3986(text: string): string {
  // Ids, codes, numbers and booleans are nearly always unreserved already: nothing to encode.
  if (UNRESERVED_ONLY.test(text)) return text;
  const encoded = encodeURIComponent(text);
  // Most texts (names, ids, codes) hold none of the five: no replacing pass for them.
  if (!LEFT_BY_ENCODE_URI.test(encoded)) return encoded;
  return encoded.replace(
    LEFT_BY_ENCODE_URI_ALL,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

// Parameter names come from the code, a few dozen in all: each is encoded once.
const encodedNames = new Map<string, string>();

function encodedName(name: string): string {
  let encoded = encodedNames.get(name);
  if (encoded === undefined) {
    encoded = encodeRfc3986(name);
    encodedNames.set(name, encoded);
  }
  return encoded;
}

function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return value.map(paramText).join(',');
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The query string of a parameter record: "" when nothing is written, else "?" and the pairs.
 * Absent members are skipped; null is written as "name=".
 */
export function getQueryString(params?: Record<string, unknown> | null): string {
  if (!params) return '';
  let query = '';
  const names = Object.keys(params);
  for (let i = 0; i < names.length; i += 1) {
    const value = params[names[i]];
    if (value === undefined) continue;
    const text = value === null ? '' : paramText(value);
    query += `${query === '' ? '?' : '&'}${encodedName(names[i])}=${encodeRfc3986(text)}`;
  }
  return query;
}

/** One path segment built from an id or a code: "/", "?" and "#" cannot leave it. */
export function pathSegment(value: unknown): string {
  return encodeRfc3986(String(value));
}
