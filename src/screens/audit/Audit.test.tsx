import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { eventually, fakeTimersPerTest, passTime, settle } from '../../../test/fakeClock';
import {
  currentRoute,
  failWith,
  openSetupScreen,
  routeBecomes,
  setupBackend,
} from '../../../test/setupTestKit';

const backend = setupBackend();
fakeTimersPerTest();
afterEach(() => jest.restoreAllMocks());

const MENU = { id: 11, name: 'Audit', type: 'AUDIT' };
const SESSION = '/api/app/menus/11/opensession';
const PERFORM = '/api/app/menus/11/perform';
const ACCEPTED = {
  code: 'QN0052',
  goodType: 'PRODUCT',
  goodId: 52,
  masterId: 1,
  masterName: 'Green Tea 100g',
};

async function openAudit() {
  await openSetupScreen('Audit', { menu: MENU });
  return eventually(() => screen.getByTestId('codeInput.input'));
}

function typeCode(code: string) {
  const field = screen.getByTestId('codeInput.input');
  fireEvent.changeText(field, code);
  fireEvent(field, 'submitEditing', { nativeEvent: { text: code } });
}

const dialogTexts = (alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>) =>
  alert.mock.calls.map((call) => call[1]);

describe('the audit session', () => {
  it('opens the session of the operation with an empty body before taking codes', async () => {
    backend.hold(SESSION);
    await openSetupScreen('Audit', { menu: MENU });
    await eventually(() => screen.getByTestId('audit.opening'));
    expect(screen.queryByTestId('codeInput.input')).toBeNull();
    const [held] = await eventually(() => {
      const waiting = backend.held(SESSION);
      if (waiting.length === 0) throw new Error('no session request yet');
      return waiting;
    });
    expect(held.call).toMatchObject({ method: 'POST', body: {} });
    held.release({});
    await eventually(() => screen.getByTestId('codeInput.input'));
    expect(screen.getByPlaceholderText('Input code')).toBeOnTheScreen();
  });

  it('offers "Try again" after a failed opening and takes codes once a retry succeeds', async () => {
    backend.on(SESSION, failWith(500));
    await openSetupScreen('Audit', { menu: MENU });
    await eventually(() => screen.getByTestId('audit.openFailed'));
    expect(screen.getByText(/^Create session failed\. /)).toBeOnTheScreen();
    expect(screen.queryByTestId('codeInput.input')).toBeNull();

    backend.on(SESSION, {});
    fireEvent.press(screen.getByTestId('audit.tryAgain'));
    await eventually(() => screen.getByTestId('codeInput.input'));
    expect(backend.calls(SESSION)).toHaveLength(2);
  });
});

describe('auditing a code', () => {
  beforeEach(() => backend.on(SESSION, {}));

  it('posts the code as one unconfirmed scan and opens the result with the answer', async () => {
    backend.on(PERFORM, ACCEPTED);
    backend.on('/api/app/menus/11/goods/code', {});
    await openAudit();
    typeCode('QN0052');

    await routeBecomes('AuditResult');
    expect(currentRoute().params).toEqual({ result: ACCEPTED });
    const [call] = backend.calls(PERFORM);
    expect(call.params).toMatchObject({ confirm: 'false' });
    expect(call.body).toEqual({ scans: [{ code: 'QN0052' }] });
  });

  it.each([
    [
      'a refused code shows its reason',
      { reasonDesc: 'good.not.exist' },
      'Invalid, no such product',
    ],
    [
      'a failed call shows its first field error',
      failWith(400, { message: 'error', fieldErrors: [{ message: 'session.id.invalid' }] }),
      'Invalid batch',
    ],
    ['a failed call without field errors shows the unknown error', failWith(500), '未知错误'],
  ])('%s in a dialog and keeps the typed code', async (_, answer, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    backend.on(PERFORM, answer);
    await openAudit();
    typeCode('QN9999');

    await eventually(() => expect(dialogTexts(alert)).toEqual([text]));
    await eventually(() =>
      expect(screen.getByTestId('codeInput.input')).toHaveProp('value', 'QN9999'),
    );
    expect(screen.queryByTestId('audit.scanLoading')).toBeNull();
    expect(currentRoute().name).toBe('Audit');
  });

  it('posts a code without the blanks around it, and nothing for blanks alone', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    backend.on(PERFORM, ACCEPTED);
    backend.on('/api/app/menus/11/goods/code', {});
    await openAudit();
    typeCode(' \t ');
    await settle();
    expect(backend.calls(PERFORM)).toHaveLength(0);
    expect(screen.getByTestId('codeInput.input')).toHaveProp('value', '');
    expect(alert).not.toHaveBeenCalled();

    typeCode('  QN0052\r\n');
    await routeBecomes('AuditResult');
    expect(backend.calls(PERFORM).map((call) => call.body)).toEqual([
      { scans: [{ code: 'QN0052' }] },
    ]);
    await settle();
  });

  it('posts one code at a time, with a spinner while it is under way', async () => {
    backend.hold(PERFORM);
    await openAudit();
    typeCode('QN0052');
    await backend.waitForCalls(PERFORM);
    expect(screen.getByTestId('audit.scanLoading')).toBeOnTheScreen();

    typeCode('QN0053');
    await settle();
    expect(backend.calls(PERFORM)).toHaveLength(1);

    backend.held(PERFORM)[0].release({ reasonDesc: 'good.not.exist' });
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await eventually(() => expect(screen.queryByTestId('audit.scanLoading')).toBeNull());
  });

  it('clears an accepted code, and each audit opens a result of its own', async () => {
    backend.on(PERFORM, ACCEPTED);
    backend.on('/api/app/menus/11/goods/code', {});
    await openAudit();
    typeCode('QN0052');
    await routeBecomes('AuditResult');

    await passTime(1000);
    // a finger on the header's back control
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByLabelText('Back'));
    await routeBecomes('Audit');
    expect(screen.getByTestId('codeInput.input')).toHaveProp('value', '');

    backend.on(PERFORM, { ...ACCEPTED, code: 'QN0053', goodId: 53 });
    typeCode('QN0053');
    await routeBecomes('AuditResult');
    expect(currentRoute().params).toEqual({ result: { ...ACCEPTED, code: 'QN0053', goodId: 53 } });
  });
});
