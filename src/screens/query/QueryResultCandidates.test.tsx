import { fireEvent, screen, within } from '@testing-library/react-native';

import type { MenuItem } from '@/api/types';
import { en } from '@/i18n/en';
import { AppStore } from '@/store/store';
import type { WorkingContext } from '@/store/types';

import { eventually, fakeTimersPerTest } from '@test/fakeClock';
import {
  failWith,
  openSetupScreen,
  routeBecomes,
  setupBackend,
  type Reply,
} from '@test/setupTestKit';

import { endOfDay, startOfDay } from './dateRange';

const backend = setupBackend();
fakeTimersPerTest();

const DAY = new Date(2026, 2, 1, 12);
const BEGIN = startOfDay(DAY);
const END = endOfDay(DAY);
const PARAMS = {
  beginDate: BEGIN.toISOString(),
  endDate: END.toISOString(),
  customer: {},
  completed: false,
};

const portalPage: Reply = (_call, res) =>
  res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>Sign in to the Wi-Fi</html>');
const cutJson: Reply = (_call, res) =>
  res.writeHead(200, { 'Content-Type': 'application/json' }).end('[{"id":4,"exter');

async function openResults(menu: MenuItem, config: WorkingContext) {
  await openSetupScreen('QueryResultCandidates', { menu, config, params: PARAMS });
}

describe('the results of a query', () => {
  it('lists the open deliveries of the range and opens the summary of the one picked', async () => {
    const menu = { id: 15, name: 'Delivery History', type: 'QUERY_DELIVERY' };
    backend.on('/api/app/menus/15/deliveries', [{ id: 7, externalId: 'D-7', statusId: 'OPEN' }]);
    backend.on('/api/app/menus/15/summary', {});
    await openResults(menu, { type: 'byDelivery', isQuery: true });
    const [call] = await backend.waitForCalls('/api/app/menus/15/deliveries');
    expect(call.params).toMatchObject({ page: '0', size: '10', sort: 'createdDate,desc' });
    expect(call.query).toEqual({
      createdDate: {
        $gte: { $date: BEGIN.toISOString() },
        $lt: { $date: END.toISOString() },
      },
      statusId: { $ne: 'COMPLETED' },
    });
    fireEvent.press(await eventually(() => screen.getByTestId('deliveryListItem.7')));
    await routeBecomes('NewSummary');
    expect(AppStore.getState().config).toMatchObject({ isQuery: true, delivery: { id: 7 } });
  });

  it('lists a cancellation session by its delivery and keeps both on a pick', async () => {
    const menu = { id: 16, name: 'Cancellation History', type: 'QUERY_CANCEL_DISTR' };
    const session = {
      id: 'S1',
      deliveryId: 9,
      externalId: 'D-9',
      customerName: 'Acme',
      processedQuantity: 2,
    };
    backend.on('/api/app/menus/16/sessions', [session]);
    backend.on('/api/app/menus/16/summary', {});
    await openResults(menu, { type: 'byDelivery', isQuery: true });
    const row = await eventually(() => screen.getByTestId('queryResult.S1'));
    expect(row).toHaveTextContent(/Delivery ID: D-9/);
    expect(row).toHaveTextContent(/Canceled: 2/);
    fireEvent.press(row);
    await routeBecomes('NewSummary');
    expect(AppStore.getState().config).toMatchObject({ delivery: { id: 9 }, session });
  });

  it('shows No data when nothing matches', async () => {
    const menu = { id: 19, name: 'Packing History', type: 'QUERY_PACK' };
    backend.on('/api/app/menus/19/production-orders', []);
    await openResults(menu, { type: 'byProduction', isQuery: true });
    await eventually(() => screen.getByTestId('noDataRow'));
  });

  it.each<[string, Reply, string]>([
    ['an error answer', failWith(500), 'Server error, please try again'],
    ['a portal page', portalPage, en.message.unexpectedAnswer],
    ['cut-off JSON', cutJson, en.message.unexpectedAnswer],
    ['no answer', (_call, res) => res.destroy(), 'No connection to the server'],
  ])(
    'says what became of a page under %s, not No data, and Try again lists it',
    async (_, reply, text) => {
      const menu = { id: 19, name: 'Packing History', type: 'QUERY_PACK' };
      backend.on('/api/app/menus/19/production-orders', reply);
      await openResults(menu, { type: 'byProduction', isQuery: true });
      const problem = await eventually(() => screen.getByTestId('queryResults.problem'));
      expect(within(problem).getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('noDataRow')).toBeNull();

      backend.on('/api/app/menus/19/production-orders', [{ id: 4, externalId: 'PK-4' }]);
      fireEvent.press(screen.getByTestId('queryResults.problem.tryAgain'));
      await eventually(() => screen.getByTestId('productionOrderListItem.4'));
      expect(screen.queryByTestId('queryResults.problem')).toBeNull();
      const calls = backend.calls('/api/app/menus/19/production-orders');
      // The same question again.
      expect(calls.map((call) => call.params)).toEqual([calls[0].params, calls[0].params]);
    },
  );
});
