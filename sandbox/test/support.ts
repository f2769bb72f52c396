import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import type { SandboxContext } from '../src/context';
import { buildSandbox } from '../src/server';
import type { Settings } from '../src/settings';

export const DEMO_PASSWORD = 'scan-demo';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON (throws when it is not JSON). */
  json: unknown;
}

export type Query = Record<string, string | number | boolean | undefined>;

/** Percent-encodes like the app: everything but letters, digits and "-_.~". */
function encode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function queryString(query: Query = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${encode(name)}=${encode(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export interface RequestOptions {
  query?: Query;
  /** A JSON body; POSTs carry the app's JSON content type even without one. */
  json?: unknown;
  /** A raw body with its own content type. */
  body?: string | FormData | URLSearchParams;
  headers?: Record<string, string>;
}

/** An HTTP client that keeps the sign-in cookie, as the app's fetch does. */
export class Client {
  cookie: string | undefined;

  constructor(readonly url: string) {}

  async request(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'User-Agent': 'tessaline Logistics App/1.0.0/201912-1.1',
      ...options.headers,
    };
    if (this.cookie) headers.cookie = this.cookie;
    let body: string | FormData | URLSearchParams | undefined = options.body;
    if (options.json !== undefined) body = JSON.stringify(options.json);
    if (method === 'POST' && options.body === undefined)
      headers['Content-Type'] = 'application/json;charset=utf-8';
    const response = await fetch(`${this.url}${path}${queryString(options.query)}`, {
      method,
      headers,
      body,
    });
    const setCookie = response.headers.get('set-cookie');
    const session = setCookie?.match(/SESSION=([^;]*)/);
    if (session) this.cookie = session[1] ? `SESSION=${session[1]}` : undefined;
    const text = await response.text();
    return {
      status: response.status,
      headers: response.headers,
      text,
      get json(): unknown {
        return JSON.parse(text) as unknown;
      },
    };
  }

  get(path: string, query?: Query) {
    return this.request('GET', path, { query });
  }

  post(path: string, json?: unknown, query?: Query) {
    return this.request('POST', path, { json, query });
  }

  /** Signs in the way the app does: a multipart form. */
  async signIn(user = 'demo', password = DEMO_PASSWORD): Promise<Answer> {
    const form = new FormData();
    form.append('username', user);
    form.append('password', password);
    return this.request('POST', '/login', { body: form });
  }
}

export interface TestSandbox {
  url: string;
  context: SandboxContext;
  client(): Client;
  /** A client signed in as `user` (the demo user by default). */
  signedIn(user?: string): Promise<Client>;
  close(): Promise<void>;
}

export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    // A folder that is never there: the web export is tested with folders of its own.
    webDir: join(__dirname, 'no-web-export'),
    users: ['demo', 'operator'],
    password: DEMO_PASSWORD,
    ...overrides,
  };
}

/** Starts the sandbox on an ephemeral port (test mode unless told otherwise). */
export async function startSandbox(overrides: Partial<Settings> = {}): Promise<TestSandbox> {
  const { app, context } = buildSandbox(testSettings(overrides));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    context,
    client: () => new Client(url),
    async signedIn(user = 'demo') {
      const client = new Client(url);
      const answer = await client.signIn(user);
      if (answer.status !== 200)
        throw new Error(`sign-in of ${user} failed: ${answer.status} ${answer.text}`);
      return client;
    },
    close: () => app.close(),
  };
}

/** The record at the root of an answer, for reading members in assertions. */
export function record(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`expected a record, got ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

export function list(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`expected a list, got ${JSON.stringify(value)}`);
  return value.map(record);
}

/** The sandbox of a test file and the client of the test that runs. */
export interface SignedInSuite {
  sandbox: TestSandbox;
  client: Client;
}

/** One sandbox and one signed-in client for a whole suite, for tests that change nothing. */
export function signedInOnce(): SignedInSuite {
  const suite = {} as SignedInSuite;
  before(async () => {
    suite.sandbox = await startSandbox();
    suite.client = await suite.sandbox.signedIn();
  });
  after(() => suite.sandbox.close());
  return suite;
}

/**
 * One sandbox for the file; before each test it is back at its seed and signed in again, and
 * `prepare` (an operation's session, say) runs with the new client.
 */
export function signedInSuite(prepare?: (client: Client) => Promise<void>): SignedInSuite {
  const suite = {} as SignedInSuite;
  before(async () => {
    suite.sandbox = await startSandbox();
  });
  after(() => suite.sandbox.close());
  beforeEach(async () => {
    suite.sandbox.context.reset();
    suite.client = await suite.sandbox.signedIn();
    await prepare?.(suite.client);
  });
  return suite;
}
