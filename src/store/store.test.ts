import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  addCustomer,
  addDelivery,
  clearUnsentNotice,
  dropUnsent,
  EMPTY_SCAN_LIST,
  initialItems,
  keepUnsent,
  restoreUnsent,
  RECENT_ITEMS_KEY,
  scanListOf,
  setConfig,
  setMenu,
  updateConfig,
  updateDeliveries,
} from '.';
import { logError, setScanDataList } from './slices/general';
import { setUser } from './slices/user';
import { makeStore } from './store';

const delivery = (id: number) => ({ id, externalId: `D-${id}` });
type Stored = Record<string, Record<string, unknown[]>>;
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(RECENT_ITEMS_KEY)) ?? 'null') as Stored;

beforeEach(() => AsyncStorage.clear());

describe('actions', () => {
  it.each([
    [setUser({ id: 1 }), 'user/SET_USER', { user: { id: 1 } }],
    [setMenu({ id: 7 }), 'menu/SET_MENU', { menu: { id: 7 } }],
    [setConfig({}), 'config/SET_CONFIG', { config: {} }],
    [updateConfig({ isQuery: true }), 'config/UPDATE_CONFIG', { config: { isQuery: true } }],
    [
      setScanDataList(EMPTY_SCAN_LIST),
      'general/SET_SCAN_DATA_LIST',
      { scanDataList: EMPTY_SCAN_LIST },
    ],
  ])('%#: type %s', (action, type, payload) => {
    expect(action).toEqual({ type, payload });
  });

  it('overlays config shallowly and replaces it whole', () => {
    const store = makeStore();
    store.dispatch(setConfig({ type: 'byDelivery', isQuery: false, delivery: delivery(1) }));
    store.dispatch(updateConfig({ delivery: { id: 2 } }));
    expect(store.getState().config).toEqual({
      type: 'byDelivery',
      isQuery: false,
      delivery: { id: 2 },
    });
    store.dispatch(setConfig({}));
    expect(store.getState().config).toEqual({});
  });

  it('logs errors newest first with a UTC time', () => {
    const store = makeStore();
    store.dispatch(logError('http://b/1', 'Scan', { message: 'first' }));
    store.dispatch(logError('http://b/2', undefined, { message: 'second' }));
    const [newest, oldest] = store.getState().general.errorHistory;
    expect(newest).toMatchObject({ requestUrl: 'http://b/2', error: { message: 'second' } });
    expect(oldest).toMatchObject({ requestUrl: 'http://b/1', routeName: 'Scan' });
    expect(newest.time).toMatch(/Z$/);
    expect(Object.keys(oldest)).toEqual(['time', 'requestUrl', 'routeName', 'error']);
  });

  it('keeps the error history when the scan list changes', () => {
    const store = makeStore();
    store.dispatch(logError('u', 'r', {}));
    store.dispatch(setScanDataList(scanListOf([])));
    expect(store.getState().general.errorHistory).toHaveLength(1);
  });
});

