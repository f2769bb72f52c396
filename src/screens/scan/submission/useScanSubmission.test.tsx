import { act, renderHook } from '@testing-library/react-native';
import i18n from 'i18next';
import type { ReactNode } from 'react';
import { Alert, Vibration, type AlertButton, type AlertOptions } from 'react-native';
import { Provider } from 'react-redux';

import { setServerRootPath } from '@/api/server';
import { makeStore, scanListOf, type Store } from '@/store';
import type { ChosenMenu } from '@/store/types';

import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import {
  fakeTimers,
  finalAnswer,
  quietMoment,
  realDelay,
  sendFieldError,
  useBackend,
  type Backend,
} from '@test/submissionTestKit';

import { newScanRow } from './codes';
import { LOADING_ROW_GRACE_MS } from './snapshotPacer';
import { MIRROR_DELAY_MS } from './storeMirror';
import { useScanSubmission, type UseScanSubmissionArgs } from './useScanSubmission';

let server: TestServer;
let backend: Backend;
let store: Store;

beforeAll(async () => {
  server = await startTestServer();
  setServerRootPath({ path: server.url });
  await i18n.changeLanguage('en');
});
afterAll(() => server.close());
beforeEach(() => {
  fakeTimers();
  backend = useBackend(server);
  store = makeStore({
    general: { scanDataList: scanListOf([newScanRow('left over')]), errorHistory: [] },
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderSubmission(menu: ChosenMenu = {}, args: Partial<UseScanSubmissionArgs> = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => useScanSubmission({ menu: { id: backend.menuId, ...menu }, ...args }), {
    wrapper,
  });
}

/** Lets real I/O run in short act scopes, so React applies its updates, until the condition holds. */
async function waitFor(condition: () => boolean, what: string) {
  for (let waited = 0; !condition(); waited += 2) {
    if (waited >= 4000) throw new Error(`still waiting for ${what}`);
    await act(() => realDelay(2));
  }
}

const storeIds = () => [...store.getState().general.scanDataList].map((row) => row.id);

describe('useScanSubmission', () => {
  it('empties the store list when the screen is made, then mirrors its rows newest first', async () => {
    const { result } = renderSubmission();
    expect(storeIds()).toEqual([]);
    const handOvers: unknown[] = [];
    const stopCounting = store.subscribe(() => handOvers.push(store.getState().general));
    act(() => {
      result.current.onSubmitCode('A1');
      result.current.onSubmitCode('B2');
    });
    await act(() => jest.advanceTimersByTimeAsync(LOADING_ROW_GRACE_MS));
    expect(result.current.dataList.toArray().map((row) => row.id)).toEqual(['B2', 'A1']);
    // The store's copy follows within a moment, once for the whole burst.
    await act(() => jest.advanceTimersByTimeAsync(MIRROR_DELAY_MS));
    stopCounting();
    expect(storeIds()).toEqual(['B2', 'A1']);
    expect(handOvers).toHaveLength(1);
    await waitFor(() => !result.current.hasPendingWork(), 'every outcome');
    await act(() => jest.advanceTimersByTimeAsync(MIRROR_DELAY_MS));
    expect([...store.getState().general.scanDataList].map((row) => row.name)).toEqual([
      'Product B2',
      'Product A1',
    ]);
    expect(result.current.dataList.at(0)?.loading).toBe(false);
  });

  describe('drawing a new scan', () => {
    function renderCounted() {
      const drawn: { id: string; loading: boolean }[][] = [];
      const wrapper = ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      );
      const hook = renderHook(
        () => {
          const submission = useScanSubmission({ menu: { id: backend.menuId } });
          drawn.push(
            submission.dataList.toArray().map((row) => ({ id: row.id, loading: row.loading })),
          );
          return submission;
        },
        { wrapper },
      );
      return { ...hook, drawn };
    }

    it('draws a quickly answered scan once, with its outcome, and never as loading', async () => {
      const { result, drawn } = renderCounted();
      drawn.length = 0;
      act(() => result.current.onSubmitCode('A1'));
      await waitFor(() => !result.current.hasPendingWork(), 'the outcome');
      await waitFor(() => drawn.length > 0, 'a render');
      expect(drawn).toEqual([[{ id: 'A1', loading: false }]]);
      expect(result.current.dataList.at(0)?.name).toBe('Product A1');
    });

    it('shows a slowly answered scan as loading within the grace, then its outcome', async () => {
      const held: (() => void)[] = [];
      backend.onPerform((call, res) =>
        held.push(() => sendJson(res, 200, finalAnswer(call.codes[0]))),
      );
      const { result, drawn } = renderCounted();
      act(() => {
        result.current.onSubmitCode('A1');
        result.current.onSubmitCode('B2');
      });
      await waitFor(() => held.length === 1, 'A1 to be posted');
      await act(() => jest.advanceTimersByTimeAsync(LOADING_ROW_GRACE_MS));
      expect(drawn.at(-1)).toEqual([
        { id: 'B2', loading: true },
        { id: 'A1', loading: true },
      ]);

      held[0]();
      await waitFor(() => result.current.dataList.byId('A1')?.loading === false, 'A1 drawn');
      expect(result.current.dataList.byId('B2')?.loading).toBe(true);
      await waitFor(() => held.length === 2, 'B2 to be posted');
      held[1]();
      await waitFor(() => result.current.dataList.byId('B2')?.loading === false, 'B2 drawn');
      expect(backend.posted()).toEqual(['A1', 'B2']);
    });

    it('shows a change beyond new loading rows at once, with the rows waiting before it', async () => {
      backend.onPerform(() => undefined); // no answer yet
      backend.onSummary((_q, res) => sendJson(res, 200, { masterQuantity: 3 }));
      const { result, drawn } = renderCounted();
      act(() => result.current.onSubmitCode('A1'));
      expect(drawn.at(-1)).toEqual([]);
      act(() => result.current.onSessionOpened());
      await waitFor(() => result.current.headerInfo.total === 3, 'the counts');
      expect(drawn.at(-1)).toEqual([{ id: 'A1', loading: true }]);
    });
  });

  it('shows the pending first code of a range and resets it', () => {
    const { result } = renderSubmission({ type: 'TAG_APPLICATION', useSequence: true });
    act(() => result.current.onSubmitCode('g/T1'));
    expect(result.current.firstCode).toBe('g/T1');
    act(() => result.current.onResetFirstCode());
    expect(result.current.firstCode).toBe('');
  });

  it('refreshes the counts when the session is open and names the case being packed', async () => {
    const names: (string | undefined)[] = [];
    backend.onSummary((_q, res) => sendJson(res, 200, { masterQuantity: 3 }));
    backend.onPerform((call, res) =>
      sendJson(
        res,
        200,
        finalAnswer(call.codes[0], { goodType: 'PACKAGING', masterName: 'Case 7' }),
      ),
    );
    const { result } = renderSubmission({ type: 'PACK' }, { setCaseInfo: (n) => names.push(n) });
    act(() => result.current.onSessionOpened());
    await waitFor(() => result.current.headerInfo.total === 3, 'the counts');
    act(() => result.current.onSubmitCode('CASE-7'));
    await waitFor(() => !result.current.hasPendingWork(), 'the outcome');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await waitFor(() => names.length === 1, 'the case name');
    expect(names).toEqual(['Case 7']);
  });

  it('vibrates the device and shows the non-dismissable limit dialog; Continue shipping resends', async () => {
    const vibrations = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const alerts: [string, AlertButton[], AlertOptions | undefined][] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons, options) => {
      alerts.push([message ?? '', buttons ?? [], options]);
      buttons?.[1]?.onPress?.();
    });
    backend.onPerform((call, res) =>
      call.confirm
        ? sendJson(res, 200, finalAnswer(call.codes[0]))
        : sendFieldError(res, 'good.limit.exceeded.quantity'),
    );
    const { result } = renderSubmission({ checkOrderQuantity: 'REMIND' });
    act(() => result.current.onSubmitCode('A1'));
    await waitFor(() => !result.current.hasPendingWork(), 'the outcome');
    expect(
      alerts.map(([message, buttons, options]) => [
        message,
        buttons.map((b) => b.text),
        options?.cancelable,
      ]),
    ).toEqual([
      ['Product quantity has exceeded the limit', ['Cancel', 'Continue shipping'], false],
    ]);
    expect(backend.posted()).toEqual(['A1', 'A1!']);
    expect(vibrations).toHaveBeenCalledWith(300);
  });

  it('stops when the screen goes: a polled scan is no longer asked for, queued codes are not sent', async () => {
    backend.onPerform((call, res) =>
      sendJson(
        res,
        200,
        call.codes[0] === 'A1' ? { isAsyncPerform: true, eventId: 'E1' } : finalAnswer('B2'),
      ),
    );
    const notices: string[] = [];
    const { result, unmount } = renderSubmission({}, { seams: { notify: (n) => notices.push(n) } });
    act(() => {
      result.current.onSubmitCode('A1');
      result.current.onSubmitCode('B2');
      result.current.onSubmitCode('B2');
    });
    expect(notices).toHaveLength(1);
    await waitFor(() => backend.performs.length === 1, 'A1 to be posted');
    unmount();
    await jest.advanceTimersByTimeAsync(10000);
    await quietMoment();
    expect(backend.statusCalls).toEqual([]);
    expect(backend.posted()).toEqual(['A1']);
    expect(storeIds()).toEqual(['B2', 'A1']);
  });
});
