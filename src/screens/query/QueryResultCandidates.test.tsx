import { fireEvent, screen } from '@testing-library/react-native';

import { eventually, fakeTimersPerTest } from '../../../test/fakeClock';
import { openSetupScreen, routeBecomes, setupBackend } from '../../../test/setupTestKit';
import type { MenuItem } from '../../api/types';
import { AppStore } from '../../store/store';
import type { WorkingContext } from '../../store/types';
import { endOfDay, startOfDay } from './dateRange';

const backend = setupBackend();
fakeTimersPerTest();

const DAY = new Date(2026, 2, 1, 12);
const PARAMS = {
  beginDate: startOfDay(DAY),
  endDate: endOfDay(DAY),
  customer: {},
  completed: false,
};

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
        $gte: { $date: PARAMS.beginDate.toISOString() },
        $lt: { $date: PARAMS.endDate.toISOString() },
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
});
