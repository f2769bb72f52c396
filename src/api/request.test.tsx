import { act, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';

import { sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { ToastHost } from '../app/ToastHost';
import { getAppVersion } from '../platform/deviceInfo';
import { AppStore } from '../store/store';
import { getAccount, login, logout } from './account';
import { ApiError, apiRequest, JS_VERSION } from './request';
import { setServerRootPath } from './server';

let server: TestServer;
const history = () => AppStore.getState().general.errorHistory;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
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
    ['plain text', 'text/plain', 'hello', 'hello'],
    ['no content type', undefined, 'raw', 'raw'],
    ['an empty JSON success', 'application/json', '', null],
  ])('gives %s back', async (_name, type, body, expected) => {
    server.answer((_q, res) => res.writeHead(200, type ? { 'Content-Type': type } : {}).end(body));
    await expect(apiRequest('/x')).resolves.toEqual(expected);
  });

  it('fails on a success whose JSON is broken, without a history entry', async () => {
    const before = history().length;
    server.answer((_q, res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{'));
    await expect(apiRequest('/x')).rejects.toThrow(SyntaxError);
    expect(history()).toHaveLength(before);
  });

  it('reads the signed-in account', async () => {
    server.answer((_q, res) => sendJson(res, 200, { id: 3, login: 'ann' }));
    await expect(getAccount()).resolves.toEqual({ id: 3, login: 'ann' });
    expect(server.requests[0].url).toBe('/api/account');
  });
});

describe('error answers', () => {
  it('fails with the body message and json, and records the error with its URL', async () => {
    const body = { message: 'error.validation', fieldErrors: [{ message: 'good.not.exist' }] };
    server.answer((_q, res) => sendJson(res, 400, body));
    const failure = await apiRequest('/api/app/menus/5/perform', {
      params: { confirm: false },
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('error.validation');
    expect((failure as ApiError).json).toEqual(body);
    const [entry] = history();
    expect(entry.requestUrl).toBe(`${server.url}/api/app/menus/5/perform?confirm=false`);
    expect(entry.error).toEqual(body);
    expect(entry.time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('puts the newer error before the older one', async () => {
    server.answer((q, res) => sendJson(res, 500, { message: q.url }));
    await apiRequest('/first').catch(() => undefined);
    await apiRequest('/second').catch(() => undefined);
    expect(history()[0].error.message).toBe('/second');
    expect(history()[1].error.message).toBe('/first');
  });

  it('fails with the parse failure for an error body that is not JSON, recording nothing', async () => {
    const before = history().length;
    server.answer((_q, res) => res.writeHead(502, { 'Content-Type': 'text/html' }).end('<html>'));
    await expect(apiRequest('/x')).rejects.toThrow(SyntaxError);
    expect(history()).toHaveLength(before);
  });

  it('passes a network failure on unchanged, recording nothing', async () => {
    const before = history().length;
    const closed = await startTestServer();
    await closed.close();
    setServerRootPath({ path: closed.url });
    // Node's fetch says "fetch failed"; the failure is not wrapped.
    await expect(apiRequest('/x')).rejects.toMatchObject({
      name: 'TypeError',
      message: 'fetch failed',
    });
    expect(history()).toHaveLength(before);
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
