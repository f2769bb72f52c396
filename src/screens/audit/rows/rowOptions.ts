/**
 * The options a row is drawn with. A caller that gives none gets the row's defaults; one that
 * gives some means false by every option it leaves out.
 */
export function rowOptions<T extends Record<keyof T, boolean>>(
  given: Partial<T> | undefined,
  defaults: T,
): T {
  if (given === undefined) return defaults;
  const chosen = { ...defaults };
  for (const name of Object.keys(defaults) as (keyof T)[]) {
    chosen[name] = (given[name] ?? false) as T[keyof T];
  }
  return chosen;
}
