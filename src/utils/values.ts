/** A JSON object: what an answer or a stored entry must be before its members are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member that counts as given: not missing, null or empty. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Not sent at all: JSON from the backend says "absent" with null as often as by leaving out. */
export function isAbsent(value: unknown): value is undefined | null {
  return value === undefined || value === null;
}

/** A record id: a finite number or a non-empty text. */
export function isId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || isNonEmptyText(value);
}

/** The id of a record that may be missing or hold no id; none unless it is a record id. */
export function idOf(record: { id?: unknown } | undefined): number | string | undefined {
  return isId(record?.id) ? record.id : undefined;
}

export function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Absent, or of the shape the check wants. */
export function isOptional<T>(value: unknown, check: (v: unknown) => v is T): boolean {
  return isAbsent(value) || check(value);
}

export const isText = (value: unknown): value is string => typeof value === 'string';
export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

/** The members of a list that pass the check; anything but a list gives none. */
export function validMembers<T>(list: unknown, read: (member: unknown) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  const kept: T[] = [];
  for (const member of list) {
    const value = read(member);
    if (value !== null) kept.push(value);
  }
  return kept;
}

/**
 * A plain value (text, number, boolean) as text; anything else, missing included, shows nothing.
 * For a cell or a key built from a member that should hold a plain value.
 */
export function plainText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return '';
  }
}

/**
 * Any value as text: a plain value as itself, an error by its message, anything else by its JSON
 * rather than "[object Object]"; missing shows nothing. For notices and backend values of no
 * fixed shape.
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Error) return value.message;
  return typeof value === 'object' ? (JSON.stringify(value) ?? '') : plainText(value);
}
