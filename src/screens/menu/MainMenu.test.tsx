/*
 * Tests the main menu through the whole app, with a local HTTP server as the backend. The server
 * answers from the variables menus, clientName and faults, which are reset before each test, so a
 * test can change the backend's answers while the app is running. Most tests render the app, steer
 * it by presses, leaving and returning, and then check the screen, the cached menu and the number
 * of menu requests. The groups cover loading and caching, failed loads, the hidden debug entry and
 * choosing an operation.
 */
import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import i18n from 'i18next';

import { DEFAULT_TIME_LIMIT_MS } from '@/api/timeLimitedRequest';
import type { MenuItem } from '@/api/types';
import { App } from '@/app/App';
import { AppStore } from '@/store/store';

import { eventually, fakeTimersPerTest, passTime, quietMoment } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { renderApp } from '@test/renderApp';

import { MENU_CONFIG } from './catalogue';
import { MENU_DATA_KEY, MENU_FRESH_MS } from './menuData';

let server: TestServer;
let menus: unknown;
let clientName: string;
type Responder = (res: ServerResponse) => void;
/**
 * Keyed by request path. A null or missing entry lets the normal answer through.
 */
const faults = new Map<string, Responder | null>();
/**
 * The id matches the userId that storeCachedMenu writes, so that cache belongs to the signed-in
 * user.
 */
const user = { id: 1, login: 'ann' };

/**
 * Fields in extra override the defaults, so a test can give an item its own name.
 */
const item = (id: number, type: string, extra: Partial<MenuItem> = {}): MenuItem => ({
  id,
  name: `Op ${id}`,
  type,
  ...extra,
});

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Emptying requests in place makes menuFetches count from zero in each test. The language is set
// back because one test switches it to Chinese.
beforeEach(async () => {
  server.requests.length = 0;
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
  // NEW_THING is a type the catalogue does not know; item 13 is used to check that such an
  // operation is still listed.
  menus = [item(11, 'DISTRIBUTION'), item(12, 'DISTRIBUTION_WITH_ORDER'), item(13, 'NEW_THING')];
  clientName = 'Demo Client';
  faults.clear();
  // The fault is looked up at each request, so setting or clearing one in the middle of a test
  // affects the next request.
  server.answer((req, res) => {
    const fault = faults.get(req.url);
    if (fault) return fault(res);
    if (req.url === '/api/account') return sendJson(res, 200, user);
    if (req.url === '/api/app/menus') return sendJson(res, 200, menus);
    if (req.url === '/api/app/clients/mine') return sendJson(res, 200, { name: clientName });
    return sendJson(res, 404, { message: 'not.found' });
  });
});
afterEach(() => jest.restoreAllMocks());
fakeTimersPerTest();

/** Answers the menus request (or `path`) with `respond` until told otherwise. */
function answerMenusWith(respond: Responder | null, path = '/api/app/menus') {
  faults.set(path, respond);
}

/** A cached menu of user 1 with the one operation "Cached op", made a second ago. */
const storeCachedMenu = (over: Record<string, unknown> = {}) =>
  AsyncStorage.setItem(
    MENU_DATA_KEY,
    JSON.stringify({
      userId: 1,
      title: 'Cached Client',
      menuItems: [item(99, 'AUDIT', { name: 'Cached op' })],
      createdAt: Date.now() - 1000,
      ...over,
    }),
  );

const menuFetches = () => server.requests.filter((r) => r.url === '/api/app/menus').length;

/**
 * Waits for "Op 11", so a test that replaces menus before calling this must keep item 11 in it.
 */
async function showMenu() {
  await renderApp('menu.title');
  expect(await screen.findByText('Op 11')).toBeOnTheScreen();
}

/**
 * Leaving fires the menu's blur handler, which shows a menu fetched in the background, and
 * returning fires the focus handler, which may start a fetch. Waiting for the settings screen to
 * go makes sure the return is finished.
 */
async function visitSettingsAndReturn() {
  fireEvent.press(screen.getByTestId('menu.settings'));
  expect(await screen.findByTestId('settings.logout')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText(/back/i));
  await waitFor(() => expect(screen.queryByTestId('settings.logout')).toBeNull());
}

