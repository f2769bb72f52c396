// Each call in its own act: one user event each, drawn before the next.
import type { ServerResponse } from 'node:http';

import { act, renderHook } from '@testing-library/react-native';

import { searchCustomers } from '@/api/endpoints/customers';
import { getGoodEventsByGoodId } from '@/api/endpoints/goods';
import { isNoAnswer } from '@/api/failures';
import { setServerRootPath } from '@/api/server';
import type { Customer } from '@/api/types';

import { eventually, fakeTimersPerTest, passTime, quietMoment, until } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';

import { TIMELINE_FIRST_PAGE, timelinePaging } from './timelinePaging';
import { usePagedList, type PagedListOptions } from './usePagedList';

let server: TestServer;
// Requests wait here until a test answers them, in whatever order it likes.
const held: { search: string | null; page: string | null; res: ServerResponse; url: string }[] = [];

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    const { searchParams } = new URL(req.url, server.url);
    held.push({
      search: searchParams.get('search'),
      page: searchParams.get('page'),
      res,
      url: req.url,
    });
  });
  setServerRootPath({ path: server.url });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});
fakeTimersPerTest();

const customers = (tag: string, count: number): Customer[] =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}${i}`, name: `${tag}${i}` }));

const asked = () => held.map(({ search, page }) => [search, page]);

/** Answers the held request for `search` (its first page unless told). */
function reply(search: string, body: unknown, page = '0') {
  const index = held.findIndex((h) => h.search === search && h.page === page);
  if (index < 0) throw new Error(`no request for "${search}" page ${page}`);
  const [{ res }] = held.splice(index, 1);
  sendJson(res, 200, body);
}

const views: { unmount: () => void }[] = [];
afterEach(() => {
  views.splice(0).forEach((view) => view.unmount());
  held.splice(0).forEach(({ res }) => res.destroy());
});

function renderCustomers(options: Partial<PagedListOptions<Customer>> = {}) {
  const view = renderHook(() =>
    usePagedList<Customer>({
      load: ({ query, text, size }) =>
        searchCustomers({ menuId: 5, page: query.page, size, sort: 'name,asc', search: text }),
      debounceMs: 500,
      ...options,
    }),
  );
  views.push(view);
  return view;
}

/** Renders the list and answers its first page. */
async function opened(
  options: Partial<PagedListOptions<Customer>> = {},
  first = customers('c', 3),
) {
  const view = renderCustomers(options);
  await until(() => held.length === 1, 'the first page');
  reply('', first);
  await eventually(() => expect(view.result.current.loading).toBe(false));
  return view;
}

describe('paging', () => {
  it('opens on page 0 of the empty search, pages on while pages are full, and stops at a short one', async () => {
    const { result } = renderCustomers();
    expect(result.current).toMatchObject({ loading: true, items: [] });
    await until(() => held.length === 1, 'the first page');
    expect(server.requests[0].url).toBe(
      '/api/app/menus/5/customers?page=0&size=10&sort=name%2Casc&search=',
    );

    reply('', customers('a', 10));
    await eventually(() => expect(result.current).toMatchObject({ loading: false, hasMore: true }));
    expect(result.current.items).toEqual(customers('a', 10));

    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    await until(() => held.length === 1, 'the second page');
    await eventually(() => expect(result.current.loadingMore).toBe(true));
    await quietMoment();
    expect(asked()).toEqual([['', '1']]);

    reply('', customers('b', 9), '1');
    await eventually(() =>
      expect(result.current).toMatchObject({ loadingMore: false, hasMore: false }),
    );
    expect(result.current.items).toEqual([...customers('a', 10), ...customers('b', 9)]);

    act(() => result.current.loadMore());
    await quietMoment();
    expect(held).toHaveLength(0);
  });

  it('keeps the list when a further page gets no answer, and asks for it again', async () => {
    const { result } = await opened({}, customers('a', 10));
    act(() => result.current.loadMore());
    await until(() => held.length === 1, 'the second page');
    held.splice(0)[0].res.destroy();

    await eventually(() => expect(result.current.loadingMore).toBe(false));
    expect(isNoAnswer(result.current.error)).toBe(true);
    expect(result.current).toMatchObject({ items: customers('a', 10), hasMore: true });

    act(() => result.current.loadMore());
    await until(() => held.length === 1, 'the second page again');
    expect(asked()).toEqual([['', '1']]);
    await eventually(() => expect(result.current.error).toBeUndefined());
  });

  it('takes an answer that is no list for a failure', async () => {
    const { result } = renderCustomers();
    await until(() => held.length === 1, 'the first page');
    reply('', { content: [] });
    await eventually(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBeInstanceOf(Error);
    expect(result.current.items).toEqual([]);
  });
});

describe('searching', () => {
  it('searches 500 ms after the last change, once, with the settled text', async () => {
    const { result } = await opened();
    act(() => result.current.search('a'));
    await passTime(300);
    act(() => result.current.search('ab'));
    await passTime(499);
    expect(held).toHaveLength(0);
    expect(result.current.loading).toBe(true);

    await passTime(1);
    await until(() => held.length === 1, 'the search');
    expect(asked()).toEqual([['ab', '0']]);
    reply('ab', customers('ab', 2));
    await eventually(() => expect(result.current).toMatchObject({ loading: false, text: 'ab' }));
    expect(result.current.items).toEqual(customers('ab', 2));
  });

  it('submits at once and drops the search still waiting', async () => {
    const { result } = await opened();
    act(() => result.current.search('a'));
    act(() => result.current.submit('ab'));
    await until(() => held.length === 1, 'the submitted search');
    await passTime(600);
    await quietMoment();
    expect(asked()).toEqual([['ab', '0']]);
  });

  it('runs a waiting search at once on flush, and nothing when none waits', async () => {
    const { result } = await opened();
    act(() => result.current.search('a'));
    act(() => result.current.flush());
    await until(() => held.length === 1, 'the flushed search');
    act(() => result.current.flush());
    await passTime(600);
    await quietMoment();
    expect(asked()).toEqual([['a', '0']]);
  });

  it('searches at every change without a debounce', async () => {
    const { result } = await opened({ debounceMs: undefined });
    act(() => result.current.search('a'));
    act(() => result.current.search('ab'));
    await until(() => held.length === 2, 'both searches');
    // Two connections: they may reach the server in either order.
    expect(asked().sort()).toEqual([
      ['a', '0'],
      ['ab', '0'],
    ]);
  });

  it('shows only the latest search when the backend answers the first one last', async () => {
    const { result } = await opened();
    act(() => result.current.submit('a'));
    act(() => result.current.submit('b'));
    await until(() => held.length === 2, 'both searches');

    reply('b', customers('b', 2));
    await eventually(() => expect(result.current.loading).toBe(false));
    reply('a', customers('a', 10));
    await act(quietMoment);
    await eventually(() => expect(result.current).toMatchObject({ text: 'b', hasMore: false }));
    expect(result.current.items).toEqual(customers('b', 2));
  });
});

describe('the timeline', () => {
  it('asks for the second phase at once when the first runs out, and ends at its empty page', async () => {
    const view = renderHook(() =>
      usePagedList({
        load: ({ query, size }) =>
          getGoodEventsByGoodId({ id: 4, ...query, size, sort: 'createdDate,desc' }),
        first: TIMELINE_FIRST_PAGE,
        next: timelinePaging,
        stopOnFailure: true,
      }),
    );
    views.push(view);
    const { result } = view;
    const answerNext = async (body: unknown[]) => {
      // Drawn while it waits: the answer before starts this page only once drawn.
      await eventually(() => expect(held).toHaveLength(1));
      const [{ res, url }] = held.splice(0);
      sendJson(res, 200, body);
      return url.replace(/^.*\?/, '');
    };
    const sort = 'sort=createdDate%2Cdesc';
    expect(await answerNext([{ actions: [] }])).toBe(
      `id=4&page=0&eventsFromGood=false&size=10&${sort}`,
    );
    await eventually(() => expect(result.current).toMatchObject({ loading: false, hasMore: true }));

    act(() => result.current.loadMore());
    expect(await answerNext([])).toBe(`id=4&page=1&eventsFromGood=false&size=10&${sort}`);
    expect(await answerNext([{ actions: [] }])).toBe(
      `id=4&page=0&eventsFromGood=true&size=10&${sort}`,
    );
    await eventually(() =>
      expect(result.current).toMatchObject({ loadingMore: false, hasMore: true }),
    );

    act(() => result.current.loadMore());
    expect(await answerNext([])).toBe(`id=4&page=1&eventsFromGood=true&size=10&${sort}`);
    await eventually(() =>
      expect(result.current).toMatchObject({ loadingMore: false, hasMore: false }),
    );
    expect(result.current.items).toHaveLength(2);
  });
});

describe('after the screen has gone', () => {
  it('drops its waiting search when gone, and its late answer raises nothing', async () => {
    const errors = jest.spyOn(console, 'error');
    const view = await opened();
    act(() => view.result.current.search('a'));
    act(() => view.result.current.submit('b'));
    await until(() => held.length === 1, 'the search');
    act(() => view.result.current.search('c'));
    // The debounce of "c", and the time limit of the load of "b" still on its way.
    expect(jest.getTimerCount()).toBe(2);
    view.unmount();
    expect(jest.getTimerCount()).toBe(1);

    reply('b', customers('b', 3));
    await passTime(600);
    await quietMoment();
    expect(held).toHaveLength(0);
    expect(server.requests).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
