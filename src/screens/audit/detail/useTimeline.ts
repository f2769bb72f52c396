import { getGoodEventsByGoodId } from '../../../api/endpoints/goods';
import { isNoAnswer } from '../../../api/failures';
import type { GoodEvent, Id } from '../../../api/types';
import {
  TIMELINE_FIRST_PAGE,
  timelinePaging,
  type TimelineQuery,
} from '../../../ui/paging/timelinePaging';
import { usePagedList } from '../../../ui/paging/usePagedList';
import { isRecord } from '../../../utils/values';

/** Newest first. */
export const TIMELINE_SORT = 'createdDate,desc';

// An error answer ends the timeline; a page that got no answer can be asked for again.
const endsTimeline = (error: unknown) => !isNoAnswer(error);

/** The audited good's events, page by page: its own first, then those of what held it. */
export function useTimeline(goodId: Id | undefined, enabled: boolean) {
  return usePagedList<GoodEvent, TimelineQuery>({
    load: async ({ query, size }) => {
      if (goodId === undefined) return [];
      const answer = await getGoodEventsByGoodId({
        id: goodId,
        eventsFromGood: query.eventsFromGood,
        page: query.page,
        size,
        sort: TIMELINE_SORT,
      });
      return Array.isArray(answer) ? answer.filter(isRecord) : answer;
    },
    first: TIMELINE_FIRST_PAGE,
    next: timelinePaging,
    stopOnFailure: endsTimeline,
    // Without a good there is nothing to read.
    loadOnMount: enabled && goodId !== undefined,
  });
}
