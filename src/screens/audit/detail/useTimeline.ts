import { getGoodEventsByGoodId } from '@/api/endpoints/goods';
import type { GoodEvent, Id } from '@/api/types';
import {
  TIMELINE_FIRST_PAGE,
  timelinePaging,
  type TimelineQuery,
} from '@/ui/paging/timelinePaging';
import { usePagedList } from '@/ui/paging/usePagedList';

/** Newest first. */
export const TIMELINE_SORT = 'createdDate,desc';

/**
 * The audited good's events, page by page: its own first, then those of what held it. A page
 * that failed, whatever the failure, is asked for again on "Try again".
 */
export function useTimeline(goodId: Id | undefined, enabled: boolean) {
  return usePagedList<GoodEvent, TimelineQuery>({
    load: async ({ query, size }) =>
      goodId === undefined
        ? []
        : getGoodEventsByGoodId({
            id: goodId,
            eventsFromGood: query.eventsFromGood,
            page: query.page,
            size,
            sort: TIMELINE_SORT,
          }),
    first: TIMELINE_FIRST_PAGE,
    next: timelinePaging,
    // Without a good there is nothing to read.
    loadOnMount: enabled && goodId !== undefined,
  });
}
