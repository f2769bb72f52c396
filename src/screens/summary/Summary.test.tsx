import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { MenuItem } from '@/api/types';
import { getCurrentRouteName } from '@/app/navigation/routeName';
import { en } from '@/i18n/en';
import { EMPTY_SCAN_LIST, scanListOf, setScanDataList } from '@/store';
import { AppStore } from '@/store/store';
import type { WorkingContext } from '@/store/types';

import { failedAnswerCases } from '@test/failedAnswers';
import { eventually, fakeTimersPerTest, passTime, quietMoment } from '@test/fakeClock';
import { sendJson } from '@test/httpServer';
import {
  failWith,
  openSetupScreen,
  routeBecomes,
  setupBackend,
  type Call,
} from '@test/setupTestKit';

const backend = setupBackend();
fakeTimersPerTest();

const SHIP: MenuItem = { id: 1, name: 'Ship Delivery', type: 'DISTRIBUTION_WITH_ORDER' };
const QUICK: MenuItem = { id: 2, name: 'Quick Distribution', type: 'DISTRIBUTION' };
const DELIVERY_CONTEXT: WorkingContext = {
  type: 'byDelivery',
  delivery: { id: 7, externalId: 'D-7' },
};
const SHORT = {
  externalId: 'D-7',
  totalProcessedQuantity: 3,
  totalQuantity: 5,
  details: [
    { masterId: 1, masterName: 'Cola', processedQuantity: 3, quantity: 3 },
    { masterId: 2, masterName: 'Lemonade', processedQuantity: 0, quantity: 2 },
  ],
};
const MET = { ...SHORT, details: [SHORT.details[0]] };

const ok = (_call: Call, res: Parameters<typeof sendJson>[0]) => sendJson(res, 200, {});
const closingCalls = () =>
  backend
    .calls()
    .filter((call) => call.method === 'POST')
    .map((call) => call.path);

/** Answers each dialog with the button of this text, and keeps the dialogs' messages. */
function answerDialogsWith(buttonText: string) {
  const messages: string[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message, buttons) => {
    messages.push(message ?? '');
    (buttons as AlertButton[]).find((b) => b.text === buttonText)?.onPress?.();
  });
  return messages;
}

async function openSummary(
  route: 'Summary' | 'NewSummary',
  menu: MenuItem,
  config: WorkingContext,
  summary: object,
) {
  backend.on(`/api/app/menus/${menu.id}/summary`, summary);
  await openSetupScreen(route, { menu, config });
  await eventually(() => screen.getByTestId('summary.screen'));
}

afterEach(() => {
  jest.restoreAllMocks();
  // The store lives for the process, as on a device: no scan row may outlive its test.
  AppStore.dispatch(setScanDataList(EMPTY_SCAN_LIST));
});

