import {
  fullPageRule,
  initialPagedState,
  isLoadingFirst,
  isLoadingMore,
  pagedListReducer,
  type PageQuery,
  type PagedAction,
  type PagedState,
  type PagingConfig,
} from './pagedList';
import {
  isCreationEvent,
  TIMELINE_FIRST_PAGE,
  timelinePaging,
  type TimelineQuery,
} from './timelinePaging';

// Pages of 3 keep the fixtures short; the rule is the same for 10.
const SIZE = 3;
const CONFIG: PagingConfig<PageQuery, string> = {
  first: { page: 0 },
  pageSize: SIZE,
  next: fullPageRule,
  stopOnFailure: false,
};

const rows = (tag: string, count: number) => Array.from({ length: count }, (_, i) => `${tag}${i}`);
const start = (text?: string): PagedAction<string> => ({ type: 'start', text });
const more: PagedAction<string> = { type: 'more' };
const typed: PagedAction<string> = { type: 'typed' };
const answer = (token: number, records: string[]): PagedAction<string> => ({
  type: 'answer',
  token,
  records,
});
const fail = (token: number): PagedAction<string> => ({ type: 'fail', token, error: 'down' });

function run<Q>(config: PagingConfig<Q, string>, actions: PagedAction<string>[]) {
  return actions.reduce(pagedListReducer(config), initialPagedState<string, Q>());
}

/** What a screen sees, and what is on its way. */
function view<Q>(state: PagedState<string, Q>) {
  return {
    items: state.items,
    loading: isLoadingFirst(state),
    loadingMore: isLoadingMore(state),
    asking: state.request && { token: state.request.token, ...state.request.query },
    next: state.next,
    error: state.error,
    text: state.text,
  };
}

describe('paging a list', () => {
  const idle = { loading: false, loadingMore: false, asking: null, error: undefined };

  it.each<[string, PagedAction<string>[], Partial<ReturnType<typeof view<PageQuery>>>]>([
    [
      'a search asks for page 0',
      [start('a')],
      { items: [], loading: true, asking: { token: 1, page: 0 }, text: 'a' },
    ],
    [
      'a full page lets the list go on',
      [start('a'), answer(1, rows('a', 3))],
      { ...idle, items: rows('a', 3), next: { page: 1 } },
    ],
    [
      'a short page ends the list',
      [start('a'), answer(1, rows('a', 2))],
      { ...idle, items: rows('a', 2), next: null },
    ],
    [
      'an empty first page ends the list',
      [start('a'), answer(1, [])],
      { ...idle, items: [], next: null },
    ],
    [
      'loading more asks for the next page with the spinner below the list',
      [start('a'), answer(1, rows('a', 3)), more],
      { items: rows('a', 3), loading: false, loadingMore: true, asking: { token: 2, page: 1 } },
    ],
    [
      'a further page is appended',
      [start('a'), answer(1, rows('a', 3)), more, answer(2, rows('b', 3))],
      { ...idle, items: [...rows('a', 3), ...rows('b', 3)], next: { page: 2 } },
    ],
    [
      'loading more while a page loads is ignored',
      [start('a'), answer(1, rows('a', 3)), more, more, more],
      { loadingMore: true, asking: { token: 2, page: 1 } },
    ],
    [
      'loading more while the first page loads is ignored',
      [start('a'), more],
      { loading: true, asking: { token: 1, page: 0 } },
    ],
    [
      'loading more at the end of the list is ignored',
      [start('a'), answer(1, rows('a', 1)), more],
      { ...idle, items: rows('a', 1) },
    ],
    [
      'loading more while a typed text waits for its search is ignored',
      [start('a'), answer(1, rows('a', 3)), typed, more],
      { loading: true, loadingMore: false, asking: null },
    ],
    [
      'the answer of an older search is dropped, spinners left to the newer one',
      [start('a'), start('ab'), answer(1, rows('a', 3))],
      { items: [], loading: true, asking: { token: 2, page: 0 }, text: 'ab' },
    ],
    [
      'a backend that answers the first request last: only the latest search shows',
      [start('a'), start('ab'), answer(2, rows('ab', 2)), answer(1, rows('a', 3))],
      { ...idle, items: rows('ab', 2), next: null, text: 'ab' },
    ],
    [
      'a page answered after a new search began is not appended to it',
      [
        start('a'),
        answer(1, rows('a', 3)),
        more,
        start('b'),
        answer(2, rows('x', 3)),
        answer(3, rows('b', 1)),
      ],
      { ...idle, items: rows('b', 1), text: 'b' },
    ],
    [
      'a failed further page keeps the list and may be asked for again',
      [start('a'), answer(1, rows('a', 3)), more, fail(2)],
      { ...idle, items: rows('a', 3), next: { page: 1 }, error: 'down' },
    ],
    [
      'a failed new search shows nothing of the last one and ends the list',
      [start('a'), answer(1, rows('a', 3)), start('b'), fail(2)],
      { ...idle, items: [], next: null, error: 'down', text: 'b' },
    ],
    [
      'the failure of an older load is dropped',
      [start('a'), start('b'), fail(1)],
      { loading: true, asking: { token: 2, page: 0 }, error: undefined },
    ],
    [
      'the next load clears the failure',
      [start('a'), answer(1, rows('a', 3)), more, fail(2), more],
      { loadingMore: true, asking: { token: 3, page: 1 }, error: undefined },
    ],
    [
      'a new search empties the list at once',
      [start('a'), answer(1, rows('a', 3)), start('b')],
      { items: [], loading: true, asking: { token: 2, page: 0 }, next: { page: 0 } },
    ],
    [
      'reloading searches the same text again',
      [start('a'), answer(1, rows('a', 3)), start()],
      { items: [], loading: true, asking: { token: 2, page: 0 }, text: 'a' },
    ],
    [
      'after a reset a pending answer finds nothing to belong to',
      [start('a'), { type: 'reset' }, answer(1, rows('a', 3))],
      { ...idle, items: [], next: null, text: 'a' },
    ],
    [
      'a typed text shows the big spinner until its search',
      [start('a'), answer(1, []), typed],
      { loading: true, asking: null },
    ],
  ])('%s', (_what, actions, expected) => {
    expect(view(run(CONFIG, actions))).toMatchObject(expected);
  });

  it('ends the list at a failed page when told to', () => {
    const state = run({ ...CONFIG, stopOnFailure: true }, [
      start('a'),
      answer(1, rows('a', 3)),
      more,
      fail(2),
    ]);
    expect(view(state)).toMatchObject({
      items: rows('a', 3),
      next: null,
      error: 'down',
      loadingMore: false,
    });
  });

  it.each<[string, unknown, PageQuery | null]>([
    ['a failure the check picks ends the list', 'down', null],
    ['any other failure may be asked for again', 'offline', { page: 1 }],
  ])('%s', (_what, error, next) => {
    const config = { ...CONFIG, stopOnFailure: (e: unknown) => e === 'down' };
    const state = run(config, [
      start('a'),
      answer(1, rows('a', 3)),
      more,
      { type: 'fail', token: 2, error },
    ]);
    expect(view(state)).toMatchObject({ items: rows('a', 3), next, error, loadingMore: false });
  });

  it('counts a page as full at the page size', () => {
    const state = run({ ...CONFIG, pageSize: 10 }, [start(''), answer(1, rows('a', 10)), more]);
    expect(view(state).asking).toEqual({ token: 2, page: 1 });
    expect(run({ ...CONFIG, pageSize: 10 }, [start(''), answer(1, rows('a', 9))]).next).toBeNull();
  });
});