describe('main menu', () => {
  it('shows the client name and one button per operation, and caches them', async () => {
    await showMenu();
    expect(screen.getByText('Demo Client')).toBeOnTheScreen();
    expect(screen.getByText('Op 13')).toBeOnTheScreen();
    const cached = JSON.parse((await AsyncStorage.getItem(MENU_DATA_KEY)) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(cached).toMatchObject({ userId: 1, title: 'Demo Client', menuItems: menus });
  });

  it('draws every operation of a long menu at once, before anything has been measured', async () => {
    // Ids run from 101 to 130, so "Op 130" below is the last button.
    menus = Array.from({ length: 30 }, (_, i) => item(101 + i, 'DISTRIBUTION'));
    await renderApp('menu.title');
    expect(await screen.findByText('Op 101')).toBeOnTheScreen();
    // No layout events come in a test, just as none come while the menu is hidden under
    // another screen: a list that waits for its size to draw more stays at its first batch.
    expect(screen.getAllByTestId(/^menu\.item\./)).toHaveLength(30);
    expect(screen.getByText('Op 130')).toBeOnTheScreen();
  });

  // The last column is the expected number of menu requests: 0 means the cache was used, 1 means
  // the backend was asked. The third case is one millisecond past the fresh time.
  it.each([
    ['the same user within ten minutes', 1, 60_000, 0],
    ['another user', 2, 60_000, 1],
    ['a cache older than ten minutes', 1, MENU_FRESH_MS + 1, 1],
  ])('with %s asks the backend as needed', async (_name, userId, age, fetches) => {
    await storeCachedMenu({ userId, createdAt: Date.now() - age });
    await renderApp('menu.title');
    expect(await screen.findByText(fetches ? 'Op 11' : 'Cached op')).toBeOnTheScreen();
    // Leaves time for an unwanted request to arrive before the count is checked.
    await quietMoment();
    expect(menuFetches()).toBe(fetches);
  });

  it('refreshes a stale menu in the background and shows it after the next leaving', async () => {
    await showMenu();
    menus = [item(21, 'AUDIT', { name: 'Fresh op' })];
    const later = Date.now() + MENU_FRESH_MS + 60_000;
    // Moves only the clock reading: the menu on screen now counts as over ten minutes old, while
    // timers go on as usual.
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await visitSettingsAndReturn();
    // The background fetch is done once it has written the cache.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(MENU_DATA_KEY)).toContain('Fresh op'),
    );
    expect(menuFetches()).toBe(2);
    // The new menu is already cached, but the screen keeps the old one until the user leaves it
    // again.
    expect(screen.getByText('Op 11')).toBeOnTheScreen();
    await visitSettingsAndReturn();
    expect(await screen.findByText('Fresh op')).toBeOnTheScreen();
    // Still two: the shown menu now carries the time of the background fetch, so under the fixed
    // clock it is fresh on the second return.
    expect(menuFetches()).toBe(2);
  });

  // The stale cache alone would lead to a fetch; only when that fails does the old menu come back,
  // together with the problem line.
  it('shows the user a stale cache of their own when the fetch fails, and says so', async () => {
    await storeCachedMenu({ createdAt: Date.now() - MENU_FRESH_MS - 1 });
    answerMenusWith((res) => sendJson(res, 500, { message: 'error.http.500' }));
    await renderApp('menu.title');
    expect(await screen.findByText('The menu could not be loaded')).toBeOnTheScreen();
    expect(screen.getByText('Cached op')).toBeOnTheScreen();
    expect(screen.getByText('Cached Client')).toBeOnTheScreen();
  });

  // Both caches belong to the right user and are not too old, so only the odd field can make the
  // app pass them over. The future date lies an hour ahead, which stays in the future for the
  // whole run.
  it.each([
    ['dated in the future', { createdAt: Date.now() + 3_600_000 }],
    ['with a title that is not text', { title: { en: 'Cached' } }],
  ])('asks the backend instead of using a cache %s', async (_name, over) => {
    await storeCachedMenu(over);
    await showMenu();
    expect(menuFetches()).toBe(1);
    expect(screen.queryByText('Cached op')).toBeNull();
  });

  it('redraws the settings link in a new language and keeps the title', async () => {
    await showMenu();
    // act lets the redraw caused by the language change finish before the texts are read. The
    // title comes from the client record, not from a translation.
    await act(() => i18n.changeLanguage('zh'));
    expect(screen.getByText('设置')).toBeOnTheScreen();
    expect(screen.getByText('Demo Client')).toBeOnTheScreen();
  });
});

