import { useCallback, useEffect, useState } from 'react';

export interface Answer<T> {
  /** The latest load is under way. */
  loading: boolean;
  /** What the latest load gave; absent while loading and after a failure. */
  value: T | undefined;
  /** Why the latest load failed; absent unless it did. */
  failure: unknown;
  failed: boolean;
  /** Loads again; whatever an earlier load still brings is dropped. */
  reload: () => void;
}

interface State<T> {
  attempt: number;
  loading: boolean;
  value?: T;
  failed: boolean;
  failure?: unknown;
}

/**
 * One thing a screen loads when it opens, with the way to load it again: only the answer of the
 * latest load is shown, and one that comes after the screen has gone changes nothing. The load
 * is fixed when the screen is created, as the record it asks for is.
 */
export function useAnswer<T>(load: () => Promise<T>): Answer<T> {
  const [loadOnce] = useState(() => load);
  const [state, setState] = useState<State<T>>({ attempt: 0, loading: true, failed: false });
  const { attempt } = state;

  useEffect(() => {
    let latest = true;
    const settle = (next: Omit<State<T>, 'attempt' | 'loading'>) => {
      if (latest) setState({ attempt, loading: false, ...next });
    };
    Promise.resolve()
      .then(loadOnce)
      .then(
        (value) => settle({ value, failed: false }),
        (failure: unknown) => settle({ failed: true, failure }),
      );
    return () => {
      latest = false;
    };
  }, [loadOnce, attempt]);

  const reload = useCallback(
    () => setState((s) => ({ attempt: s.attempt + 1, loading: true, failed: false })),
    [],
  );
  return {
    loading: state.loading,
    value: state.value,
    failure: state.failure,
    failed: state.failed,
    reload,
  };
}
