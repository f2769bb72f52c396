/*
 * Runs the session-opening hook against a local HTTP server that answers nothing by itself: its
 * handler parks each response in `held`, and the test decides when and how to reply. One test
 * covers the time limit and the retry, the table the replies that must count as failures. Both
 * follow the same path, from the request reaching the server, through the reply or the timeout, to
 * the outcome callback and the drawn state. `held` is shared between tests, so it has to be empty
 * when one starts.
 */
import type { ServerResponse } from 'node:http';

import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { READ_LIMIT_MS } from '@/api/call';
import { failureText } from '@/api/failureText';
import { setServerRootPath } from '@/api/server';
import { makeStore } from '@/store';

import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { until } from '@test/submissionTestKit';

import { useScanSession } from './useScanSession';

let server: TestServer;
const held: ServerResponse[] = [];

beforeAll(async () => {
  server = await startTestServer((_req, res) => held.push(res));
  setServerRootPath({ path: server.url });
});
afterAll(() => server.close());
afterEach(() => {
  // Leftover responses are dropped so that the next test's wait for one held response counts only
  // its own request.
  held.splice(0).forEach((res) => res.destroy());
  jest.useRealTimers();
});

// The screen keeps the operation of its creation: one object for every draw.
const MENU = { id: 7, type: 'DISTRIBUTION' };

function renderSession() {
  const store = makeStore();
  const outcomes: boolean[] = [];
  const opened = jest.fn();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // The outcome callback is a new function at every draw. The hook reads it through a ref, so a
  // redraw does not open the session again; a new menu object would.
  const hook = renderHook(() => useScanSession(MENU, opened, (f) => outcomes.push(f)), { wrapper });
  return { hook, outcomes, opened };
}

describe('opening the session', () => {
  it('gives up on a hang at the time limit and offers to try again', async () => {
    // The time limit runs on the fake clock, while these three stay real so that network and
    // promise work can still proceed.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const { hook, outcomes, opened } = renderSession();
    // Waited for in real time: waitFor would move the fake clock on.
    await until(() => held.length === 1, 'the opening request');
    // One millisecond short of the limit the attempt must still be loading; the next one ends it.
    await act(() => jest.advanceTimersByTimeAsync(READ_LIMIT_MS - 1));
    expect(hook.result.current).toMatchObject({ loading: true, error: false });
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hook.result.current).toMatchObject({ loading: false, error: true });
    expect(outcomes).toEqual([true]);

    // The late answer of the given-up attempt changes nothing; the retry opens the session.
    act(() => hook.result.current.retry());
    await until(() => held.length === 2, 'the second opening request');
    // Responses are held in arrival order: this one belongs to the given-up attempt, the next to
    // the retry.
    sendJson(held.shift() as ServerResponse, 200, {});
    sendJson(held.shift() as ServerResponse, 200, {});
    // Real time inside act, so that the answer's state change is drawn.
    await act(() => until(() => opened.mock.calls.length === 1, 'the session'));
    expect(hook.result.current).toMatchObject({ loading: false, error: false });
    expect(opened).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual([true, false]);
  });

  it.each<[string, (res: ServerResponse) => void, string]>([
    [
      'a server error',
      (res) => sendJson(res, 500, { message: 'server.error' }),
      'Server error, please try again',
    ],
    [
      'a refusal with a field error',
      (res) => sendJson(res, 400, { fieldErrors: [{ message: 'session.operation.invalid' }] }),
      'This operation is invalid in the current batch',
    ],
    [
      "a captive portal's page with status 200",
      (res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Wi-Fi</html>'),
      'The answer did not come from the server. Check the network and the server address.',
    ],
    [
      'malformed JSON',
      (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"purch'),
      'The answer did not come from the server. Check the network and the server address.',
    ],
    ['a dropped connection', (res) => res.destroy(), 'No connection to the server'],
  ])('fails on %s, saying why, and does not open', async (_what, reply, reason) => {
    const { hook, outcomes, opened } = renderSession();
    await until(() => held.length === 1, 'the opening request');
    reply(held.shift() as ServerResponse);
    // The hook reports the outcome just before it sets its state, so waiting inside act gets the
    // failed state drawn before it is checked.
    await act(() => until(() => outcomes.length === 1, 'the outcome'));
    expect(hook.result.current).toMatchObject({ loading: false, error: true });
    expect(failureText(hook.result.current.failure)).toBe(reason);
    expect(opened).not.toHaveBeenCalled();
    expect(outcomes).toEqual([true]);
  });
});
