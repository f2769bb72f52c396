/** Development log lines; silent in release builds and tests. */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__ && process.env.NODE_ENV !== 'test') console.debug(...parts);
}
