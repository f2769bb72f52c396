import type {
  ClientRecord,
  CounterfeitReport,
  CustomerRecord,
  DeliveryRecord,
  DeliveryTypeRecord,
  GoodHistoryEvent,
  GoodMasterRecord,
  GoodRecord,
  GrayMarketRecord,
  LocationRecord,
  MenuRecord,
  OperationSession,
  ProductionOrderRecord,
  PurchaseOrderRecord,
  ReceiptRecord,
  ScanEvent,
  UserRecord,
} from './types';
import { generatedGood } from '../seed/generated';

/** A clock that the seed can pin while it replays past operations. */
export class Clock {
  private pinned: Date | undefined;

  constructor(private readonly real: () => Date) {}

  now(): Date {
    return this.pinned ? new Date(this.pinned) : this.real();
  }

  iso(): string {
    return this.now().toISOString();
  }

  /** Runs `work` with the clock standing at `at`. */
  at<T>(at: Date, work: () => T): T {
    const before = this.pinned;
    this.pinned = at;
    try {
      return work();
    } finally {
      this.pinned = before;
    }
  }
}

export type IdKind =
  'delivery' | 'receipt' | 'purchaseOrder' | 'productionOrder' | 'session' | 'event';

/** Everything the backend knows; one instance, replaced on reset. */
export interface State {
  clock: Clock;
  client: ClientRecord;
  users: UserRecord[];
  menus: MenuRecord[];
  customers: CustomerRecord[];
  goodMasters: GoodMasterRecord[];
  locations: LocationRecord[];
  deliveryTypes: DeliveryTypeRecord[];
  deliveries: DeliveryRecord[];
  purchaseOrders: PurchaseOrderRecord[];
  receipts: ReceiptRecord[];
  productionOrders: ProductionOrderRecord[];
  goods: GoodRecord[];
  goodsById: Map<number, GoodRecord>;
  goodsByKey: Map<string, GoodRecord>;
  counterfeit: Map<number, CounterfeitReport[]>;
  grayMarket: Map<number, GrayMarketRecord[]>;
  goodHistory: GoodHistoryEvent[];
  sessions: OperationSession[];
  events: ScanEvent[];
  lastId: Record<IdKind, number>;
}

export function nextId(state: State, kind: IdKind): number {
  state.lastId[kind] += 1;
  return state.lastId[kind];
}

/** The lookup key of a scanned text: a link "http://host/c/QN0001" and "QN0001" name one good. */
export function codeKey(code: string): string {
  const withoutQuery = code.split(/[?#]/, 1)[0] ?? code;
  const trimmed = withoutQuery.replace(/\/+$/, '');
  const slash = trimmed.lastIndexOf('/');
  return (slash >= 0 ? trimmed.slice(slash + 1) : trimmed).trim().toUpperCase();
}

export function findGoodByCode(state: State, code: string): GoodRecord | undefined {
  const key = codeKey(code);
  return state.goodsByKey.get(key) ?? generatedGood(state, key);
}

export function byId<T extends { id: number }>(
  records: readonly T[],
  id: number | undefined,
): T | undefined {
  return id === undefined ? undefined : records.find((record) => record.id === id);
}

export function masterOf(state: State, good: GoodRecord): GoodMasterRecord {
  const master = byId(state.goodMasters, good.masterId);
  if (!master) throw new Error(`good ${good.code} names unknown master ${good.masterId}`);
  return master;
}

/** The goods directly inside a case or pallet, in packing order. */
export function containeesOf(state: State, container: GoodRecord): GoodRecord[] {
  return state.goods
    .filter((good) => good.containerId === container.id)
    .sort((a, b) => (a.sequence ?? 0) - (b.sequence ?? 0));
}

/** The product units inside a case or pallet, however deep. */
export function leavesOf(state: State, container: GoodRecord): GoodRecord[] {
  return containeesOf(state, container).flatMap((good) =>
    good.packingLevel === 0 ? [good] : leavesOf(state, good),
  );
}

/** The cases and pallets around a good, innermost first. */
export function containersOf(state: State, good: GoodRecord): GoodRecord[] {
  const chain: GoodRecord[] = [];
  let current = state.goodsById.get(good.containerId ?? -1);
  while (current && chain.length < 5) {
    chain.push(current);
    current = state.goodsById.get(current.containerId ?? -1);
  }
  return chain;
}
