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
