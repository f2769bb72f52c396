import { act, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { Platform } from 'react-native';

import { ToastHost } from '@/app/ToastHost';
import { getAppVersion } from '@/platform/deviceInfo';

import { fakeTimersPerTest } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';

import { getAccount, login, logout } from './account';
import { isNoAnswer, UnexpectedAnswerError, UnreadableAnswerError } from './failures';
import { ApiError, apiRequest, JS_VERSION } from './request';
import { setRequestHandlers } from './requestHandlers';
import { setServerRootPath } from './server';

let server: TestServer;
// What the app would be told: the request layer runs here without navigator or store.
const onUnauthorized = jest.fn();
const onErrorAnswer = jest.fn();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The toast slides in on timers.
fakeTimersPerTest();
beforeEach(async () => {
  server.requests.length = 0;
  server.answer((_q, res) => sendJson(res, 200, {}));
  onUnauthorized.mockReset();
  onErrorAnswer.mockReset();
  setRequestHandlers({ onUnauthorized, onErrorAnswer });
  setServerRootPath({ path: server.url });
  await i18n.changeLanguage('en');
});

describe('sending', () => {
  it('sends the standard headers to the chosen server, with the origin when one is set', async () => {
    setServerRootPath({ path: `${server.url}/`, origin: 'https://scan.example' });
    await apiRequest('/api/account', { params: { a: 1, b: undefined } });
    const [seen] = server.requests;
    expect(seen.url).toBe('/api/account?a=1');
    expect(seen.headers.accept).toBe('application/json');
    expect(seen.headers['user-agent']).toBe(
      `tessaline Logistics App/${getAppVersion()}/${JS_VERSION}`,
    );
    expect(seen.headers.origin).toBe('https://scan.example');
  });

  it('sends no origin header when the server has none', async () => {
    setServerRootPath({ path: server.url, origin: '' });
    await apiRequest('/x');
    expect(server.requests[0].headers.origin).toBeUndefined();
  });

  it('lets caller headers replace standard ones whatever their case', async () => {
    await apiRequest('/x', { headers: { accept: 'text/plain' } });
    expect(server.requests[0].headers.accept).toBe('text/plain');
  });

  it('sends a POST body as JSON, leaving absent members out', async () => {
    await apiRequest('/x', {
      method: 'POST',
      body: { a: 1, b: undefined },
      headers: { 'content-type': 'text/plain' },
    });
    const [seen] = server.requests;
    expect(seen.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(seen.body).toBe('{"a":1}');
  });

  it('sends a POST without body with the JSON type and no body', async () => {
    await logout();
    const [seen] = server.requests;
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/logout');
    expect(seen.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(seen.body).toBe('');
  });

  it('signs in with a multipart form, never JSON', async () => {
    await login({ user: 'ann@site', password: 'p&ss word' });
    const [seen] = server.requests;
    expect(seen.url).toBe('/login');
    expect(seen.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen.body).toMatch(/name="username"\r\n\r\nann@site\r\n/);
    expect(seen.body).toMatch(/name="password"\r\n\r\np&ss word\r\n/);
  });
});

describe('answers', () => {
  it.each([
    ['JSON', 'application/json; charset=utf-8', '{"id":7}', { id: 7 }],
    ['an empty JSON success', 'application/json', '', null],
    ['an empty success of any type', 'text/html', '', null],
  ])('gives %s back', async (_name, type, body, expected) => {
    server.answer((_q, res) => res.writeHead(200, { 'Content-Type': type }).end(body));
    await expect(apiRequest('/x')).resolves.toEqual(expected);
  });

  it.each<[string, string | undefined, string]>([
    ['a portal page', 'text/html', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['plain text', 'text/plain', 'hello'],
    ['no content type', undefined, 'raw'],
    ['broken JSON', 'application/json', '{"id":1,"name":"trunc'],
  ])('refuses %s answering with 200, telling nobody', async (_name, type, body) => {
    server.answer((_q, res) => res.writeHead(200, type ? { 'Content-Type': type } : {}).end(body));
    const failure = await apiRequest('/x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnexpectedAnswerError);
    expect(isNoAnswer(failure)).toBe(true);
    expect(onErrorAnswer).not.toHaveBeenCalled();
  });

  it('reads the signed-in account', async () => {
    server.answer((_q, res) => sendJson(res, 200, { id: 3, login: 'ann' }));
    await expect(getAccount()).resolves.toEqual({ id: 3, login: 'ann' });
    expect(server.requests[0].url).toBe('/api/account');
  });

  it.each<[string, (res: Parameters<Parameters<TestServer['answer']>[0]>[1]) => void]>([
    ['a portal page', (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>')],
    ['a record without id', (res) => sendJson(res, 200, { login: 'ann' })],
    ['an empty id', (res) => sendJson(res, 200, { id: '' })],
    ['a list', (res) => sendJson(res, 200, [{ id: 3 }])],
    ['an empty success', (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end()],
    [
      'broken JSON',
      (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"id":'),
    ],
  ])('does not take %s for the account', async (_name, reply) => {
    server.answer((_q, res) => reply(res));
    const failure = await getAccount().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnexpectedAnswerError);
    expect(isNoAnswer(failure)).toBe(true);
  });
});

describe('web cache', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // The browser would hold an identical GET back behind one still open.
    ['web', 'no-store'],
    // React Native's fetch would add a "_" parameter to the URL instead.
    ['android', undefined],
  ])('on %s asks the cache for %p', async (os, cache) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const sent = jest.spyOn(globalThis, 'fetch');
    await apiRequest('/api/app/quantity', { params: { a: 1 } });
    expect(sent.mock.calls[0][1]?.cache).toBe(cache);
    expect(server.requests[0].url).toBe('/api/app/quantity?a=1');
  });
});

describe('error answers', () => {
  it('fails with the body message and json, and reports the error with its URL', async () => {
    const body = { message: 'error.validation', fieldErrors: [{ message: 'good.not.exist' }] };
    server.answer((_q, res) => sendJson(res, 400, body));
    const failure = await apiRequest('/api/app/menus/5/perform', {
      params: { confirm: false },
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('error.validation');
    expect((failure as ApiError).json).toEqual(body);
    expect(isNoAnswer(failure)).toBe(false);
    expect(onErrorAnswer).toHaveBeenCalledTimes(1);
    expect(onErrorAnswer).toHaveBeenCalledWith(
      `${server.url}/api/app/menus/5/perform?confirm=false`,
      body,
    );
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('reports a 401 after its error, so the error names the route that was showing', async () => {
    server.answer((_q, res) => sendJson(res, 401, { message: 'error.http.401' }));
    await expect(apiRequest('/api/app/goodmasters')).rejects.toBeInstanceOf(ApiError);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(onErrorAnswer).toHaveBeenCalledTimes(1);
    expect(onErrorAnswer.mock.invocationCallOrder[0]).toBeLessThan(
      onUnauthorized.mock.invocationCallOrder[0],
    );
  });

  it.each<[string, number, string | undefined, string]>([
    ['a proxy page', 502, 'text/html', '<html><body>502 Bad Gateway</body></html>'],
    ['an empty error', 500, undefined, ''],
    ['a JSON type over broken JSON', 503, 'application/json', '{"message":'],
    ['a 401 page', 401, 'text/html', '<html>Sign in to the Wi-Fi</html>'],
  ])(
    'fails on %s as an unreadable answer, recording nothing',
    async (_name, status, type, body) => {
      server.answer((_q, res) =>
        res.writeHead(status, type ? { 'Content-Type': type } : {}).end(body),
      );
      const failure = await apiRequest('/x').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(UnreadableAnswerError);
      expect((failure as UnreadableAnswerError).status).toBe(status);
      expect(isNoAnswer(failure)).toBe(true);
      expect(onErrorAnswer).not.toHaveBeenCalled();
      // Whatever its body, a 401 still leads to sign-in.
      expect(onUnauthorized).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
    },
  );

  it('passes a network failure on unchanged, recording nothing', async () => {
    const closed = await startTestServer();
    await closed.close();
    setServerRootPath({ path: closed.url });
    // Node's fetch says "fetch failed"; the failure is not wrapped.
    const failure = await apiRequest('/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(isNoAnswer(failure)).toBe(true);
    expect(onErrorAnswer).not.toHaveBeenCalled();
  });

  it('fails as a call without answer when the body breaks off after the headers', async () => {
    server.answer((_q, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' });
      res.write('{"id":', () => res.destroy());
    });
    const failure = await apiRequest('/x').catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'TypeError' });
    expect(isNoAnswer(failure)).toBe(true);
    expect(onErrorAnswer).not.toHaveBeenCalled();
  });

  it('fails as a call without answer when the caller aborts it', async () => {
    server.answer(() => undefined);
    const controller = new AbortController();
    const pending = apiRequest('/x', { signal: controller.signal }).catch((e: unknown) => e);
    while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
    controller.abort();
    const failure = await pending;
    expect(failure).toMatchObject({ name: 'AbortError' });
    expect(isNoAnswer(failure)).toBe(true);
  });

  it('keeps the outcome for the caller when a handler fails', async () => {
    setRequestHandlers({
      onUnauthorized: () => {
        throw new Error('no navigator');
      },
      onErrorAnswer: () => {
        throw new Error('no store');
      },
    });
    server.answer((_q, res) => sendJson(res, 401, { message: 'error.http.401' }));
    await expect(apiRequest('/x')).rejects.toMatchObject({ message: 'error.http.401' });
  });

  it('works with no handlers registered', async () => {
    setRequestHandlers({});
    server.answer((_q, res) => sendJson(res, 401, { message: 'error.http.401' }));
    await expect(apiRequest('/x')).rejects.toBeInstanceOf(ApiError);
  });

  it.each([
    ['externalId.invalid', 'The order number is invalid, please re-enter'],
    [
      'must match "[0-9a-zA-Z_-]{0,255}"',
      'Format is incorrect. Please try again.\nNumbers, letters, underscore and dash is allowed.\nMaximum 255 characters.',
    ],
  ])('shows the toast for the field error %s', async (message, text) => {
    render(<ToastHost />);
    server.answer((_q, res) => sendJson(res, 400, { message: 'x', fieldErrors: [{ message }] }));
    await act(() => apiRequest('/x').catch(() => undefined));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['an unmapped field error', { message: 'x', fieldErrors: [{ message: 'good.not.exist' }] }],
    ['no field errors', { message: 'x' }],
    ['a field-error list that is not a list', { message: 'x', fieldErrors: 'externalId.invalid' }],
  ])('shows no toast for %s', async (_name, body) => {
    render(<ToastHost />);
    server.answer((_q, res) => sendJson(res, 400, body));
    await act(() => apiRequest('/x').catch(() => undefined));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