describe('finishing a delivery', () => {
  beforeEach(() => {
    backend.on('/api/app/deliveries/7/COMPLETE', ok);
    backend.on('/api/app/menus/1/closesession', ok);
  });

  it.each([
    ['one product short of plan', SHORT, 'Total shipped products or total shipped product types'],
    ['every product at plan', MET, 'Further scanning is not allowed in a closed delivery.'],
  ])(
    'with %s asks, closes the delivery, then the session, and goes home',
    async (_what, summary, text) => {
      const messages = answerDialogsWith('Close Delivery');
      await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, summary);
      fireEvent.press(screen.getByTestId('summary.confirm'));
      await routeBecomes('MainMenu');
      expect(messages).toHaveLength(1);
      expect(messages[0].startsWith(text)).toBe(true);
      expect(closingCalls()).toEqual([
        '/api/app/deliveries/7/COMPLETE',
        '/api/app/menus/1/closesession',
      ]);
    },
  );

  it('closes nothing after Cancel and offers the button again', async () => {
    answerDialogsWith('Cancel');
    await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, SHORT);
    fireEvent.press(screen.getByTestId('summary.confirm'));
    await eventually(() => screen.getByTestId('summary.confirm'));
    expect(closingCalls()).toEqual([]);
    expect(screen.getByTestId('summary.screen')).toBeOnTheScreen();
  });

  it('keeps the session open when the delivery could not be closed', async () => {
    answerDialogsWith('Close Delivery');
    backend.on('/api/app/deliveries/7/COMPLETE', failWith(400, { message: 'error.delivery' }));
    await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, SHORT);
    fireEvent.press(screen.getByTestId('summary.confirm'));
    await eventually(() => screen.getByTestId('summary.confirm'));
    expect(closingCalls()).toEqual(['/api/app/deliveries/7/COMPLETE']);
    expect(screen.getByTestId('summary.screen')).toBeOnTheScreen();
  });

  it('closes once when the button is pressed twice', async () => {
    answerDialogsWith('Close Delivery');
    backend.hold('/api/app/deliveries/7/COMPLETE');
    await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, MET);
    const button = screen.getByTestId('summary.confirm');
    expect(button).toHaveTextContent(/close delivery/i);
    fireEvent.press(button);
    fireEvent.press(button);
    const [held] = await eventually(() => {
      const waiting = backend.held('/api/app/deliveries/7/COMPLETE');
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    expect(screen.getByTestId('summary.working')).toBeOnTheScreen();
    held.release({});
    await routeBecomes('MainMenu');
    expect(closingCalls()).toEqual([
      '/api/app/deliveries/7/COMPLETE',
      '/api/app/menus/1/closesession',
    ]);
  });

  it('refuses while a scan still waits for its outcome', async () => {
    const messages = answerDialogsWith('Close Delivery');
    await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, MET);
    const waiting = {
      key: 'a',
      id: 'a',
      code: 'A',
      name: '',
      count: '',
      loading: true,
      error: false,
    };
    act(() => {
      AppStore.dispatch(setScanDataList(scanListOf([waiting])));
    });
    fireEvent.press(screen.getByTestId('summary.confirm'));
    await eventually(() => screen.getByText('Please wait until scanning finished'));
    await quietMoment();
    expect(messages).toEqual([]);
    expect(closingCalls()).toEqual([]);
  });
});

const CLOSE_SESSION = '/api/app/menus/1/closesession';
const COMPLETE = '/api/app/deliveries/7/COMPLETE';

/** Presses the confirm button and waits until the closing has ended without going home. */
async function pressConfirmAndFail(text: string) {
  fireEvent.press(screen.getByTestId('summary.confirm'));
  await eventually(() => expect(screen.getByText(text)).toBeOnTheScreen());
  await eventually(() => screen.getByTestId('summary.confirm'));
  expect(getCurrentRouteName()).toBe('NewSummary');
}

describe('a close that does not come through', () => {
  beforeEach(() => {
    backend.on(COMPLETE, ok);
    backend.on(CLOSE_SESSION, ok);
  });

  it.each(failedAnswerCases([]).filter(([what]) => what !== 'an answer of another shape'))(
    'of the session, after %s, stays and says so; pressing again closes only the session',
    async (_what, reply, text) => {
      const messages = answerDialogsWith('Close Delivery');
      backend.on(CLOSE_SESSION, reply);
      await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, MET);
      await pressConfirmAndFail(text);
      expect(closingCalls()).toEqual([COMPLETE, CLOSE_SESSION]);

      // The delivery is closed: neither asked about nor closed again.
      backend.on(CLOSE_SESSION, ok);
      fireEvent.press(screen.getByTestId('summary.confirm'));
      await routeBecomes('MainMenu');
      expect(messages).toHaveLength(1);
      expect(closingCalls()).toEqual([COMPLETE, CLOSE_SESSION, CLOSE_SESSION]);
    },
  );

  it('of the delivery, answered by a page, keeps the session open; pressing again asks again and sends once', async () => {
    const messages = answerDialogsWith('Close Delivery');
    backend.on(COMPLETE, (_call: Call, res: Parameters<typeof sendJson>[0]) =>
      res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html><form>Wi-Fi</form></html>'),
    );
    await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, MET);
    await pressConfirmAndFail(en.message.unexpectedAnswer);
    expect(closingCalls()).toEqual([COMPLETE]);

    backend.on(COMPLETE, ok);
    backend.hold(COMPLETE);
    const button = screen.getByTestId('summary.confirm');
    fireEvent.press(button);
    fireEvent.press(button);
    const [held] = await eventually(() => {
      const waiting = backend.held(COMPLETE);
      expect(waiting).toHaveLength(1);
      return waiting;
    });
    expect(screen.getByTestId('summary.working')).toBeOnTheScreen();
    held.release({});
    await routeBecomes('MainMenu');
    expect(messages).toHaveLength(2);
    expect(closingCalls()).toEqual([COMPLETE, COMPLETE, CLOSE_SESSION]);
  });

  it('of the session, past the time limit, says so and drops the answer that comes late', async () => {
    answerDialogsWith('Close Delivery');
    backend.hold(CLOSE_SESSION);
    await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, MET);
    fireEvent.press(screen.getByTestId('summary.confirm'));
    await backend.waitForCalls(CLOSE_SESSION);
    await passTime(30_000);
    await eventually(() =>
      expect(screen.getByText('The server did not answer in time')).toBeOnTheScreen(),
    );
    backend.held(CLOSE_SESSION)[0].release({});
    await quietMoment();
    await passTime(1000);
    expect(getCurrentRouteName()).toBe('NewSummary');
    expect(screen.getByTestId('summary.confirm')).toBeOnTheScreen();
  });

  it('of the session, answered 401, goes to sign-in without a raw key', async () => {
    answerDialogsWith('Close Delivery');
    backend.on(CLOSE_SESSION, failWith(401, { message: 'error.http.401' }));
    await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, MET);
    fireEvent.press(screen.getByTestId('summary.confirm'));
    await routeBecomes('Login');
    expect(screen.queryByText(/error\.http/)).toBeNull();
  });
});

