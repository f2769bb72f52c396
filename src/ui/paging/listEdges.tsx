import type { ReactElement } from 'react';

import { failureText } from '@/api/failureText';

import { END_REACHED_THRESHOLD } from './pagedList';
import type { PagedList } from './usePagedList';
import { LoadingMoreFooter } from '../components/LoadingMoreFooter';
import { NoDataRow } from '../components/NoDataRow';
import { ProblemLine } from '../components/ProblemLine';

/** The props of a FlatList or SectionList that draw around the rows of a paged list. */
export interface ListEdges {
  ListEmptyComponent: ReactElement | null;
  ListFooterComponent: ReactElement;
  onEndReached: (() => void) | undefined;
  onEndReachedThreshold: number;
}

export interface ListEdgeOptions {
  /** The problem line's test id. */
  problemTestID: string;
  /** How many rows are shown, when the list shows other rows than the loaded ones. */
  shown?: number;
  /** "No data" for an empty answer; off where an empty list needs no word. */
  noData?: boolean;
}

/**
 * Around a paged list's rows: the line that says why a page failed with its "Try again" (in
 * place of the rows when the first page failed, below them when a further one did), "No data"
 * only for a truly empty answer, the small spinner of the next page, and the end of the list
 * asking for that page.
 */
export function listEdges<T>(
  list: PagedList<T>,
  { problemTestID, shown = list.items.length, noData = true }: ListEdgeOptions,
): ListEdges {
  const failed = list.error !== undefined;
  const problem = (onRetry: () => void) =>
    failed ? (
      <ProblemLine text={failureText(list.error)} onRetry={onRetry} testID={problemTestID} />
    ) : null;
  return {
    // A first page that failed is searched again; a further page is asked for again.
    ListEmptyComponent: problem(list.reload) ?? (noData ? <NoDataRow /> : null),
    ListFooterComponent: (
      <>
        {shown > 0 ? problem(list.loadMore) : null}
        <LoadingMoreFooter loadingMore={list.loadingMore} />
      </>
    ),
    // While a page has failed only "Try again" asks again: the problem line itself changes the
    // list's length, which would fire the end again and again.
    onEndReached: failed ? undefined : list.loadMore,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
  };
}
