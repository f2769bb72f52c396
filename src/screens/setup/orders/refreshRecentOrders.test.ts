import { setServerRootPath } from '@/api/server';
import { emptyRecentItems, makeStore, setMenu } from '@/store';

import { setupBackend } from '@test/setupTestKit';

import { ORDER_KINDS } from './orderKinds';
import { refreshRecentOrders } from './refreshRecentOrders';

const backend = setupBackend();
beforeEach(() => setServerRootPath({ path: backend.url }));

const recentItems = () => ({
  ...emptyRecentItems(),
  deliveries: { '1': [{ id: 12 }, { id: 7 }], '2': [{ id: 30 }] },
});

describe('refreshing the recent orders of an operation', () => {
  it('asks nothing and waits for nothing without a list', () => {
    const store = makeStore({ menu: { id: 3 }, recentItems: recentItems() });
    expect(store.dispatch(refreshRecentOrders(ORDER_KINDS.byDelivery, false))).toBeNull();
    expect(backend.calls()).toEqual([]);
  });

  it('leaves every list alone when the user chose another operation meanwhile', async () => {
    const store = makeStore({ menu: { id: 1 }, recentItems: recentItems() });
    backend.hold('/api/app/menus/1/deliveries');
    const refreshed = store.dispatch(refreshRecentOrders(ORDER_KINDS.byDelivery, false));
    await backend.waitForCalls('/api/app/menus/1/deliveries');

    store.dispatch(setMenu({ id: 2 }));
    backend.held()[0].release([{ id: 12 }]);
    await expect(refreshed).resolves.toEqual([{ id: 12 }]);
    expect(store.getState().recentItems).toEqual(recentItems());
  });

  it('fails as an unexpected answer when the answer is no list', async () => {
    const store = makeStore({ menu: { id: 1 }, recentItems: recentItems() });
    backend.on('/api/app/menus/1/deliveries', { content: [] });
    await expect(
      store.dispatch(refreshRecentOrders(ORDER_KINDS.byDelivery, false)),
    ).rejects.toMatchObject({ name: 'WrongShapeError' });
    expect(store.getState().recentItems).toEqual(recentItems());
  });
});
