/** Development log lines; silent in release builds (tests quiet the console themselves). */
export function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.debug(...parts);
}