describe('a failed load', () => {
  // A page that is not JSON did not come from the backend itself, so the menu reports a missing
  // connection and not a failed load.
  const html: Responder = (res) =>
    res
      .writeHead(502, { 'Content-Type': 'text/html' })
      .end('<html><body>Bad gateway</body></html>');

  // Each case names the path to break, the broken answer and the text the user should see. The
  // client request is among them because a menu without its client record counts as a failed load.
  it.each([
    [
      'an error answer',
      '/api/app/menus',
      (res: ServerResponse) => sendJson(res, 500, { message: 'x' }),
      'The menu could not be loaded',
    ],
    [
      'a menus answer that is not a list',
      '/api/app/menus',
      (res: ServerResponse) => sendJson(res, 200, { content: [] }),
      'The menu could not be loaded',
    ],
    ['an HTML page from a proxy', '/api/app/menus', html, 'No connection to the server'],
    [
      'a failed client request',
      '/api/app/clients/mine',
      (res: ServerResponse) => sendJson(res, 500, {}),
      'The menu could not be loaded',
    ],
  ])(
    'after %s says so, caches nothing, and tries again on request',
    async (_name, path, respond, text) => {
      answerMenusWith(respond, path);
      await renderApp('menu.title');
      expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Op 11')).toBeNull();
      // A cached failure would be served as a fresh menu at the next start.
      expect(await AsyncStorage.getItem(MENU_DATA_KEY)).toBeNull();

      // The null entry restores the normal answer, so the retry succeeds.
      answerMenusWith(null, path);
      fireEvent.press(screen.getByTestId('menu.tryAgain'));
      expect(await screen.findByText('Op 11')).toBeOnTheScreen();
      expect(screen.queryByTestId('menu.problem')).toBeNull();
      expect(screen.getByText('Demo Client')).toBeOnTheScreen();
    },
  );

  it('gives up on a backend that does not answer within the time limit', async () => {
    // These three stay real because the HTTP exchange with the test server runs on them; with them
    // faked, the request would never arrive.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const held: ServerResponse[] = [];
      // Keeps the response open without answering it, so the request can end only by the time
      // limit.
      answerMenusWith((res) => held.push(res));
      render(<App />);
      // The limit starts when the request is sent; no fake time passes until it arrives.
      await eventually(() => expect(held).toHaveLength(1));
      expect(screen.getByTestId('menu.loading')).toBeOnTheScreen();
      // Advances by exactly the limit, so a longer wait in the app would fail the next check.
      await act(() => jest.advanceTimersByTimeAsync(DEFAULT_TIME_LIMIT_MS));
      expect(screen.getByText('The server did not answer in time')).toBeOnTheScreen();
      expect(screen.queryByTestId('menu.loading')).toBeNull();

      // The late answer changes nothing; the retry that the backend answers does.
      sendJson(held[0], 200, menus);
      answerMenusWith(null);
      fireEvent.press(screen.getByTestId('menu.tryAgain'));
      await eventually(() => screen.getByText('Op 11'));
      expect(screen.queryByTestId('menu.problem')).toBeNull();
    } finally {
      // In finally, so a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });

  it('leaves out items of the wrong shape, says so, and caches only the good ones', async () => {
    // Three of the four entries are unusable: a null, one whose name is an object and one without
    // an id. Only item 11 remains.
    menus = [item(11, 'DISTRIBUTION'), null, { id: 12, name: { en: 'Ship' } }, { name: 'No id' }];
    await showMenu();
    expect(
      screen.getByText('Part of the menu could not be read and is left out'),
    ).toBeOnTheScreen();
    // A partly readable menu is still a loaded one, so no retry is offered.
    expect(screen.queryByTestId('menu.tryAgain')).toBeNull();
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(MENU_DATA_KEY)) ?? '{}')).toMatchObject({
        menuItems: [item(11, 'DISTRIBUTION')],
      }),
    );
  });

  it('titles the menu with the app name when the client record is not one', async () => {
    // The answer is a list where a record is expected, so no client name can be read from it. The
    // menu items are unaffected.
    answerMenusWith((res) => sendJson(res, 200, ['Demo Client']), '/api/app/clients/mine');
    await showMenu();
    expect(screen.getByText('Quenlo Scan App')).toBeOnTheScreen();
    expect(
      screen.getByText('Part of the menu could not be read and is left out'),
    ).toBeOnTheScreen();
  });
});

