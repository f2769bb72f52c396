import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import {
  fullPageRule,
  initialPagedState,
  isLoadingFirst,
  isLoadingMore,
  PAGE_SIZE,
  pagedListReducer,
  type PageQuery,
  type PagingRule,
} from './pagedList';

/** What one load asks for: the page's query, the search text and the page size. */
export interface PageLoad<Q> {
  query: Q;
  text: string;
  size: number;
}

interface CommonOptions<T, Q> {
  /** Reads one page; its answer is the page's records. */
  load: (request: PageLoad<Q>) => Promise<readonly T[]>;
  pageSize?: number;
  /** `search` waits this long after the last call before it searches. */
  debounceMs?: number;
  /** Defaults to a further page while a page comes back full. */
  next?: PagingRule<Q, T>;
  /** A failed page ends the list (a check picks which failures do); otherwise the end of the list asks for it again. */
  stopOnFailure?: boolean | ((error: unknown) => boolean);
  initialText?: string;
  /** Loads the first page when mounted; true unless told otherwise. */
  loadOnMount?: boolean;
}

/** The first page's query; `{ page: 0 }` unless the query has more to it. */
type FirstPage<Q> = PageQuery extends Q ? { first?: Q } : { first: Q };

export type PagedListOptions<T, Q extends PageQuery = PageQuery> = CommonOptions<T, Q> &
  FirstPage<Q>;

export interface PagedList<T> {
  items: readonly T[];
  /** The first page of a search is awaited, or a typed text waits for its search. */
  loading: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  /** The failure of the latest load, until the next load starts. */
  error: unknown;
  /** The text the shown list was searched with. */
  text: string;
  /** A new search, after the debounce when one is set. */
  search: (text: string) => void;
  /** A new search at once; a search still waiting for its debounce is dropped. */
  submit: (text: string) => void;
  /** Runs a search still waiting for its debounce at once; nothing when none waits. */
  flush: () => void;
  /** For `onEndReached`: the next page, while there is one and nothing loads. */
  loadMore: () => void;
  /** The current search (or the one waiting for its debounce) again from its first page. */
  reload: () => void;
}

/** A list loaded page by page, where only the answer of the latest load changes what shows. */
export function usePagedList<T, Q extends PageQuery = PageQuery>(
  options: PagedListOptions<T, Q>,
): PagedList<T> {
  const { pageSize = PAGE_SIZE, initialText = '', loadOnMount = true } = options;
  // The paging is fixed when the list is created, like the screen that shows it.
  const [config] = useState(() => ({
    first: options.first ?? ({ page: 0 } as Q),
    pageSize,
    next: options.next ?? fullPageRule,
    stopOnFailure: options.stopOnFailure ?? false,
  }));
  const [reduce] = useState(() => pagedListReducer<T, Q>(config));
  const [state, dispatch] = useReducer(reduce, undefined, () => {
    const initial = initialPagedState<T, Q>(initialText);
    return loadOnMount ? reduce(initial, { type: 'start' }) : initial;
  });

  // The latest options, so that a load made anew on every draw does not restart anything.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const mounted = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const waiting = useRef<string | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // Each load is made once, also when a development build runs effects twice.
  const sent = useRef(0);
  const { request } = state;
  useEffect(() => {
    if (!request || request.token === sent.current) return;
    const { token, query, text } = request;
    sent.current = token;
    Promise.resolve()
      .then(() => latest.current.load({ query, text, size: config.pageSize }))
      .then(
        (records) => {
          if (mounted.current) dispatch({ type: 'answer', token, records });
        },
        (error: unknown) => {
          if (mounted.current) dispatch({ type: 'fail', token, error });
        },
      );
  }, [request, config]);

  const cancelWaiting = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    const text = waiting.current;
    waiting.current = undefined;
    return text;
  }, []);

  const submit = useCallback(
    (text: string) => {
      cancelWaiting();
      dispatch({ type: 'start', text });
    },
    [cancelWaiting],
  );

  const search = useCallback(
    (text: string) => {
      const { debounceMs } = latest.current;
      if (!debounceMs) return submit(text);
      cancelWaiting();
      waiting.current = text;
      dispatch({ type: 'typed' });
      timer.current = setTimeout(() => submit(text), debounceMs);
    },
    [cancelWaiting, submit],
  );

  const flush = useCallback(() => {
    const text = cancelWaiting();
    if (text !== undefined) dispatch({ type: 'start', text });
  }, [cancelWaiting]);

  const loadMore = useCallback(() => dispatch({ type: 'more' }), []);
  // A text still waiting for its search is the one to load again.
  const reload = useCallback(
    () => dispatch({ type: 'start', text: cancelWaiting() }),
    [cancelWaiting],
  );

  return {
    items: state.items,
    loading: isLoadingFirst(state),
    loadingMore: isLoadingMore(state),
    hasMore: state.next !== null,
    error: state.error,
    text: state.text,
    search,
    submit,
    flush,
    loadMore,
    reload,
  };
}
