import { useCallback, useEffect, useRef, useState } from 'react';

import { isNoAnswer } from '../../api/failures';
import type { SummaryRecord } from './fixedSummaryLines';

interface SummaryState {
  summary: SummaryRecord;
  loading: boolean;
  /** the load got no answer: its figures are unknown, not zero */
  unanswered?: unknown;
}

/**
 * The summary record, loaded when the screen is created. A backend error leaves it empty; a
 * load that got no answer is told as such and may be tried again.
 */
export function useSummaryRecord(load: () => Promise<SummaryRecord>) {
  const [state, setState] = useState<SummaryState>({ summary: {}, loading: true });
  const [loadOnce] = useState(() => load);
  const live = useRef(true);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    live.current = true;
    loadOnce().then(
      (summary) => live.current && setState({ summary, loading: false }),
      (error: unknown) =>
        live.current &&
        setState({
          summary: {},
          loading: false,
          unanswered: isNoAnswer(error) ? error : undefined,
        }),
    );
    return () => {
      live.current = false;
    };
  }, [loadOnce, attempt]);

  const reload = useCallback(() => {
    setState({ summary: {}, loading: true });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, reload };
}
