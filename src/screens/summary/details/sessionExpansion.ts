import type { Id, SessionEvent } from '@/api/types';

/** An event as the list keys it. */
export type KeyedEvent = SessionEvent & { uid: string };

/**
 * The one session shown open, with its events so far. Collapsed sessions keep nothing: opening
 * one again starts from its first page under a new key.
 */
export interface Expansion {
  sessionId: Id;
  /** new for every expansion, so that an answer for an earlier one is dropped */
  expandKey: string;
  events: readonly KeyedEvent[];
  /** the next event page, from 0 */
  page: number;
  hasMore: boolean;
  loading: boolean;
  /** the failure of the latest events page */
  error: unknown;
}

export type ExpansionAction =
  | { type: 'toggle'; sessionId: Id; expandKey: string }
  | { type: 'more' }
  | {
      type: 'answer';
      sessionId: Id;
      expandKey: string;
      events: readonly KeyedEvent[];
      pageSize: number;
    }
  | { type: 'fail'; sessionId: Id; expandKey: string; error: unknown };

const isSame = (expansion: Expansion | null, sessionId: Id, expandKey: string) =>
  expansion !== null && expansion.sessionId === sessionId && expansion.expandKey === expandKey;

function expanded(sessionId: Id, expandKey: string): Expansion {
  // A fresh section may have more: its first page is still to come.
  return {
    sessionId,
    expandKey,
    events: [],
    page: 0,
    hasMore: true,
    loading: true,
    error: undefined,
  };
}

/** At most one session is open; an events answer counts only for the expansion that asked. */
export function expansionReducer(
  state: Expansion | null,
  action: ExpansionAction,
): Expansion | null {
  switch (action.type) {
    case 'toggle':
      if (state !== null && String(state.sessionId) === String(action.sessionId)) return null;
      return expanded(action.sessionId, action.expandKey);
    case 'more':
      if (state === null || state.loading) return state;
      return { ...state, loading: true, error: undefined };
    case 'answer':
      if (!isSame(state, action.sessionId, action.expandKey) || state === null) return state;
      return {
        ...state,
        events: [...state.events, ...action.events],
        page: state.page + 1,
        hasMore: action.events.length === action.pageSize,
        loading: false,
      };
    case 'fail':
      if (!isSame(state, action.sessionId, action.expandKey) || state === null) return state;
      return { ...state, loading: false, error: action.error };
  }
}
