import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { eventually, fakeTimersPerTest, quietMoment } from '../../../test/fakeClock';
import { sendJson } from '../../../test/httpServer';
import {
  failWith,
  openSetupScreen,
  routeBecomes,
  setupBackend,
  type Call,
} from '../../../test/setupTestKit';
import type { MenuItem } from '../../api/types';
import { EMPTY_SCAN_LIST, scanListOf, setScanDataList } from '../../store';
import { AppStore } from '../../store/store';
import type { WorkingContext } from '../../store/types';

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