describe('the timeline', () => {
  const event = (action?: string) => ({
    actions: action === undefined ? [] : [{ action }, { action: 'other' }],
  });
  const phase = (eventsFromGood: boolean, page: number): TimelineQuery => ({
    page,
    eventsFromGood,
  });

  it.each<[string, TimelineQuery, unknown[], ReturnType<typeof timelinePaging>]>([
    [
      'a short first-phase page goes on',
      phase(false, 0),
      [event('ship')],
      { query: phase(false, 1) },
    ],
    [
      'an empty first-phase page starts the second phase at once',
      phase(false, 3),
      [],
      { query: phase(true, 0), now: true },
    ],
    [
      'a creation event last ends the timeline',
      phase(false, 1),
      [event('ship'), event('generate')],
      null,
    ],
    [
      'a creation event not last does not',
      phase(false, 1),
      [event('generate'), event('ship')],
      { query: phase(false, 2) },
    ],
    ['an event without actions goes on', phase(false, 0), [{}], { query: phase(false, 1) }],
    [
      'a second-phase page goes on, however short',
      phase(true, 0),
      [event('ship')],
      { query: phase(true, 1) },
    ],
    ['the second phase ends at its first empty page', phase(true, 2), [], null],
    [
      'a creation event in the second phase does not end it',
      phase(true, 0),
      [event('generate')],
      { query: phase(true, 1) },
    ],
  ])('%s', (_what, query, records, expected) => {
    expect(timelinePaging(query, records)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [{ actions: [{ action: 'generate' }] }, true],
    [{ actions: [{ action: 'ship' }, { action: 'generate' }] }, false],
    [{ actions: [] }, false],
    [{ actions: null }, false],
    [{ actions: ['generate'] }, false],
    [null, false],
  ])('%j is a creation event: %s', (record, expected) => {
    expect(isCreationEvent(record)).toBe(expected);
  });

  const TIMELINE: PagingConfig<TimelineQuery, string> = {
    first: TIMELINE_FIRST_PAGE,
    pageSize: 10,
    next: timelinePaging,
    stopOnFailure: true,
  };

  it('asks for the second phase at once, the big spinner still on', () => {
    const state = run(TIMELINE, [start(), answer(1, [])]);
    expect(view(state)).toMatchObject({
      loading: true,
      asking: { token: 2, page: 0, eventsFromGood: true },
    });
  });

  it('keeps the spinner below the list when the first phase runs out while loading more', () => {
    const state = run(TIMELINE, [start(), answer(1, ['e1']), more, answer(2, [])]);
    expect(view(state)).toMatchObject({
      items: ['e1'],
      loadingMore: true,
      asking: { token: 3, page: 0, eventsFromGood: true },
    });
  });

  it('asks again for a second-phase page that failed when the failure does not end paging', () => {
    const config = { ...TIMELINE, stopOnFailure: (e: unknown) => e !== 'offline' };
    const state = run(config, [
      start(),
      answer(1, ['e1']),
      more,
      answer(2, []),
      { type: 'fail', token: 3, error: 'offline' },
      more,
    ]);
    expect(view(state)).toMatchObject({
      items: ['e1'],
      loadingMore: true,
      asking: { token: 4, page: 0, eventsFromGood: true },
    });
  });

  it('ends paging at a failed page', () => {
    const state = run(TIMELINE, [start(), answer(1, ['e1']), more, fail(2), more]);
    expect(view(state)).toMatchObject({
      items: ['e1'],
      loadingMore: false,
      asking: null,
      next: null,
    });
  });
});
