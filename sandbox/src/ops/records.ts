/*
 * Finds records in the state by id and sorts operation types into groups for the other modules.
 * The getters turn a missing record into a thrown not found through raise, so their callers can
 * use the result without a check. The two session finders return undefined instead and leave the
 * decision to the caller; performScan, for one, answers with an invalid status.
 */
import { notFound } from '../http/errors';
import { byId, type State } from '../state/state';
import type {
  CustomerRecord,
  DeliveryRecord,
  GoodMasterRecord,
  MenuRecord,
  OperationSession,
  OperationType,
  ProductionOrderRecord,
  PurchaseOrderRecord,
  ReceiptRecord,
  UserRecord,
} from '../state/types';
import { QUERIED_OPERATION } from '../state/types';

export function getMenu(state: State, menuId: number): MenuRecord {
  return byId(state.menus, menuId) ?? raise('menu');
}

export function getDelivery(state: State, id: number): DeliveryRecord {
  return byId(state.deliveries, id) ?? raise('delivery');
}

export function getReceipt(state: State, id: number): ReceiptRecord {
  return byId(state.receipts, id) ?? raise('receipt');
}

export function getPurchaseOrder(state: State, id: number): PurchaseOrderRecord {
  return byId(state.purchaseOrders, id) ?? raise('purchaseOrder');
}

export function getProductionOrder(state: State, id: number): ProductionOrderRecord {
  return byId(state.productionOrders, id) ?? raise('productionOrder');
}

export function getCustomer(state: State, id: number): CustomerRecord {
  return byId(state.customers, id) ?? raise('customer');
}

export function getGoodMaster(state: State, id: number): GoodMasterRecord {
  return byId(state.goodMasters, id) ?? raise('goodMaster');
}

export function getSession(state: State, id: number): OperationSession {
  return byId(state.sessions, id) ?? raise('session');
}

/**
 * A missing user does not throw, so lists can still show sessions whose user has no record.
 */
export function userName(state: State, userId: number): string {
  return byId(state.users, userId)?.login ?? 'unknown';
}

/**
 * Plain DISTRIBUTION gives false here, although it shares its scan rule with
 * DISTRIBUTION_WITH_ORDER.
 */
export function isDeliveryOperation(type: OperationType): boolean {
  return type === 'DISTRIBUTION_WITH_ORDER' || type === 'CANCEL_DISTRIBUTION' || type === 'RETURN';
}

export function isProductionOperation(type: OperationType): boolean {
  return (
    type === 'PACK' ||
    type === 'UNPACK' ||
    type === 'TAG_APPLICATION' ||
    type === 'TAG_APPLICATION_BY_CASE'
  );
}

/** The operation whose records a menu item shows: a query item's queried operation, else its own. */
export function operationOf(menu: MenuRecord): OperationType {
  return QUERIED_OPERATION[menu.type] ?? menu.type;
}

/** The open session of one user under one menu item. */
export function openSessionOf(
  state: State,
  menu: MenuRecord,
  user: UserRecord,
): OperationSession | undefined {
  // The first match wins, so this relies on a user having at most one open session per menu item.
  return state.sessions.find(
    (s) => s.menuId === menu.id && s.userId === user.id && s.statusId === 'OPEN',
  );
}

/** The user's latest session under a menu item, open or not. */
export function latestSessionOf(
  state: State,
  menu: MenuRecord,
  user: UserRecord,
): OperationSession | undefined {
  // Latest means last in the array. Dates are not compared, so sessions must be appended in the
  // order they start.
  return state.sessions.filter((s) => s.menuId === menu.id && s.userId === user.id).at(-1);
}

/**
 * The never return type lets the getters write `?? raise(...)` and still promise a defined record.
 */
function raise(what: string): never {
  throw notFound(what);
}
