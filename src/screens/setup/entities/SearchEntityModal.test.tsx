import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MenuItem, NamedEntity } from '@/api/types';
import type { PicksEntity } from '@/app/navigation/paramLists';
import type { EntityKind, SearchFilter } from '@/app/navigation/routeRecords';
import { navigate } from '@/app/navigation/TopLevelNavigator';
import { emptyRecentItems, type RecentEntity, type RecentKind } from '@/store';
import { AppStore } from '@/store/store';
import { MaterialCommunityIcons } from '@/ui/icons';

import { failedAnswerCases } from '@test/failedAnswers';
import { eventually, fakeTimersPerTest, passTime, quietMoment, settle } from '@test/fakeClock';
import { sendJson } from '@test/httpServer';
import {
  currentRoute,
  openSetupScreen,
  routeBecomes,
  setupBackend,
  type Call,
} from '@test/setupTestKit';

const backend = setupBackend();
fakeTimersPerTest();

const MENU_ID = 5;
const PATHS: Record<EntityKind, string> = {
  customer: `/api/app/menus/${MENU_ID}/customers`,
  goodMaster: '/api/app/goodmasters',
  location: `/api/app/menus/${MENU_ID}/locations`,
};
const RECENT_KIND: Record<EntityKind, RecentKind> = {
  customer: 'customers',
  goodMaster: 'goodmasters',
  location: 'locations',
};

const entity = (id: NamedEntity['id'], name = `Entity ${id}`, extra: object = {}) => ({
  id,
  name,
  ...extra,
});
/** `count` records named after `prefix`, ids `<prefix>0`, `<prefix>1` ... */
const records = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => entity(`${prefix}${i}`, `${prefix} ${i}`));

/** A recent refresh asks with the query alone; pages carry their number. */
const isRefresh = (call: Call) => call.params.page === undefined;

/** Answers the refresh with `recent` and every page with what `page` gives for it. */
function answerSearch(
  type: EntityKind,
  { recent = [], page = () => [] }: { recent?: object[]; page?: (call: Call) => object[] },
) {
  backend.on(PATHS[type], (call: Call, res: ServerResponse) =>
    sendJson(res, 200, isRefresh(call) ? recent : page(call)),
  );
}

async function storeRecent(type: EntityKind, list: RecentEntity[]) {
  const items = { ...emptyRecentItems(), [RECENT_KIND[type]]: { [String(MENU_ID)]: list } };
  await AsyncStorage.setItem('recentItems', JSON.stringify(items));
}

const storedRecent = (type: EntityKind) =>
  AppStore.getState().recentItems[RECENT_KIND[type]][String(MENU_ID)];

interface Opening {
  menu?: Partial<MenuItem>;
  filters?: SearchFilter[];
}

async function openSearch(type: EntityKind, { menu = {}, filters }: Opening = {}) {
  await openSetupScreen('SearchEntityModal', {
    menu: { id: MENU_ID, type: 'DISTRIBUTION_WITH_ORDER', ...menu },
    params: { type, filters },
  });
}

/** What the search handed back to the screen on show, the one it was opened over. */
const handedBack = () => (currentRoute().params as PicksEntity | undefined)?.picked;

const pageCalls = (type: EntityKind) => backend.calls(PATHS[type]).filter((c) => !isRefresh(c));
const refreshCalls = (type: EntityKind) => backend.calls(PATHS[type]).filter(isRefresh);

const input = () => screen.getByTestId('entitySearch.input');
const rowIds = (prefix: 'item' | 'recent') =>
  screen
    .queryAllByTestId(new RegExp(`^entitySearch\\.${prefix}\\.`))
    .map((row) => String(row.props.testID).slice(`entitySearch.${prefix}.`.length));

/** What the list holds; it draws only the first rows of a long list at once. */
const listedIds = () =>
  (screen.getByTestId('entitySearch.list').props.data as NamedEntity[]).map((e) => String(e.id));

const listShown = () => eventually(() => screen.getByTestId('entitySearch.list'));

const type = (text: string) => fireEvent.changeText(input(), text);

const submit = () => fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } });

const endReached = () =>
  fireEvent(screen.getByTestId('entitySearch.list'), 'endReached', { distanceFromEnd: 0 });

