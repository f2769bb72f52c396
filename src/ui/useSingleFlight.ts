import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs `work` on a press, but never twice at once: a press while its promise is still under
 * way is ignored, so one press makes one call. `working` tells the screen to show it.
 */
export function useSingleFlight(work: () => void | Promise<unknown>) {
  const [working, setWorking] = useState(false);
  const busy = useRef(false);
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    if (busy.current) return;
    const result = latest.current();
    if (!(result instanceof Promise)) return;
    busy.current = true;
    setWorking(true);
    const done = () => {
      busy.current = false;
      if (mounted.current) setWorking(false);
    };
    result.then(done, done);
  }, []);

  return { run, working };
}
