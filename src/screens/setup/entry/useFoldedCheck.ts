import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long the form waits after the last change before it checks again. */
export const RECHECK_MS = 300;

/**
 * The result of `check`: false before the first run, which comes once the screen shows; then
 * run again `delayMs` after the last change of `watched`, changes in between folded into one run.
 */
export function useFoldedCheck(watched: unknown, check: () => boolean, delayMs = RECHECK_MS) {
  const [passed, setPassed] = useState(false);
  const latest = useRef(check);
  useLayoutEffect(() => {
    latest.current = check;
  });
  const checked = useRef(false);
  useEffect(() => {
    if (!checked.current) {
      checked.current = true;
      setPassed(latest.current());
      return undefined;
    }
    const timer = setTimeout(() => setPassed(latest.current()), delayMs);
    return () => clearTimeout(timer);
  }, [watched, delayMs]);
  return passed;
}
