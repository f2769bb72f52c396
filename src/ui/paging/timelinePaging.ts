import { isRecord } from '@/utils/values';

import type { NextPage } from './pagedList';

/** The good's events are read first without, then with, the events recorded on the good itself. */
export interface TimelineQuery {
  page: number;
  eventsFromGood: boolean;
}

export const TIMELINE_FIRST_PAGE: TimelineQuery = { page: 0, eventsFromGood: false };

/** The creation of the good: its first action is "generate", and nothing older exists. */
export function isCreationEvent(event: unknown): boolean {
  if (!isRecord(event) || !Array.isArray(event.actions)) return false;
  const [first] = event.actions as unknown[];
  return isRecord(first) && first.action === 'generate';
}

/**
 * Pages of the timeline: a short page does not end it. The first phase ends at its first empty
 * page, and the second phase follows at once from its page 0; a creation event ends the timeline,
 * and so does the second phase's first empty page.
 */
export function timelinePaging(
  query: TimelineQuery,
  records: readonly unknown[],
): NextPage<TimelineQuery> | null {
  const following = { query: { ...query, page: query.page + 1 } };
  if (query.eventsFromGood) return records.length > 0 ? following : null;
  if (records.length === 0) return { query: { page: 0, eventsFromGood: true }, now: true };
  return isCreationEvent(records[records.length - 1]) ? null : following;
}
