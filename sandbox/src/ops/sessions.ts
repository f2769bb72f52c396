import { readGroups } from './customFields';
import {
  getCustomer,
  getDelivery,
  getGoodMaster,
  getProductionOrder,
  getReceipt,
  isDeliveryOperation,
  isProductionOperation,
  openSessionOf,
} from './records';
import { validationError } from '../http/errors';
import { optionalId } from '../http/params';
import { nextId, type State } from '../state/state';
import {
  OPERATION_TYPES,
  type MenuRecord,
  type OperationSession,
  type OrderStatus,
  type UserRecord,
} from '../state/types';

function operationInvalid(field: string) {
  return validationError({ objectName: 'session', field, message: 'session.operation.invalid' });
}

function ensureOpen(status: OrderStatus, field: string) {
  if (status === 'COMPLETED') {
    throw validationError({ objectName: 'session', field, message: 'session.status.invalid' });
  }
}

// Every operation but the lookups (queries and the code query) opens sessions.
const SCANNING_TYPES: ReadonlySet<string> = new Set(
  OPERATION_TYPES.filter((type) => !type.startsWith('QUERY')),
);

/** Opens the user's session of a menu item; an earlier open one of the same item is closed. */
export function openSession(
  state: State,
  menu: MenuRecord,
  user: UserRecord,
  body: Record<string, unknown>,
): OperationSession {
  if (!SCANNING_TYPES.has(menu.type)) throw operationInvalid('menuId');
  const groups = readGroups(menu, body);
  const session: OperationSession = {
    id: 0,
    menuId: menu.id,
    type: menu.type,
    userId: user.id,
    statusId: 'OPEN',
    sessionDate: state.clock.iso(),
    customerId: optionalId(body.customerId ?? groups.goodFields.customerId, 'customerId'),
    goodMasterId: optionalId(groups.goodFields.goodMasterId, 'goodMasterId'),
    ...groups,
    acceptedGoodIds: new Set(),
    recordedScans: new Map(),
  };
  const deliveryId = optionalId(body.deliveryId, 'deliveryId');
  const receiptId = optionalId(body.goodsReceiptId, 'goodsReceiptId');
  const productionOrderId = optionalId(body.productionOrderId, 'productionOrderId');

  if (session.customerId !== undefined) getCustomer(state, session.customerId);
  if (session.goodMasterId !== undefined) getGoodMaster(state, session.goodMasterId);

  if (isDeliveryOperation(menu.type)) {
    if (deliveryId === undefined) throw operationInvalid('deliveryId');
    const delivery = getDelivery(state, deliveryId);
    if (menu.deliveryTypeId !== undefined && delivery.typeId !== menu.deliveryTypeId) {
      throw operationInvalid('deliveryId');
    }
    ensureOpen(delivery.statusId, 'deliveryId');
    session.deliveryId = delivery.id;
    session.customerId = delivery.customerId;
  } else if (menu.type === 'GOODS_RECEIPT') {
    if (receiptId === undefined) throw operationInvalid('goodsReceiptId');
    const receipt = getReceipt(state, receiptId);
    ensureOpen(receipt.statusId, 'goodsReceiptId');
    session.goodsReceiptId = receipt.id;
    session.purchaseOrderId = receipt.purchaseOrderId;
  } else if (isProductionOperation(menu.type)) {
    if (productionOrderId === undefined) throw operationInvalid('productionOrderId');
    const order = getProductionOrder(state, productionOrderId);
    if (menu.productionOrderTypeId !== undefined && order.typeId !== menu.productionOrderTypeId) {
      throw operationInvalid('productionOrderId');
    }
    ensureOpen(order.statusId, 'productionOrderId');
    session.productionOrderId = order.id;
    session.goodMasterId = order.goodMasterId;
  } else if (menu.type === 'THIRD_PARTY_SCAN') {
    // Each third-party session collects its scans under a purchase order of its own.
    const id = nextId(state, 'purchaseOrder');
    state.purchaseOrders.push({
      id,
      externalId: `TP-${id}`,
      kind: 'THIRD_PARTY',
      customerId: session.customerId,
      lines: [],
      createdDate: session.sessionDate,
    });
    session.purchaseOrderId = id;
  }

  const previous = openSessionOf(state, menu, user);
  if (previous) closeOne(state, previous);
  session.id = nextId(state, 'session');
  state.sessions.push(session);
  return session;
}

function closeOne(state: State, session: OperationSession) {
  session.statusId = 'CLOSED';
  session.closedDate = state.clock.iso();
  session.openCase = undefined;
}

/** Closes the user's open session of a menu item; closing when none is open changes nothing. */
export function closeSession(
  state: State,
  menu: MenuRecord,
  user: UserRecord,
): OperationSession | undefined {
  const session = openSessionOf(state, menu, user);
  if (session) closeOne(state, session);
  return session;
}

export function sessionAnswer(session: OperationSession) {
  return {
    id: session.id,
    menuId: session.menuId,
    statusId: session.statusId,
    sessionDate: session.sessionDate,
    customerId: session.customerId,
    deliveryId: session.deliveryId,
    goodsReceiptId: session.goodsReceiptId,
    productionOrderId: session.productionOrderId,
    goodMasterId: session.goodMasterId,
    purchaseOrderId: session.purchaseOrderId,
  };
}
