import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import type { MenuItem } from '@/api/types';
import type { ParamsOf, RouteName } from '@/app/navigation/paramLists';
import { getCurrentRouteName } from '@/app/navigation/routeName';
import { getCurrentState, navigate, type RouteNode } from '@/app/navigation/TopLevelNavigator';
import { menuWithLayout } from '@/screens/menu/catalogue';
import { setConfig, setMenu } from '@/store';
import { AppStore } from '@/store/store';
import type { WorkingContext } from '@/store/types';

import { eventually } from './fakeClock';
import { sendJson, startTestServer, type SeenRequest, type TestServer } from './httpServer';
import { menuLoaded, renderApp } from './renderApp';

/** One request as a test reads it: its path, its query parameters and its JSON parts. */
export interface Call {
  method: string;
  path: string;
  params: Record<string, string>;
  /** the `query` parameter read as JSON; undefined when none was sent */
  query: unknown;
  /** the body read as JSON; undefined when there was none */
  body: unknown;
}

export function callOf(request: SeenRequest): Call {
  const url = new URL(request.url, 'http://backend');
  const params = Object.fromEntries(url.searchParams.entries());
  const parse = (text: string | undefined) => (text ? (JSON.parse(text) as unknown) : undefined);
  return {
    method: request.method,
    path: url.pathname,
    params,
    query: parse(params.query),
    body: parse(request.body),
  };
}

/** How one path is answered: the record to send, or a reply of its own. */
export type Answer = unknown;
export type Reply = (call: Call, res: ServerResponse) => void;

/** An answer held back until the test releases it. */
export interface HeldAnswer {
  call: Call;
  /** Answers with this body (200 unless told). */
  release(body: unknown, status?: number): void;
}

export interface SetupBackend {
  readonly url: string;
  /** Every request since the test began, oldest first. */
  calls(path?: string): Call[];
  /** Answers requests to `path` (exact, without query) from now on. */
  on(path: string, answer: Answer): void;
  /** Holds back the next requests to `path` until released; later ones are answered as before. */
  hold(path: string, count?: number): void;
  /** The answers held so far, oldest first; released ones leave. */
  held(path?: string): HeldAnswer[];
  /** Waits until `count` requests to `path` have come. */
  waitForCalls(path: string, count?: number): Promise<Call[]>;
}

export const SIGNED_IN_USER = {
  id: 1,
  login: 'ann',
  location: { id: 70, name: 'Main Warehouse', type: 'WAREHOUSE' },
};

/**
 * A local backend for the setup screens, fresh for every test of the file: signed in as
 * `SIGNED_IN_USER`, an empty menu, and 404 for every path no test has answered.
 */
export function setupBackend(user: object = SIGNED_IN_USER): SetupBackend {
  let server: TestServer | undefined;
  let answers = new Map<string, Answer>();
  let holds = new Map<string, number>();
  let heldAnswers: (HeldAnswer & { res: ServerResponse })[] = [];

  const reply = (res: ServerResponse, call: Call, answer: Answer) => {
    if (typeof answer === 'function') (answer as Reply)(call, res);
    else sendJson(res, 200, answer);
  };

  beforeAll(async () => {
    server = await startTestServer((request, res) => {
      const call = callOf(request);
      if (call.path === '/api/account') return sendJson(res, 200, user);
      const waiting = holds.get(call.path) ?? 0;
      if (waiting > 0) {
        holds.set(call.path, waiting - 1);
        const held: HeldAnswer & { res: ServerResponse } = {
          call,
          res,
          release(body, status = 200) {
            heldAnswers = heldAnswers.filter((h) => h !== held);
            act(() => sendJson(res, status, body));
          },
        };
        heldAnswers.push(held);
        return;
      }
      const answer = answers.get(call.path);
      if (answer !== undefined) return reply(res, call, answer);
      if (call.path === '/api/app/menus') return sendJson(res, 200, []);
      if (call.path === '/api/app/clients/mine') return sendJson(res, 200, { name: 'Demo' });
      return sendJson(res, 404, { message: 'error.http.404' });
    });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    if (!server) throw new Error('the backend has not started');
    server.requests.length = 0;
    answers = new Map();
    holds = new Map();
    heldAnswers = [];
    await AsyncStorage.clear();
    await i18n.changeLanguage('en');
    process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
  });
  afterEach(() => {
    for (const held of heldAnswers) held.res.destroy();
    heldAnswers = [];
  });

  const calls = (path?: string) =>
    (server?.requests ?? []).map(callOf).filter((call) => path === undefined || call.path === path);

  return {
    get url() {
      return server?.url ?? '';
    },
    calls,
    on(path, answer) {
      answers.set(path, answer);
    },
    hold(path, count = 1) {
      holds.set(path, (holds.get(path) ?? 0) + count);
    },
    held: (path) => heldAnswers.filter((h) => path === undefined || h.call.path === path),
    async waitForCalls(path, count = 1) {
      return eventually(() => {
        const seen = calls(path);
        if (seen.length < count) throw new Error(`${seen.length} of ${count} calls to ${path}`);
        return seen;
      });
    },
  };
}

/** Answers with an error body, as the backend fails a call. */
export const failWith =
  (status: number, body: object = { message: `error.http.${status}` }) =>
  (_call: Call, res: ServerResponse) =>
    sendJson(res, status, body);

export interface OpenOptions<R extends RouteName> {
  menu: Partial<MenuItem> & { id: MenuItem['id'] };
  config?: WorkingContext;
  params?: ParamsOf<R>;
  /** The route that shows once the screen has opened, when it opens another at once. */
  landsOn?: RouteName;
}

/**
 * Starts the app signed in, chooses the operation as the main menu would (the item with its
 * summary layout, and the context given) and opens `route` on top of the main menu.
 */
export async function openSetupScreen<R extends RouteName>(
  route: R,
  { menu, config = {}, params, landsOn = route }: OpenOptions<R>,
) {
  await renderApp('menu.title');
  await menuLoaded();
  act(() => {
    AppStore.dispatch(setMenu(menuWithLayout({ name: 'Operation', ...menu })));
    AppStore.dispatch(setConfig(config));
    (navigate as (name: string, params?: object) => void)(route, params);
  });
  await eventually(() => expect(getCurrentRouteName()).toBe(landsOn));
}

/** The route on show once the navigator has settled on it. */
export async function routeBecomes(route: RouteName) {
  await eventually(() => expect(getCurrentRouteName()).toBe(route));
}

/**
 * The scan screen on show once its session has opened or failed to: the screen's answer has come
 * and drawn before the test ends.
 */
export async function scanScreenSettles() {
  await routeBecomes('Scan');
  await eventually(() => screen.getByTestId(/^scan\.(screen|openFailed)$/));
}

/** The deepest active route with its parameters, as the navigator holds them. */
export function currentRoute(): { name?: string; params?: object } {
  let node: RouteNode = getCurrentState()?.nav ?? {};
  while (node.routes && typeof node.index === 'number' && node.routes[node.index]) {
    node = node.routes[node.index];
  }
  return { name: node.routeName, params: node.params };
}
