import type { SessionSummary } from '@/api/types';
import { useAnswer } from '@/ui/useAnswer';

const NOTHING_YET: SessionSummary = {};

/**
 * The summary record, loaded when the screen is created. A failed load leaves it empty and says
 * why (its figures are unknown, not zero), with the way to try again; an answer that comes
 * after the screen has gone is dropped.
 */
export function useSummaryRecord(load: () => Promise<SessionSummary>) {
  const answer = useAnswer(load);
  return {
    summary: answer.value ?? NOTHING_YET,
    loading: answer.loading,
    failure: answer.failed ? (answer.failure ?? new Error('The summary did not load')) : undefined,
    reload: answer.reload,
  };
}