describe('recent items', () => {
  it('keeps the ten most recent, newest first, and writes them', async () => {
    const store = makeStore({ menu: { id: 7 } });
    for (let id = 1; id <= 11; id++) store.dispatch(addDelivery(delivery(id)));
    const list = store.getState().recentItems.deliveries['7'];
    expect(list.map((d) => d.id)).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect((await stored()).deliveries['7']).toEqual(list);
  });

  it('moves a re-added entity to the front with the record just given, dropping nothing else', () => {
    const store = makeStore({ menu: { id: 7 } });
    for (let id = 1; id <= 10; id++) store.dispatch(addDelivery(delivery(id)));
    store.dispatch(addDelivery({ id: 4, externalId: 'renamed' }));
    const list = store.getState().recentItems.deliveries['7'];
    expect(list.map((d) => d.id)).toEqual([4, 10, 9, 8, 7, 6, 5, 3, 2, 1]);
    expect(list[0]).toEqual({ id: 4, externalId: 'renamed' });
  });

  it('tells an id 4 from an id "4"', () => {
    const store = makeStore({ menu: { id: 7 } });
    store.dispatch(addDelivery({ id: 4 }));
    store.dispatch(addDelivery({ id: '4' }));
    expect(store.getState().recentItems.deliveries['7']).toHaveLength(2);
  });

  it('changes and writes nothing without a chosen operation', async () => {
    const store = makeStore();
    store.dispatch(addDelivery(delivery(1)));
    store.dispatch(updateDeliveries([delivery(2)]));
    expect(store.getState().recentItems.deliveries).toEqual({});
    expect(await AsyncStorage.getItem(RECENT_ITEMS_KEY)).toBeNull();
  });

  it('keeps one list per operation', () => {
    const store = makeStore({ menu: { id: 7 } });
    store.dispatch(addCustomer({ id: 1, name: 'Ann' }));
    store.dispatch(setMenu({ id: 12 }));
    store.dispatch(addCustomer({ id: 1, name: 'Ann' }));
    store.dispatch(addCustomer({ id: 2, name: 'Bo' }));
    const { customers } = store.getState().recentItems;
    expect(customers['7'].map((c) => c.id)).toEqual([1]);
    expect(customers['12'].map((c) => c.id)).toEqual([2, 1]);
  });

  it('replaces a list unchanged on update, also with an empty list', async () => {
    const store = makeStore({ menu: { id: 7 } });
    store.dispatch(addDelivery(delivery(1)));
    const twelve = Array.from({ length: 12 }, (_, i) => delivery(i));
    store.dispatch(updateDeliveries(twelve));
    expect(store.getState().recentItems.deliveries['7']).toEqual(twelve);
    store.dispatch(updateDeliveries([]));
    expect((await stored()).deliveries).toEqual({ '7': [] });
  });

  it('writes the whole slice with all six kinds', async () => {
    const store = makeStore({ menu: { id: 12 } });
    store.dispatch(addCustomer({ id: 1 }));
    store.dispatch(addCustomer({ id: 2 }));
    store.dispatch(setMenu({ id: 7 }));
    store.dispatch(addDelivery(delivery(3)));
    expect(await stored()).toEqual({
      customers: { '12': [{ id: 2 }, { id: 1 }] },
      goodmasters: {},
      deliveries: { '7': [delivery(3)] },
      receipts: {},
      productionOrders: {},
      locations: {},
    });
  });

  it.each([
    ['only customers', JSON.stringify({ customers: { '3': [{ id: 1 }] } }), { '3': [{ id: 1 }] }],
    ['text that is not JSON', '{"customers": [', {}],
    ['JSON that is not a record', '[1,2]', {}],
    ['a kind that is not a map', JSON.stringify({ customers: 'x' }), {}],
    ['null', 'null', {}],
    ['a number', '5', {}],
    [
      'lists with bad entries',
      JSON.stringify({ customers: { '3': [null, { id: 1 }, 'x', { id: [] }], '4': { id: 2 } } }),
      { '3': [{ id: 1 }] },
    ],
  ])('restores from %s', async (_name, text, customers) => {
    await AsyncStorage.setItem(RECENT_ITEMS_KEY, text);
    const store = makeStore();
    await store.dispatch(initialItems());
    const restored = store.getState().recentItems;
    expect(restored.customers).toEqual(customers);
    expect(restored.deliveries).toEqual({});
    expect(Object.keys(restored)).toHaveLength(6);
  });

  it.each([
    ['a list that is a record', { deliveries: { '7': { id: 1 } } }],
    ['a list of texts', { deliveries: { '7': 'abc' } }],
    ['a list with holes', { deliveries: { '7': [null, { id: 1 }, 3] } }],
  ])('adds to the front after restoring %s', async (_name, saved) => {
    await AsyncStorage.setItem(RECENT_ITEMS_KEY, JSON.stringify(saved));
    const store = makeStore();
    await store.dispatch(initialItems());
    store.dispatch(setMenu({ id: 7 }));
    store.dispatch(addDelivery(delivery(3)));
    store.dispatch(addDelivery(delivery(1)));
    expect(store.getState().recentItems.deliveries['7']).toEqual([delivery(1), delivery(3)]);
    expect((await stored()).deliveries['7']).toEqual([delivery(1), delivery(3)]);
  });

  it('restores empty lists from nothing stored, and writes nothing back', async () => {
    const store = makeStore();
    await store.dispatch(initialItems());
    expect(store.getState().recentItems.locations).toEqual({});
    expect(await AsyncStorage.getItem(RECENT_ITEMS_KEY)).toBeNull();
  });

  it('restores empty lists when storage cannot be read', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    const store = makeStore();
    await store.dispatch(initialItems());
    expect(store.getState().recentItems.customers).toEqual({});
  });
});

describe('scan lists', () => {
  const row = (id: string, loading: boolean) => ({
    key: id,
    id,
    code: id,
    name: '',
    count: '',
    loading,
    error: false,
  });

  it('read a plain list by place, newest first, and count the rows still loading', () => {
    const list = scanListOf([row('C', true), row('B', false), row('A', true)]);
    expect(list.length).toBe(3);
    expect(list.loadingCount).toBe(2);
    expect(list.at(0)?.id).toBe('C');
    expect(list.at(3)).toBeUndefined();
    expect([...list].map((r) => r.id)).toEqual(['C', 'B', 'A']);
  });

  it('start empty in the store', () => {
    const { scanDataList } = makeStore().getState().general;
    expect(scanDataList.length).toBe(0);
    expect(scanDataList.loadingCount).toBe(0);
  });
});

describe('unsent scans', () => {
  const kept = (id: string, user: string, codes: string[]) => ({
    id,
    user,
    server: 'https://a.example',
    menu: { id: 2, name: 'Op' },
    context: {},
    codes,
  });

  it('keep every expiry apart, announce the latest, and drop one by its id', () => {
    const store = makeStore();
    store.dispatch(keepUnsent(kept('1', 'demo', ['A1', 'B2'])));
    store.dispatch(keepUnsent(kept('2', 'operator', ['C3'])));
    expect(store.getState().unsentScans.records.map((r) => r.id)).toEqual(['1', '2']);
    expect(store.getState().unsentScans.notice).toBe(1);
    store.dispatch(clearUnsentNotice());
    store.dispatch(dropUnsent('1'));
    expect(store.getState().unsentScans).toEqual({
      records: [kept('2', 'operator', ['C3'])],
      notice: 0,
    });
  });

  it('take in what the device kept after the ones held, once each, without a notice', () => {
    const store = makeStore();
    store.dispatch(keepUnsent(kept('1', 'demo', ['A1'])));
    store.dispatch(clearUnsentNotice());
    store.dispatch(restoreUnsent([kept('1', 'demo', ['A1']), kept('3', 'demo', ['D4'])]));
    store.dispatch(restoreUnsent([kept('3', 'demo', ['D4'])]));
    expect(store.getState().unsentScans).toEqual({
      records: [kept('1', 'demo', ['A1']), kept('3', 'demo', ['D4'])],
      notice: 0,
    });
  });
});
