/** Records per page on the wire. */
export const PAGE_SIZE = 10;

/** Lists ask for the next page when their end comes within a fifth of their visible height. */
export const END_REACHED_THRESHOLD = 0.2;

/** What a page is asked by; pages count from 0. */
export interface PageQuery {
  page: number;
}

/** The page after an answer; `now` asks for it at once, without waiting for the end of the list. */
export interface NextPage<Q> {
  query: Q;
  now?: boolean;
}

/** Decides from an answered page what comes next; nothing ends the list. */
export type PagingRule<Q, T> = (
  query: Q,
  records: readonly T[],
  pageSize: number,
) => NextPage<Q> | null;

/** A further page exists while a page comes back full. */
export function fullPageRule<Q extends PageQuery, T>(
  query: Q,
  records: readonly T[],
  pageSize: number,
): NextPage<Q> | null {
  return records.length === pageSize ? { query: { ...query, page: query.page + 1 } } : null;
}

/** The load in flight: only the answer carrying its token may change the list. */
export interface PageRequest<Q> {
  token: number;
  query: Q;
  text: string;
  /** A further page of the shown list, not the first of a search. */
  more: boolean;
}

export interface PagedState<T, Q> {
  items: readonly T[];
  /** The text of the search the list shows. */
  text: string;
  /** The page that loading more asks for; null once the list has ended. */
  next: Q | null;
  request: PageRequest<Q> | null;
  /** A typed text waits for its search. */
  typing: boolean;
  /** The failure of the latest load, until the next one starts. */
  error: unknown;
  lastToken: number;
}

export type PagedAction<T> =
  | { type: 'typed' }
  /** A new search from the first page; without text, the current search again. */
  | { type: 'start'; text?: string }
  | { type: 'more' }
  | { type: 'answer'; token: number; records: readonly T[] }
  | { type: 'fail'; token: number; error: unknown }
  | { type: 'reset' };

export interface PagingConfig<Q, T> {
  first: Q;
  pageSize: number;
  next: PagingRule<Q, T>;
  /**
   * A failed page ends the list instead of being asked for again at the end of the list; given
   * as a check, only the failures it picks end it.
   */
  stopOnFailure: boolean | ((error: unknown) => boolean);
}

export function initialPagedState<T, Q>(text = ''): PagedState<T, Q> {
  return {
    items: [],
    text,
    next: null,
    request: null,
    typing: false,
    error: undefined,
    lastToken: 0,
  };
}

function ask<T, Q>(
  state: PagedState<T, Q>,
  query: Q,
  text: string,
  more: boolean,
): PagedState<T, Q> {
  const token = state.lastToken + 1;
  return { ...state, lastToken: token, request: { token, query, text, more }, error: undefined };
}

function answered<T, Q>(
  config: PagingConfig<Q, T>,
  state: PagedState<T, Q>,
  request: PageRequest<Q>,
  records: readonly T[],
): PagedState<T, Q> {
  const items = records.length > 0 ? [...state.items, ...records] : state.items;
  const next = config.next(request.query, records, config.pageSize);
  const done = { ...state, items, request: null };
  // The page asked for at once stays the next one, so that it can be asked for again if it fails.
  if (next?.now) return ask({ ...done, next: next.query }, next.query, request.text, request.more);
  return { ...done, next: next?.query ?? null };
}

/** The paging rules, free of React: what each event does to a paged list. */
export function pagedListReducer<T, Q>(config: PagingConfig<Q, T>) {
  return function reduce(state: PagedState<T, Q>, action: PagedAction<T>): PagedState<T, Q> {
    switch (action.type) {
      case 'typed':
        return state.typing ? state : { ...state, typing: true };
      case 'start': {
        // Emptied at once: a failed search must not leave another text's records on show.
        const text = action.text ?? state.text;
        const fresh = { ...state, items: [], text, next: config.first, typing: false };
        return ask(fresh, config.first, text, false);
      }
      case 'more':
        if (state.request || state.typing || state.next === null) return state;
        return ask(state, state.next, state.text, true);
      case 'answer':
        if (state.request?.token !== action.token) return state;
        return answered(config, state, state.request, action.records);
      case 'fail': {
        const { request } = state;
        if (request?.token !== action.token) return state;
        const { stopOnFailure } = config;
        const stops =
          typeof stopOnFailure === 'function' ? stopOnFailure(action.error) : stopOnFailure;
        const retry = request.more && !stops;
        return { ...state, request: null, error: action.error, next: retry ? state.next : null };
      }
      case 'reset':
        // The token count stays, so that an answer still on its way finds no load to belong to.
        return { ...initialPagedState(state.text), lastToken: state.lastToken };
    }
  };
}

/** The big indicator: the first page of a search, or a typed text still waiting for its search. */
export const isLoadingFirst = (state: PagedState<unknown, unknown>) =>
  state.typing || (state.request !== null && !state.request.more);

export const isLoadingMore = (state: PagedState<unknown, unknown>) => state.request?.more === true;
