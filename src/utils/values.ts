/** A JSON object: what an answer or a stored entry must be before its members are read. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member that counts as given: not missing, null or empty. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
