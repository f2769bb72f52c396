import {
  CLIENT,
  DELIVERY_TYPES,
  LOCATIONS,
  seedCustomers,
  seedGoodMasters,
  seedUsers,
} from './catalogue';
import { seedCounterfeitReports, seedGoodHistory, seedGoods, seedGrayMarket } from './goods';
import { replayHistory } from './history';
import { seedMenu } from './menu';
import { seedDeliveries, seedProductionOrders, seedPurchaseOrders, seedReceipts } from './orders';
import { SeedTime } from './time';
import { Clock, type State } from '../state/state';
import type { GoodRecord } from '../state/types';

function maxId(records: readonly { id: number }[]): number {
  return records.reduce((max, record) => Math.max(max, record.id), 0);
}

function byCode<T>(
  goods: Map<string, GoodRecord>,
  entries: [code: string, value: T][],
): Map<number, T> {
  return new Map(
    entries.flatMap(([code, value]) => {
      const good = goods.get(code);
      return good ? [[good.id, value] as const] : [];
    }),
  );
}

/** A fresh state from the seed, with dates counted back from `now`. */
export function buildState(
  userNames: readonly string[],
  now: () => Date = () => new Date(),
): State {
  const time = new SeedTime(now());
  const goods = seedGoods(time);
  const goodsByKey = new Map(goods.map((good) => [good.key, good]));
  const goodsByCode = new Map(goods.map((good) => [good.code, good]));
  const deliveries = seedDeliveries(time);
  const receipts = seedReceipts(time);
  const purchaseOrders = seedPurchaseOrders(time);
  const productionOrders = seedProductionOrders(time);
  const state: State = {
    clock: new Clock(now),
    client: { ...CLIENT },
    users: seedUsers(userNames),
    menus: seedMenu(),
    customers: seedCustomers(time),
    goodMasters: seedGoodMasters(time),
    locations: LOCATIONS.map((location) => ({ ...location })),
    deliveryTypes: DELIVERY_TYPES.map((type) => ({ ...type })),
    deliveries,
    purchaseOrders,
    receipts,
    productionOrders,
    goods,
    goodsById: new Map(goods.map((good) => [good.id, good])),
    goodsByKey,
    counterfeit: byCode(goodsByCode, seedCounterfeitReports(time)),
    grayMarket: byCode(goodsByCode, seedGrayMarket()),
    goodHistory: seedGoodHistory(goods, time),
    sessions: [],
    events: [],
    lastId: {
      delivery: maxId(deliveries),
      receipt: maxId(receipts),
      // Purchase orders made on the device or by third-party sessions start at 201.
      purchaseOrder: Math.max(200, maxId(purchaseOrders)),
      productionOrder: maxId(productionOrders),
      session: 0,
      event: 0,
    },
  };
  replayHistory(state, time);
  return state;
}
