// First: the spy must be in place before the camera-permission module loads.
import { fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { WRITE_LIMIT_MS } from '@/api/call';
import { en } from '@/i18n/en';

import { answerCameraRequests } from '@test/androidPermissionSpy';
import { cameraReads } from '@test/cameraRead';
import { eventually, fakeTimersPerTest, passTime, settle } from '@test/fakeClock';
import { sendJson } from '@test/httpServer';
import {
  currentRoute,
  failWith,
  openSetupScreen,
  routeBecomes,
  setupBackend,
  type Reply,
} from '@test/setupTestKit';

/**
 * Shared by the tests below. on() sets the reply for a path, hold() parks its requests until
 * release(), and calls() lists what was sent. Replies are set before the step that triggers the
 * request.
 */
const backend = setupBackend();
fakeTimersPerTest();
// Puts back the real Alert.alert, so a dialog silenced in one test is not still silenced in the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * The id is repeated inside the paths below, so changing it here alone would leave the replies
 * registered for the wrong operation.
 */
const MENU = { id: 11, name: 'Audit', type: 'AUDIT' };
const SESSION = '/api/app/menus/11/opensession';
const PERFORM = '/api/app/menus/11/perform';
const DETAIL = '/api/app/menus/11/goods/code';
const ACCEPTED = {
  code: 'QN0052',
  goodType: 'PRODUCT',
  goodId: 52,
  masterId: 1,
  masterName: 'Green Tea 100g',
};

/**
 * Needs the session path answered first, because Audit renders the field only when its session is
 * neither loading nor failed.
 */
async function openAudit() {
  await openSetupScreen('Audit', { menu: MENU });
  return eventually(() => screen.getByTestId('codeInput.input'));
}

/**
 * Looks the field up on each call instead of keeping a reference, then changes the text and
 * submits it as the keyboard would.
 */
function typeCode(code: string) {
  const field = screen.getByTestId('codeInput.input');
  fireEvent.changeText(field, code);
  fireEvent(field, 'submitEditing', { nativeEvent: { text: code } });
}

/**
 * The option is needed once the result covers the audit: the field is still mounted beneath, but a
 * plain query skips hidden elements.
 */
const input = (options?: { includeHiddenElements: boolean }) =>
  screen.getByTestId('codeInput.input', options);

/**
 * The text shown must come from the field error, not from the general message: with this body the
 * user reads "Invalid batch".
 */
const FIELD_ERROR = { message: 'error', fieldErrors: [{ message: 'session.id.invalid' }] };
/**
 * A 200 status with HTML in place of JSON, so the status alone must not let it pass as an answer.
 */
const portalPage: Reply = (_call, res) =>
  res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Sign in to the Wi-Fi</html>');
/**
 * The content type is right but the body stops inside a string, so it cannot be parsed and ends in
 * the same text as the portal page.
 */
const cutJson: Reply = (_call, res) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"code":"QN00');

/** The audit result on show once every part it loads has been answered. */
async function resultLoaded() {
  await routeBecomes('AuditResult');
  // Both checks are retried together. Without the first, a result that has not rendered yet would
  // also have no waiting marker and count as loaded.
  await eventually(() => {
    expect(screen.getByTestId('auditResult.screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('auditResult.waiting')).toBeNull();
  });
}

/**
 * Alert.alert takes the title first and the message second, so index 1 is the text the user reads.
 */
const dialogTexts = (alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>) =>
  alert.mock.calls.map((call) => call[1]);

describe('the audit session', () => {
  it('opens the session of the operation with an empty body before taking codes', async () => {
    // Held so that the opening state stays on screen. openAudit cannot be used here, since it
    // waits for a field that must not be there yet.
    backend.hold(SESSION);
    await openSetupScreen('Audit', { menu: MENU });
    await eventually(() => screen.getByTestId('audit.opening'));
    expect(screen.queryByTestId('codeInput.input')).toBeNull();
    // The request may not have reached the server when the screen first renders. Throwing on an
    // empty list makes eventually try again.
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

    // The good reply must be in place before the press, because the retry posts at once.
    backend.on(SESSION, {});
    fireEvent.press(screen.getByTestId('audit.tryAgain'));
    await eventually(() => screen.getByTestId('codeInput.input'));
    // One failed opening and one retry: the screen does not repeat the request by itself.
    expect(backend.calls(SESSION)).toHaveLength(2);
  });
});

describe('auditing a code', () => {
  beforeEach(() => backend.on(SESSION, {}));

  it('posts the code as one unconfirmed scan and opens the result with the answer', async () => {
    backend.on(PERFORM, ACCEPTED);
    backend.on(DETAIL, {});
    await openAudit();
    typeCode('QN0052');

    await resultLoaded();
    // The answer travels whole as the route's only param, so a field added to it or dropped on the
    // way would fail here.
    expect(currentRoute().params).toEqual({ result: ACCEPTED });
    const [call] = backend.calls(PERFORM);
    // Query parameters arrive as text, hence 'false' in quotes.
    expect(call.params).toMatchObject({ confirm: 'false' });
    expect(call.body).toEqual({ scans: [{ code: 'QN0052' }] });
  });

  it("shows a refused code's reason in a dialog and keeps the typed code", async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // A refusal is a successful response that carries a reason, so it goes to the dialog and not
    // to the problem line with its retry button.
    backend.on(PERFORM, { code: 'QN9999', reasonDesc: 'good.not.exist' });
    await openAudit();
    typeCode('QN9999');

    await eventually(() => expect(dialogTexts(alert)).toEqual(['Invalid, no such product']));
    // The field takes the focus back after a dialog. Audit passes keepValueOnFocus so that this
    // does not wipe the refused code.
    await eventually(() => expect(input()).toHaveProp('value', 'QN9999'));
    expect(screen.queryByTestId('audit.scanLoading')).toBeNull();
    expect(screen.queryByTestId('audit.problem')).toBeNull();
    expect(currentRoute().name).toBe('Audit');
  });

  it('posts a code without the blanks around it, and nothing for blanks alone', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    backend.on(PERFORM, ACCEPTED);
    backend.on('/api/app/menus/11/goods/code', {});
    await openAudit();
    typeCode(' \t ');
    // Gives a wrongly sent post time to reach the server before the count of zero is taken.
    await settle();
    expect(backend.calls(PERFORM)).toHaveLength(0);
    expect(screen.getByTestId('codeInput.input')).toHaveProp('value', '');
    expect(alert).not.toHaveBeenCalled();

    // Blanks in front and a line ending behind, as a scanner may add. Only the six characters
    // between them may be posted.
    typeCode('  QN0052\r\n');
    await resultLoaded();
    expect(backend.calls(PERFORM).map((call) => call.body)).toEqual([
      { scans: [{ code: 'QN0052' }] },
    ]);
    await settle();
  });

  // Each row pairs a reply with the text it must lead to. Unparsable bodies give the
  // unexpected-answer text, while the last row is valid JSON that lacks the good and gives the
  // unreadable-answer text.
  it.each<[string, Reply, string]>([
    ['an error answer with a field error', failWith(400, FIELD_ERROR), 'Invalid batch'],
    ['an error answer without one', failWith(500), 'Server error, please try again'],
    ['no answer', (_call, res) => res.destroy(), 'No connection to the server'],
    ['a portal page', portalPage, en.message.unexpectedAnswer],
    ['cut-off JSON', cutJson, en.message.unexpectedAnswer],
    [
      'an answer that names no good',
      (_call, res) => sendJson(res, 200, {}),
      en.message.unreadableAnswer,
    ],
  ])(
    'after %s opens nothing, says so under the kept code, and Try again audits it once more',
    async (_what, reply, text) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      backend.on(PERFORM, reply);
      await openAudit();
      typeCode('QN0052');

      const problem = await eventually(() => screen.getByTestId('audit.problem'));
      expect(within(problem).getByText(text)).toBeOnTheScreen();
      expect(within(problem).getByTestId('audit.problem.tryAgain')).toBeOnTheScreen();
      expect(input()).toHaveProp('value', 'QN0052');
      expect(currentRoute().name).toBe('Audit');
      // Dialogs are kept for the backend's refusals. A post that failed is reported in the screen,
      // next to its retry.
      expect(alert).not.toHaveBeenCalled();

      backend.on(PERFORM, ACCEPTED);
      backend.on(DETAIL, {});
      fireEvent.press(screen.getByTestId('audit.problem.tryAgain'));
      await resultLoaded();
      expect(currentRoute().params).toEqual({ result: ACCEPTED });
      // The second post comes from the button alone: the code is sent again without being typed
      // again.
      expect(backend.calls(PERFORM).map((call) => call.body)).toEqual([
        { scans: [{ code: 'QN0052' }] },
        { scans: [{ code: 'QN0052' }] },
      ]);
      // Accepted, the code leaves the field as a typed one would.
      expect(input({ includeHiddenElements: true })).toHaveProp('value', '');
    },
  );

  it('keeps the code in the field while its post is under way, and posts one code at a time', async () => {
    backend.hold(PERFORM);
    await openAudit();
    typeCode('QN0052');
    await backend.waitForCalls(PERFORM);
    expect(screen.getByTestId('audit.scanLoading')).toBeOnTheScreen();
    expect(input()).toHaveProp('value', 'QN0052');

    // The second code is not queued. It stays in the field, and the notice names it so the user
    // knows which code was not sent.
    typeCode('QN0053');
    await settle();
    expect(backend.calls(PERFORM)).toHaveLength(1);
    expect(input()).toHaveProp('value', 'QN0053');
    expect(
      screen.getByText(en.message.auditStillRunning.replace('{{code}}', 'QN0053')),
    ).toBeOnTheScreen();

    // The refusal released next opens a dialog, which is of no interest here and only needs to be
    // kept quiet.
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    backend.held(PERFORM)[0].release({ code: 'QN0052', reasonDesc: 'good.not.exist' });
    await eventually(() => expect(screen.queryByTestId('audit.scanLoading')).toBeNull());
    // The answer belongs to QN0052 and must not touch what was typed since.
    expect(input()).toHaveProp('value', 'QN0053');
  });

  it('takes nothing from an answer that comes after the time limit; Try again is sent once', async () => {
    backend.hold(PERFORM);
    await openAudit();
    typeCode('QN0052');
    // Takes hold of the request before the limit passes, so that its answer can still be sent
    // after the app has given up on it.
    const [late] = await eventually(() => {
      const held = backend.held(PERFORM);
      expect(held).toHaveLength(1);
      return held;
    });
    await passTime(WRITE_LIMIT_MS);
    await eventually(() =>
      expect(screen.getByTestId('audit.problem')).toHaveTextContent(
        /^The server did not answer in time/,
      ),
    );
    // An accepted answer is the hard case: taken late, it would open a result for a post already
    // reported as failed.
    late.release(ACCEPTED);
    await settle();
    expect(currentRoute().name).toBe('Audit');
    expect(input()).toHaveProp('value', 'QN0052');

    // Pressed again while the second post is under way: nothing more is sent.
    backend.hold(PERFORM);
    fireEvent.press(screen.getByTestId('audit.problem.tryAgain'));
    // The count includes the post that timed out, so 2 means that the retry has arrived.
    await backend.waitForCalls(PERFORM, 2);
    expect(screen.queryByTestId('audit.problem')).toBeNull();
    // The problem line and its button are gone during the retry, so the field is the remaining way
    // to send the code again.
    typeCode('QN0052');
    await settle();
    expect(backend.calls(PERFORM)).toHaveLength(2);

    backend.on(DETAIL, {});
    // The first post was released above, so the one still held is the retry.
    backend.held(PERFORM)[0].release(ACCEPTED);
    await resultLoaded();
    expect(backend.calls(PERFORM)).toHaveLength(2);
  });

  it('opens nothing when the audit was left while its post ran', async () => {
    backend.hold(PERFORM);
    await openAudit();
    typeCode('QN0052');
    const [held] = await eventually(() => {
      const waiting = backend.held(PERFORM);
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    // userEvent waits between its steps. Under fake timers those waits end only if it is given a
    // way to advance the clock.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByLabelText('Back'));
    await routeBecomes('MainMenu');

    // Audit checks that it is still focused before it pushes the result, and here that check is
    // what stops the accepted answer.
    held.release(ACCEPTED);
    await settle();
    expect(currentRoute().name).toBe('MainMenu');
    expect(backend.calls(DETAIL)).toHaveLength(0);
  });

  it('clears an accepted code, and each audit opens a result of its own', async () => {
    backend.on(PERFORM, ACCEPTED);
    backend.on(DETAIL, {});
    await openAudit();
    typeCode('QN0052');
    await resultLoaded();

    await passTime(1000);
    // a finger on the header's back control
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByLabelText('Back'));
    await routeBecomes('Audit');
    expect(screen.getByTestId('codeInput.input')).toHaveProp('value', '');

    // The good's id changes along with its code, so the params below can only match a result
    // opened from the second answer.
    backend.on(PERFORM, { ...ACCEPTED, code: 'QN0053', goodId: 53 });
    typeCode('QN0053');
    await resultLoaded();
    expect(currentRoute().params).toEqual({ result: { ...ACCEPTED, code: 'QN0053', goodId: 53 } });
  });
});

describe('a code read by the camera while another is audited', () => {
  beforeEach(() => backend.on(SESSION, {}));

  // Built from the translation itself, so a change of wording does not break the test while a
  // missing code does.
  const turnedAway = (code: string) => en.message.auditStillRunning.replace('{{code}}', code);

  it('is turned away with a notice naming it, and is taken when read again', async () => {
    // Must be set before the camera button is pressed, as the press leads to the permission
    // request.
    answerCameraRequests('granted');
    backend.hold(PERFORM);
    await openAudit();
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByTestId('codeInput.openCamera'));
    await eventually(() => screen.getByTestId('codeInput.camera'));

    await cameraReads('QN0052');
    await backend.waitForCalls(PERFORM);
    // Read while the first post is still held. Audit then has the input forget this read, and the
    // later read of QN0053 depends on that.
    await cameraReads('QN0053');
    await eventually(() => expect(screen.getByText(turnedAway('QN0053'))).toBeOnTheScreen());
    await settle();
    expect(backend.calls(PERFORM)).toHaveLength(1);

    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Refused rather than accepted, so that the audit and its camera stay in front for the next
    // read.
    backend.held(PERFORM)[0].release({ code: 'QN0052', reasonDesc: 'good.not.exist' });
    await eventually(() => expect(screen.queryByTestId('audit.scanLoading')).toBeNull());

    // The same code once more: not a repeat of the last read, since that read was not taken.
    backend.on(PERFORM, { ...ACCEPTED, code: 'QN0053', goodId: 53 });
    backend.on(DETAIL, {});
    await cameraReads('QN0053');
    await resultLoaded();
    expect(backend.calls(PERFORM).map((call) => call.body)).toEqual([
      { scans: [{ code: 'QN0052' }] },
      { scans: [{ code: 'QN0053' }] },
    ]);
    expect(currentRoute().params).toEqual({ result: { ...ACCEPTED, code: 'QN0053', goodId: 53 } });
  });
});
