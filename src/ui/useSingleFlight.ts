import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs `work`, but never twice at once: a call while its promise is still under way is ignored,
 * so one press (or one submitted code) makes one call. `working` tells the screen to show it.
 * `run` fires and forgets, for a press; `call` gives the work's result, or undefined for a call
 * that was ignored or failed.
 */
export function useSingleFlight<A extends unknown[], R>(work: (...args: A) => R | Promise<R>) {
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

  const call = useCallback((...args: A): Promise<R | undefined> => {
    if (busy.current) return Promise.resolve(undefined);
    const result = latest.current(...args);
    if (!(result instanceof Promise)) return Promise.resolve(result);
    busy.current = true;
    setWorking(true);
    const done = () => {
      busy.current = false;
      if (mounted.current) setWorking(false);
    };
    return result.then(
      (value) => {
        done();
        return value;
      },
      () => {
        done();
        return undefined;
      },
    );
  }, []);

  const run = useCallback(
    (...args: A) => {
      void call(...args);
    },
    [call],
  );

  return { run, call, working };
}