describe('what the entity search asks the backend', () => {
  it.each<[string, EntityKind, Opening, string, string | undefined]>([
    [
      'a customer search from a delivery creation with customer types',
      'customer',
      { filters: [['type', 'in', ['A', 'B']]] },
      '{"type":{"$in":["A","B"]},"id":{"$in":[1,"c2"]}}',
      '{"type":{"$in":["A","B"]}}',
    ],
    [
      'a product search under tagging by case',
      'goodMaster',
      { menu: { type: 'TAG_APPLICATION_BY_CASE' } },
      '{"type":{"$ne":"TAG"},"id":{"$in":[1,"c2"]}}',
      '{"type":{"$ne":"TAG"}}',
    ],
    [
      'a location search without restriction',
      'location',
      { menu: { type: 'RETURN' } },
      '{"id":{"$in":[1,"c2"]}}',
      undefined,
    ],
  ])('%s', async (_what, type, opening, refreshQuery, pageQuery) => {
    await storeRecent(type, [entity(1), entity('c2')]);
    answerSearch(type, { recent: [entity(1)], page: () => records('r', 3) });
    await openSearch(type, opening);
    await listShown();

    const refreshes = refreshCalls(type);
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].params).toEqual({ query: refreshQuery });
    expect(pageCalls(type).map((c) => c.params)).toEqual([
      {
        page: '0',
        size: '10',
        sort: 'name,asc',
        search: '',
        ...(pageQuery === undefined ? {} : { query: pageQuery }),
      },
    ]);
  });

  it('keeps the restriction on every page and on every search of a tag application', async () => {
    answerSearch('goodMaster', { page: (call) => records(`p${call.params.page}-`, 10) });
    await openSearch('goodMaster', { menu: { type: 'TAG_APPLICATION' } });
    await listShown();
    endReached();
    await backend.waitForCalls(PATHS.goodMaster, 2);
    type('bolt');
    submit();
    await backend.waitForCalls(PATHS.goodMaster, 3);
    await listShown();

    expect(pageCalls('goodMaster').map((c) => [c.params.page, c.params.search, c.query])).toEqual([
      ['0', '', { type: { $ne: 'TAG' } }],
      ['1', '', { type: { $ne: 'TAG' } }],
      ['0', 'bolt', { type: { $ne: 'TAG' } }],
    ]);
  });

  it('sets the header title of the kind and offers the close icon', async () => {
    answerSearch('location', {});
    await openSearch('location');
    expect(screen.getByText('Search Location')).toBeTruthy();
    expect(input().props.placeholder).toBe('Search Location');
    const close = screen.getByLabelText('Back');
    const glyph = MaterialCommunityIcons.glyphMap.close;
    const text = typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph;
    // The glyph is drawn but not read out: the control's name is "Back".
    expect(within(close).getByText(text, { includeHiddenElements: true })).toBeTruthy();
    expect(within(close).queryByText(text)).toBeNull();
  });
});

