import type { ServerResponse } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import i18n from 'i18next';
import { Alert, type AlertButton } from 'react-native';

import { App } from '@/app/App';
import { getCurrentState, navigate } from '@/app/navigation/TopLevelNavigator';
import { dropUnsent } from '@/store';
import { AppStore } from '@/store/store';

import { fakeTimersPerTest } from '@test/fakeClock';
import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { renderApp } from '@test/renderApp';

import { pendingWritesDone } from './pendingScans';

let server: TestServer;
/** The user the backend's cookie stands for; nobody once the session has expired. */
let signedIn: string | undefined;
let held: ServerResponse[];
/** Codes whose post finds the session expired. */
let expiresOn: Set<string>;

const MENU = { id: 21, name: 'Quick Shipping', type: 'DISTRIBUTION' };
const ACCOUNTS: Record<string, { id: number; login: string }> = {
  ann: { id: 1, login: 'ann' },
  bo: { id: 2, login: 'bo' },
};

const codeOf = (body: string) => (JSON.parse(body) as { scans: { code: string }[] }).scans[0].code;
const userOf = (body: string) => /name="username"\r\n\r\n([^\r]*)/.exec(body)?.[1];

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.requests.length = 0;
  held = [];
  expiresOn = new Set();
  signedIn = 'ann';
  for (const record of AppStore.getState().unsentScans.records) {
    AppStore.dispatch(dropUnsent(record.id));
  }
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  process.env.EXPO_PUBLIC_DEFAULT_SERVER = server.url;
  server.answer((req, res) => {
    const path = req.url.split('?')[0];
    if (path === '/login') {
      signedIn = userOf(req.body);
      return sendJson(res, 200, {});
    }
    if (!signedIn) return sendJson(res, 401, { message: 'error.http.401' });
    if (path === '/api/account') return sendJson(res, 200, ACCOUNTS[signedIn]);
    if (path === '/api/app/menus') return sendJson(res, 200, [MENU]);
    if (path === '/api/app/clients/mine') return sendJson(res, 200, { name: 'Demo' });
    if (path.endsWith('/opensession')) return sendJson(res, 200, {});
    if (path.endsWith('/quantity-summary')) return sendJson(res, 200, {});
    if (path.endsWith('/perform')) {
      const code = codeOf(req.body);
      if (code === 'A1' && held.length === 0 && posted().length === 1) return held.push(res);
      if (expiresOn.has(code)) {
        signedIn = undefined;
        return sendJson(res, 401, { message: 'error.http.401' });
      }
      return sendJson(res, 200, { code, masterName: `Product ${code}`, processedQuantity: 1 });
    }
    return sendJson(res, 404, { message: 'error.http.404' });
  });
});
afterEach(() => {
  for (const res of held) res.destroy();
  jest.restoreAllMocks();
});
// The navigator's transitions move only while a test waits.
fakeTimersPerTest();

const posted = () =>
  server.requests
    .filter((r) => r.url.split('?')[0].endsWith('/perform'))
    .map((r) => codeOf(r.body));

/** Answers the dialogs shown from now on with these buttons, in turn; records their texts. */
function answerDialogs(...buttonTexts: string[]) {
  const shown: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons) => {
    shown.push(message ?? '');
    const text = buttonTexts.shift();
    (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.();
  });
  return shown;
}

function typeCode(code: string) {
  fireEvent(screen.getByTestId('codeInput.input'), 'submitEditing', {
    nativeEvent: { text: code },
  });
}

async function openOperation() {
  fireEvent.press(await screen.findByTestId(`menu.item.${MENU.id}`));
  expect(await screen.findByTestId('scan.screen')).toBeOnTheScreen();
}

/** Scans A1 to D4 and lets the session expire on B2, with C3 and D4 still queued. */
async function expireMidQueue() {
  await renderApp('menu.title');
  await openOperation();
  expiresOn.add('B2');
  for (const code of ['A1', 'B2', 'C3', 'D4']) typeCode(code);
  await waitFor(() => expect(held).toHaveLength(1));
  act(() => sendJson(held.shift() as ServerResponse, 200, { code: 'A1', masterName: 'A' }));
  expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
  expiresOn.clear();
}