describe('a summary that cannot be loaded', () => {
  it.each(failedAnswerCases([]))(
    'after %s says why, offers no closing, and loads on Try again',
    async (_what, reply, text) => {
      await openSummary('NewSummary', SHIP, DELIVERY_CONTEXT, reply);
      expect(screen.getByTestId('summary.problem')).toHaveTextContent(text, { exact: false });
      expect(screen.queryByTestId('summary.confirm')).toBeNull();
      expect(screen.queryByTestId(/^summary\.product\./)).toBeNull();

      backend.on('/api/app/menus/1/summary', MET);
      fireEvent.press(screen.getByTestId('summary.problem.tryAgain'));
      await eventually(() => screen.getByTestId('summary.product.1'));
      expect(screen.queryByTestId('summary.problem')).toBeNull();
      expect(screen.getByTestId('summary.confirm')).toBeOnTheScreen();
    },
  );
});

describe('the written-out summary', () => {
  it('finishes a plain distribution by closing only its session', async () => {
    backend.on('/api/app/menus/2/closesession', ok);
    const alert = jest.spyOn(Alert, 'alert');
    await openSummary('Summary', QUICK, {}, { totalProcessedQuantity: 4, details: [] });
    expect(screen.getByTestId('summary.line.processedCount')).toHaveTextContent(
      'Shipped Products: 4',
    );
    expect(screen.getByTestId('summary.confirm')).toHaveTextContent(/^confirm$/i);
    fireEvent.press(screen.getByTestId('summary.confirm'));
    await routeBecomes('MainMenu');
    expect(alert).not.toHaveBeenCalled();
    expect(closingCalls()).toEqual(['/api/app/menus/2/closesession']);
  });

  it('shows a delivery query read-only, asked for the chosen session and delivery', async () => {
    const query = { id: 13, name: 'Query by Delivery', type: 'QUERY' };
    const context: WorkingContext = { ...DELIVERY_CONTEXT, isQuery: true, session: { id: 'S1' } };
    await openSummary('Summary', query, context, { ...SHORT, statusId: 'COMPLETED' });
    expect(backend.calls('/api/app/menus/13/summary')[0].params).toEqual({
      sessionId: 'S1',
      deliveryId: '7',
    });
    expect(screen.getByTestId('summary.line.status')).toHaveTextContent('Status: Completed');
    expect(screen.queryByTestId('summary.confirm')).toBeNull();
    expect(screen.getByTestId('summary.product.2')).toHaveTextContent(/^Lemonade0\/2/);
  });

  it('sums up a past production order from its own record', async () => {
    const query = { id: 19, name: 'Packing History', type: 'QUERY_PACK' };
    const order = {
      id: 4,
      goodMaster: { id: 9, name: 'Cola' },
      orderQuantity: 10,
      statusId: 'OPEN',
    };
    await openSetupScreen('Summary', {
      menu: query,
      config: { type: 'byProduction', isQuery: true, productionOrder: order },
    });
    await eventually(() => screen.getByTestId('summary.screen'));
    expect(backend.calls('/api/app/menus/19/summary')).toEqual([]);
    expect(screen.getByTestId('summary.line.product')).toHaveTextContent('Product: Cola');
    expect(screen.getByTestId('summary.line.plannedCount')).toHaveTextContent('Planned Count: 10');
  });
});
