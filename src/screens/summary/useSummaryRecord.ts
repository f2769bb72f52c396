import { useCallback, useEffect, useRef, useState } from 'react';

import type { SessionSummary } from '../../api/types';

interface SummaryState {
  summary: SessionSummary;
  loading: boolean;
  /** why the load failed: its figures are unknown, not zero */
  failure?: unknown;
}

const NOTHING_YET: SessionSummary = {};

/**
 * The summary record, loaded when the screen is created. A failed load leaves it empty and says
 * why, with the way to try again; an answer that comes after the screen has gone is dropped.
 */
export function useSummaryRecord(load: () => Promise<SessionSummary>) {
  const [state, setState] = useState<SummaryState>({ summary: NOTHING_YET, loading: true });
  const [loadOnce] = useState(() => load);
  const [attempt, setAttempt] = useState(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    loadOnce().then(
      (summary) => live.current && setState({ summary, loading: false }),
      (failure: unknown) =>
        live.current && setState({ summary: NOTHING_YET, loading: false, failure }),
    );
    return () => {
      live.current = false;
    };
  }, [loadOnce, attempt]);

  const reload = useCallback(() => {
    setState({ summary: NOTHING_YET, loading: true });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, reload };
}