describe('hidden debug entry', () => {
  const pressTitle = (times: number) => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('menu.title'));
  };

  // Seven presses twice make fourteen, well over eight, so the screen stays closed only if leaving
  // the menu resets the count. The single press after that is the eighth since the return.
  it('opens after eight presses, not seven, and counts afresh after a visit elsewhere', async () => {
    await showMenu();
    pressTitle(7);
    await visitSettingsAndReturn();
    pressTitle(7);
    // Gives a wrongly triggered navigation time to show up before its absence is checked.
    await passTime(1000);
    expect(screen.queryByTestId('debug.clearStorage')).toBeNull();
    pressTitle(1);
    expect(await screen.findByTestId('debug.clearStorage')).toBeOnTheScreen();
  });

  it('reloads the menu from the backend on the way back, whatever the cache', async () => {
    await showMenu();
    pressTitle(8);
    await screen.findByTestId('debug.clearStorage');
    menus = [item(31, 'AUDIT', { name: 'Reloaded op' })];
    fireEvent.press(screen.getByLabelText(/back/i));
    expect(await screen.findByText('Reloaded op')).toBeOnTheScreen();
    // The first request is the opening load. The second comes from going back from the debug
    // screen, although the menu is only moments old.
    expect(menuFetches()).toBe(2);
  });
});

describe('choosing an operation', () => {
  // Each case gives the type, the context it should leave in the store and the first screen. The
  // scan case accepts three ids because the screen may be opening its session, have failed to, or
  // be ready.
  it.each([
    ['DISTRIBUTION', {}, /^scan\.(opening|openFailed|screen)$/],
    ['DISTRIBUTION_WITH_ORDER', { type: 'byDelivery' }, 'orders.search'],
    ['QUERY_PACK', { type: 'byProduction', isQuery: true }, 'query.status'],
  ])('%s sets the context and opens its first screen', async (type, config, screenId) => {
    menus = [item(41, type)];
    // Puts a leftover isQuery in the context. The exact comparison below fails if choosing an
    // operation does not clear it first, as the DISTRIBUTION case with its empty context shows.
    AppStore.dispatch({ type: 'config/SET_CONFIG', payload: { config: { isQuery: true } } });
    await renderApp('menu.title');
    fireEvent.press(await screen.findByTestId('menu.item.41'));
    expect(await screen.findByTestId(screenId)).toBeOnTheScreen();
    // The scan screen opens its session with the backend.
    await waitFor(() => expect(screen.queryByTestId('scan.opening')).toBeNull());
    const { menu, config: context } = AppStore.getState();
    expect(menu).toMatchObject({ id: 41, type });
    // The cast only satisfies the type checker; the lookup uses the actual type, and a type
    // without an entry must get an empty config.
    expect(menu.config).toEqual(type in MENU_CONFIG ? MENU_CONFIG[type as 'QUERY_PACK'] : {});
    expect(context).toEqual(config);
  });

  // Item 13 has no route, so the press changes the store but not the screen. The pause gives a
  // wrong navigation time to appear.
  it('stores an operation of an unknown type and stays on the menu', async () => {
    await showMenu();
    fireEvent.press(screen.getByTestId('menu.item.13'));
    await waitFor(() => expect(AppStore.getState().menu).toMatchObject({ id: 13, config: {} }));
    await passTime(1000);
    expect(screen.getByTestId('menu.title')).toBeOnTheScreen();
  });
});
