/** Percent-encodes every byte of the UTF-8 text except letters, digits and "-", "_", ".", "~". */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function textOf(value: unknown): string {
  if (Array.isArray(value)) return value.map(textOf).join(',');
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
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined) continue;
    const text = value === null ? '' : textOf(value);
    pairs.push(`${encodeRfc3986(name)}=${encodeRfc3986(text)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** One path segment built from an id or a code: "/", "?" and "#" cannot leave it. */
export function pathSegment(value: unknown): string {
  return encodeRfc3986(String(value));
}