describe('the recent entities', () => {
  it('are refreshed once, shown in their stored order, and replace the stored list', async () => {
    await storeRecent('customer', [
      entity(3, 'Old Three'),
      entity(1, 'Old One'),
      entity(2, 'Gone'),
      entity('7', 'Stored as text'),
    ]);
    answerSearch('customer', {
      recent: [entity(1, 'One'), entity(7, 'Seven'), entity(3, 'Three')],
      page: () => records('r', 2),
    });
    await openSearch('customer');

    await eventually(() => expect(rowIds('recent')).toEqual(['3', '1']));
    expect(screen.getByTestId('entitySearch.recentTitle')).toHaveTextContent('Recent Customers');
    expect(screen.getByText('Three')).toBeTruthy();
    expect(screen.queryByText('Old Three')).toBeNull();
    expect(storedRecent('customer')).toEqual([entity(3, 'Three'), entity(1, 'One')]);
    await settle();
    const written = JSON.parse((await AsyncStorage.getItem('recentItems')) ?? '{}') as {
      customers?: Record<string, unknown>;
    };
    expect(written.customers?.[String(MENU_ID)]).toEqual([entity(3, 'Three'), entity(1, 'One')]);
    expect(rowIds('item')).toEqual(['r0', 'r1']);
    expect(refreshCalls('customer')).toHaveLength(1);
  });

  it('shows a small spinner above the results while the refresh is awaited', async () => {
    await storeRecent('location', [entity(4)]);
    answerSearch('location', { page: () => records('r', 1) });
    backend.hold(PATHS.location, 2);
    await openSearch('location');
    await eventually(() => expect(backend.held(PATHS.location)).toHaveLength(2));
    const [refresh] = backend.held(PATHS.location).filter((h) => isRefresh(h.call));
    const [page] = backend.held(PATHS.location).filter((h) => !isRefresh(h.call));

    page.release(records('r', 1));
    await listShown();
    expect(screen.getByTestId('entitySearch.recentLoading')).toBeTruthy();
    expect(rowIds('item')).toEqual(['r0']);

    refresh.release([entity(4, 'Dock 4')]);
    await eventually(() => expect(rowIds('recent')).toEqual(['4']));
    expect(screen.queryByTestId('entitySearch.recentLoading')).toBeNull();
  });

  it('without any, asks no refresh and shows only "No data" for an empty first page', async () => {
    answerSearch('customer', {});
    await openSearch('customer');
    await eventually(() => screen.getByTestId('noDataRow'));
    await quietMoment();

    expect(refreshCalls('customer')).toEqual([]);
    expect(pageCalls('customer')).toHaveLength(1);
    expect(screen.queryByTestId('entitySearch.recentLoading')).toBeNull();
    expect(screen.queryByTestId('entitySearch.recentTitle')).toBeNull();
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('are hidden while a text is searched and come back with the unfiltered first page', async () => {
    await storeRecent('customer', [entity(1, 'Acme')]);
    answerSearch('customer', {
      recent: [entity(1, 'Acme')],
      page: (call) => records(call.params.search ? 'hit' : 'all', 2),
    });
    await openSearch('customer');
    await eventually(() => expect(rowIds('recent')).toEqual(['1']));

    type('zz');
    expect(screen.getByTestId('entitySearch.loading')).toBeTruthy();
    expect(screen.queryByTestId('entitySearch.list')).toBeNull();
    await passTime(500);
    await eventually(() => expect(rowIds('item')).toEqual(['hit0', 'hit1']));
    expect(screen.queryByTestId('entitySearch.recentTitle')).toBeNull();
    expect(rowIds('recent')).toEqual([]);

    type('');
    await passTime(500);
    await eventually(() => expect(rowIds('item')).toEqual(['all0', 'all1']));
    expect(rowIds('recent')).toEqual(['1']);
    expect(pageCalls('customer').map((c) => c.params.search)).toEqual(['', 'zz', '']);
    expect(refreshCalls('customer')).toHaveLength(1);
  });
});

describe('typing and paging', () => {
  beforeEach(() => answerSearch('customer', { page: () => records('r', 3) }));

  it('sends one search for two letters typed within 500 ms', async () => {
    await openSearch('customer');
    await listShown();
    type('a');
    await passTime(300);
    type('ab');
    await passTime(499);
    await quietMoment();
    expect(pageCalls('customer')).toHaveLength(1);

    await passTime(1);
    await backend.waitForCalls(PATHS.customer, 2);
    await passTime(1000);
    await quietMoment();
    expect(pageCalls('customer').map((c) => [c.params.search, c.params.page])).toEqual([
      ['', '0'],
      ['ab', '0'],
    ]);
  });

  it('searches at once on submit, and submit with nothing pending asks nothing', async () => {
    await openSearch('customer');
    await listShown();
    submit();
    await quietMoment();
    expect(pageCalls('customer')).toHaveLength(1);

    type('acme');
    submit();
    await backend.waitForCalls(PATHS.customer, 2);
    await eventually(() => expect(rowIds('item')).toEqual(['r0', 'r1', 'r2']));
    await passTime(1000);
    submit();
    await quietMoment();
    expect(pageCalls('customer').map((c) => c.params.search)).toEqual(['', 'acme']);
  });

  it('asks for the next page at the end of a full page, and stops after a short one', async () => {
    answerSearch('customer', {
      page: (call) => records(`p${call.params.page}-`, call.params.page === '0' ? 10 : 9),
    });
    await openSearch('customer');
    await listShown();
    expect(listedIds()).toHaveLength(10);

    endReached();
    await eventually(() => expect(listedIds()).toHaveLength(19));
    expect(pageCalls('customer').map((c) => c.params.page)).toEqual(['0', '1']);

    endReached();
    await quietMoment();
    expect(pageCalls('customer')).toHaveLength(2);
    expect(screen.queryByTestId('noDataRow')).toBeNull();
  });

  it('shows the footer spinner while a further page is awaited', async () => {
    answerSearch('customer', { page: () => records('r', 10) });
    await openSearch('customer');
    await listShown();
    backend.hold(PATHS.customer);
    endReached();
    await eventually(() => screen.getByTestId('loadingMoreFooter'));
    await eventually(() => expect(backend.held(PATHS.customer)).toHaveLength(1));
    backend.held(PATHS.customer)[0].release(records('more', 2));
    await eventually(() => expect(listedIds()).toHaveLength(12));
    expect(screen.queryByTestId('loadingMoreFooter')).toBeNull();
  });

  it('never shows the answer of an older text that comes last', async () => {
    await openSearch('customer');
    await listShown();
    backend.hold(PATHS.customer, 2);
    type('a');
    submit();
    type('ab');
    submit();
    await eventually(() => expect(backend.held(PATHS.customer)).toHaveLength(2));
    const [older, newer] = backend.held(PATHS.customer);
    expect([older.call.params.search, newer.call.params.search]).toEqual(['a', 'ab']);

    newer.release(records('ab', 2));
    await eventually(() => expect(rowIds('item')).toEqual(['ab0', 'ab1']));
    older.release(records('a', 3));
    await settle();
    expect(rowIds('item')).toEqual(['ab0', 'ab1']);
    expect(screen.queryByTestId('entitySearch.loading')).toBeNull();
  });
});

describe('picking', () => {
  it('hands back the refreshed recent record, puts it first and closes', async () => {
    await storeRecent('customer', [entity(1, 'Old One'), entity(2, 'Old Two')]);
    answerSearch('customer', { recent: [entity(1, 'One'), entity(2, 'Two', { type: 'VIP' })] });
    await openSearch('customer');
    await eventually(() => expect(rowIds('recent')).toEqual(['1', '2']));

    fireEvent.press(screen.getByTestId('entitySearch.recent.2'));
    expect(storedRecent('customer')).toEqual([entity(2, 'Two', { type: 'VIP' }), entity(1, 'One')]);
    await routeBecomes('MainMenu');
    expect(handedBack()).toEqual({ type: 'customer', entity: entity(2, 'Two', { type: 'VIP' }) });
  });

  it('puts a result at the head of the recent list and hands back the whole record', async () => {
    await storeRecent('location', [entity(1, 'Dock 1')]);
    answerSearch('location', {
      recent: [entity(1, 'Dock 1')],
      page: () => [entity(9, 'Yard', { type: 'YARD', code: 'Y9' })],
    });
    await openSearch('location');
    await eventually(() => expect(rowIds('item')).toEqual(['9']));
    await eventually(() => expect(rowIds('recent')).toEqual(['1']));

    fireEvent.press(screen.getByTestId('entitySearch.item.9'));
    expect(storedRecent('location')?.map((e) => e.id)).toEqual([9, 1]);
    await routeBecomes('MainMenu');
    expect(handedBack()).toEqual({
      type: 'location',
      entity: entity(9, 'Yard', { type: 'YARD', code: 'Y9' }),
    });
  });

  it('takes one pick when a row is tapped twice, and leaves the opener on show', async () => {
    answerSearch('customer', { page: () => [entity(1, 'One'), entity(2, 'Two')] });
    await openSetupScreen('Settings', { menu: { id: MENU_ID } });
    act(() => navigate('SearchEntityModal', { type: 'customer' }));
    await routeBecomes('SearchEntityModal');
    await listShown();

    const rows = [
      screen.getByTestId('entitySearch.item.1'),
      screen.getByTestId('entitySearch.item.2'),
    ];
    // Both taps land before the modal has gone.
    act(() => rows.forEach((row) => fireEvent.press(row)));
    await routeBecomes('Settings');
    await settle(400);
    expect(handedBack()).toEqual({ type: 'customer', entity: entity(1, 'One') });
    expect(storedRecent('customer')).toEqual([entity(1, 'One')]);
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  it('closing without a pick hands back nothing and changes no recent list', async () => {
    await storeRecent('goodMaster', [entity(1, 'Bolt')]);
    answerSearch('goodMaster', { recent: [entity(1, 'Bolt')], page: () => records('p', 2) });
    await openSearch('goodMaster');
    await eventually(() => expect(rowIds('recent')).toEqual(['1']));

    fireEvent.press(screen.getByLabelText('Back'));
    // The header's back button acts on the next animation frame.
    await passTime(50);
    await routeBecomes('MainMenu');
    await settle(400);
    expect(handedBack()).toBeUndefined();
    expect(storedRecent('goodMaster')).toEqual([entity(1, 'Bolt')]);
  });

  it('a pick made while the refresh is on its way is not overwritten by it', async () => {
    await storeRecent('customer', [entity(1, 'One')]);
    answerSearch('customer', { page: () => [entity(8, 'Eight')] });
    backend.hold(PATHS.customer, 2);
    await openSearch('customer');
    await eventually(() => expect(backend.held(PATHS.customer)).toHaveLength(2));
    backend
      .held(PATHS.customer)
      .find((h) => !isRefresh(h.call))
      ?.release([entity(8, 'Eight')]);
    await eventually(() => expect(rowIds('item')).toEqual(['8']));

    fireEvent.press(screen.getByTestId('entitySearch.item.8'));
    backend.held(PATHS.customer)[0].release([entity(1, 'One')]);
    await routeBecomes('MainMenu');
    await settle();
    expect(storedRecent('customer')).toEqual([entity(8, 'Eight'), entity(1, 'One')]);
  });
});

describe('failures', () => {
  const noAnswer = (_call: Call, res: ServerResponse) => res.destroy();

  it('a first page without an answer says so and tries again', async () => {
    backend.on(PATHS.customer, noAnswer);
    await openSearch('customer');
    const problem = await eventually(() => screen.getByTestId('entitySearch.problem'));
    expect(within(problem).getByText('No connection to the server')).toBeTruthy();
    expect(screen.queryByTestId('noDataRow')).toBeNull();

    answerSearch('customer', { page: () => records('r', 2) });
    fireEvent.press(screen.getByTestId('entitySearch.problem.tryAgain'));
    await eventually(() => expect(rowIds('item')).toEqual(['r0', 'r1']));
    expect(screen.queryByTestId('entitySearch.problem')).toBeNull();
    expect(pageCalls('customer').map((c) => [c.params.page, c.params.search])).toEqual([
      ['0', ''],
      ['0', ''],
    ]);
  });

  it.each(failedAnswerCases({ content: [] }))(
    'a search after %s says why with Try again instead of "No data"; Try again searches the text again',
    async (_what, reply, text) => {
      answerSearch('customer', { page: () => records('r', 2) });
      await openSearch('customer');
      await listShown();
      backend.on(PATHS.customer, reply);
      type('acme');
      submit();
      const problem = await eventually(() => screen.getByTestId('entitySearch.problem'));
      expect(problem).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('noDataRow')).toBeNull();
      expect(rowIds('item')).toEqual([]);

      answerSearch('customer', { page: (call) => records(call.params.search, 1) });
      fireEvent.press(screen.getByTestId('entitySearch.problem.tryAgain'));
      await eventually(() => expect(rowIds('item')).toEqual(['acme0']));
      expect(pageCalls('customer').map((c) => c.params.search)).toEqual(['', 'acme', 'acme']);
    },
  );

  it('a further page without an answer keeps the rows and asks for it again', async () => {
    answerSearch('customer', { page: () => records('r', 10) });
    await openSearch('customer');
    await listShown();
    backend.on(PATHS.customer, noAnswer);
    endReached();
    await eventually(() => screen.getByTestId('entitySearch.problem'));
    expect(listedIds()).toHaveLength(10);
    // Reaching the end again does not ask on its own while the problem shows.
    endReached();
    await quietMoment();
    expect(pageCalls('customer')).toHaveLength(2);

    answerSearch('customer', { page: () => records('more', 3) });
    fireEvent.press(screen.getByTestId('entitySearch.problem.tryAgain'));
    await eventually(() => expect(listedIds()).toHaveLength(13));
    expect(pageCalls('customer').map((c) => c.params.page)).toEqual(['0', '1', '1']);
  });

  it.each(failedAnswerCases({ content: [] }))(
    'a refresh after %s says why above the results, keeps the stored list, and tries again',
    async (_what, reply, text) => {
      const stored = [entity(1, 'One'), entity(2, 'Two')];
      await storeRecent('customer', stored);
      backend.on(PATHS.customer, (call: Call, res: ServerResponse) =>
        isRefresh(call) ? reply(call, res) : sendJson(res, 200, records('r', 2)),
      );
      await openSearch('customer');
      await eventually(() => expect(rowIds('item')).toEqual(['r0', 'r1']));
      const problem = await eventually(() => screen.getByTestId('entitySearch.recentProblem'));
      expect(problem).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('entitySearch.recentTitle')).toBeNull();
      expect(rowIds('recent')).toEqual([]);
      expect(storedRecent('customer')).toEqual(stored);

      answerSearch('customer', { recent: [entity(2, 'Two')], page: () => records('r', 2) });
      fireEvent.press(screen.getByTestId('entitySearch.recentProblem.tryAgain'));
      await eventually(() => expect(rowIds('recent')).toEqual(['2']));
      expect(screen.queryByTestId('entitySearch.recentProblem')).toBeNull();
      expect(refreshCalls('customer')).toHaveLength(2);
      expect(storedRecent('customer')).toEqual([entity(2, 'Two')]);
    },
  );
});