async function signInAs(user: string) {
  // The screen restores the chosen server when it gains focus; the button waits for it.
  await waitFor(() => expect(screen.getByTestId('login.submit')).toBeEnabled());
  fireEvent.changeText(screen.getByTestId('login.user'), user);
  fireEvent.changeText(screen.getByTestId('login.password'), 'secret');
  fireEvent.press(screen.getByTestId('login.submit'));
}

const kept = () => AppStore.getState().unsentScans.records;
const mainStack = () =>
  getCurrentState()?.nav.routes?.[0].routes?.[0].routes?.map((route) => route.routeName);

describe('a session that expires mid-queue', () => {
  it('says on sign-in how many scans were not sent', async () => {
    await expireMidQueue();
    expect(screen.getByTestId('login.unsentNotice')).toHaveTextContent(
      '3 scans were not sent because the session expired. Sign in again to send them.',
    );
    expect(kept()).toHaveLength(1);
    expect(kept()[0]).toMatchObject({ user: 'ann', server: server.url, codes: ['B2', 'C3', 'D4'] });
    // Nothing was sent after the expiry.
    expect(posted()).toEqual(['A1', 'B2']);
  });

  it('offers the same user to resume, and sends the kept codes once each, in order', async () => {
    await expireMidQueue();
    const shown = answerDialogs('Resume');
    await signInAs('ann');
    expect(await screen.findByTestId('scan.screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(shown).toEqual([
      '3 scans of Quick Shipping were not sent. Resume the operation and send them?',
    ]);
    for (const code of ['B2', 'C3', 'D4']) {
      expect(await screen.findByText(`Product ${code}`)).toBeOnTheScreen();
    }
    expect(posted()).toEqual(['A1', 'B2', 'B2', 'C3', 'D4']);
    expect(within(screen.getByTestId('scan.screen')).queryByText('A')).toBeNull();
    expect(kept()).toEqual([]);
    expect(AppStore.getState().menu).toMatchObject({ id: MENU.id, name: MENU.name });
    // Opened straight over the menu: going back leads to it.
    expect(mainStack()).toEqual(['MainMenu', 'Scan']);
  });

  it('shows another user nothing, and keeps the scans for the one who made them', async () => {
    await expireMidQueue();
    const shown = answerDialogs();
    await signInAs('bo');
    // The offer comes as the menu gains focus, before its buttons are shown.
    expect(
      await screen.findByTestId(`menu.item.${MENU.id}`, {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    expect(shown).toEqual([]);
    expect(kept()).toHaveLength(1);

    act(() => navigate('Auth'));
    expect(await screen.findByTestId('login.submit')).toBeOnTheScreen();
    // Told once, on the sign-in the expiry led to.
    expect(screen.queryByTestId('login.unsentNotice')).toBeNull();
    // The remembered account fills the form first.
    expect(await screen.findByDisplayValue('bo')).toBeOnTheScreen();
    const later = answerDialogs('Resume');
    await signInAs('ann');
    expect(await screen.findByText('Product D4', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(later).toHaveLength(1);
  });

  it.each([
    ['confirmed', ['Discard', 'Discard'], 0],
    ['declined', ['Discard', 'Cancel'], 1],
  ])('asks before discarding; %s, the scans are gone or kept', async (_how, answers, left) => {
    await expireMidQueue();
    const shown = answerDialogs(...answers);
    await signInAs('ann');
    expect(await screen.findByTestId('menu.title')).toBeOnTheScreen();
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[1]).toBe('The 3 scans not sent will be lost. Discard them?');
    expect(kept()).toHaveLength(left);
    expect(posted()).toEqual(['A1', 'B2']);
    expect(screen.queryByTestId('scan.screen')).toBeNull();
  });

  it('keeps the unsent scans when the user goes back, and the menu offers to send them', async () => {
    await renderApp('menu.title');
    await openOperation();
    typeCode('A1');
    typeCode('B2');
    await waitFor(() => expect(held).toHaveLength(1));
    const shown = answerDialogs('Leave', 'Resume');
    fireEvent.press(screen.getByLabelText(/back/i));
    // A1's post went out and waits for its answer; B2 was never sent.
    await waitFor(() => expect(shown).toHaveLength(2));
    expect(shown[0]).toMatch(/codes not yet sent are kept/);
    expect(shown[1]).toBe(
      '2 scans of Quick Shipping were not sent. Resume the operation and send them?',
    );
    expect(await screen.findByTestId('scan.screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    act(() => sendJson(held.shift() as ServerResponse, 200, { code: 'A1', masterName: 'A' }));
    // The resend of A1 may meet its own recorded scan: that is its answer, not an issue.
    await waitFor(() => expect(posted()).toEqual(['A1', 'A1', 'B2']));
    expect(kept()).toEqual([]);
    expect(mainStack()).toEqual(['MainMenu', 'Scan']);
  });
});

describe('a process killed mid-queue', () => {
  /** Scans A1 to D4 with A1's answer held back, then ends the app as a kill would. */
  async function killMidQueue() {
    const view = await renderApp('menu.title');
    await openOperation();
    for (const code of ['A1', 'B2', 'C3', 'D4']) typeCode(code);
    await waitFor(() => expect(held).toHaveLength(1));
    await pendingWritesDone();
    // No navigation, no leaving: the screen simply stops existing.
    view.unmount();
    return () => pendingScanKeys();
  }

  // A new process: the app starts again, and the navigator's transitions move while a test waits.
  const restart = () => render(<App />);

  const pendingScanKeys = async () => {
    await pendingWritesDone();
    return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('pendingScan:'));
  };

  it('offers the scans at the next start and sends each once, in order', async () => {
    const storedScans = await killMidQueue();
    expect(await storedScans()).toHaveLength(4);
    const shown = answerDialogs('Resume');
    restart();
    expect(await screen.findByTestId('scan.screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(shown).toEqual([
      '4 scans of Quick Shipping were not sent. Resume the operation and send them?',
    ]);
    for (const code of ['A1', 'B2', 'C3', 'D4']) {
      expect(await screen.findByText(`Product ${code}`)).toBeOnTheScreen();
    }
    // A1's first post went out before the kill; the others never had.
    expect(posted()).toEqual(['A1', 'A1', 'B2', 'C3', 'D4']);
    expect(kept()).toEqual([]);
    expect(AppStore.getState().menu).toMatchObject({ id: MENU.id, name: MENU.name });
    // Every outcome in: nothing is left on the device.
    await waitFor(async () => expect(await storedScans()).toEqual([]));
  });

  it('offers nothing to another user, and keeps the scans for their owner', async () => {
    const storedScans = await killMidQueue();
    signedIn = undefined;
    const shown = answerDialogs();
    restart();
    expect(await screen.findByTestId('login.submit', {}, { timeout: 3000 })).toBeOnTheScreen();
    await signInAs('bo');
    expect(
      await screen.findByTestId(`menu.item.${MENU.id}`, {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    expect(shown).toEqual([]);
    expect(kept().map((record) => [record.user, record.codes])).toEqual([
      ['ann', ['A1', 'B2', 'C3', 'D4']],
    ]);
    expect(await storedScans()).toHaveLength(4);
    expect(posted()).toEqual(['A1']);
  });

  it('drops the device copy when the scans are discarded', async () => {
    const storedScans = await killMidQueue();
    const shown = answerDialogs('Discard', 'Discard');
    restart();
    await waitFor(() => expect(shown).toHaveLength(2), { timeout: 3000 });
    expect(kept()).toEqual([]);
    await waitFor(async () => expect(await storedScans()).toEqual([]));
    expect(posted()).toEqual(['A1']);
  });

  it('keeps the scans of an expired session on the device too, under the same record', async () => {
    await expireMidQueue();
    expect(await pendingScanKeys()).toHaveLength(3);
    const shown = answerDialogs('Resume');
    await signInAs('ann');
    expect(await screen.findByText('Product D4', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(shown).toHaveLength(1);
    await waitFor(async () => expect(await pendingScanKeys()).toEqual([]));
  });
});
