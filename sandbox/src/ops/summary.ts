import { describedValues } from './customFields';
import {
  deliveryTally,
  distinctMasters,
  masterLines,
  planTotal,
  productionTally,
  purchaseOrderTally,
  sessionTally,
  type Tally,
} from './figures';
import {
  getDelivery,
  getProductionOrder,
  getPurchaseOrder,
  getReceipt,
  getSession,
  latestSessionOf,
  openSessionOf,
  operationOf,
} from './records';
import type { QuantitySummary } from '../../../src/api/types';
import { validationError } from '../http/errors';
import { type Params, optionalIdParam } from '../http/params';
import { byId, type State } from '../state/state';
import type {
  DeliveryRecord,
  MenuRecord,
  OperationSession,
  PlanLine,
  ProductionOrderRecord,
  PurchaseOrderRecord,
  ReceiptRecord,
  UserRecord,
} from '../state/types';

/** What a summary, a counts refresh or a scan detail is about. */
export type Scope =
  | { kind: 'delivery'; delivery: DeliveryRecord; session?: OperationSession }
  | {
      kind: 'purchaseOrder';
      purchaseOrder: PurchaseOrderRecord;
      receipt?: ReceiptRecord;
      session?: OperationSession;
    }
  | { kind: 'production'; order: ProductionOrderRecord; session?: OperationSession }
  | { kind: 'session'; session: OperationSession };

function scopeOfSession(state: State, session: OperationSession): Scope {
  if (session.deliveryId !== undefined) {
    return { kind: 'delivery', delivery: getDelivery(state, session.deliveryId), session };
  }
  if (session.purchaseOrderId !== undefined) {
    const purchaseOrder = getPurchaseOrder(state, session.purchaseOrderId);
    const receipt = state.receipts.find((r) => r.purchaseOrderId === purchaseOrder.id);
    return { kind: 'purchaseOrder', purchaseOrder, receipt, session };
  }
  if (session.productionOrderId !== undefined) {
    return {
      kind: 'production',
      order: getProductionOrder(state, session.productionOrderId),
      session,
    };
  }
  return { kind: 'session', session };
}

/**
 * The scope named by the parameters (a queried session, delivery, receipt, production order or
 * purchase order), or else the one of the user's running (or latest) session under this menu item.
 */
export function findScope(
  state: State,
  menu: MenuRecord,
  user: UserRecord,
  params: Params,
): Scope | undefined {
  const sessionId = optionalIdParam(params, 'sessionId');
  const deliveryId = optionalIdParam(params, 'deliveryId');
  const receiptId = optionalIdParam(params, 'receiptId');
  const productionOrderId = optionalIdParam(params, 'productionOrderId');
  const purchaseOrderId = optionalIdParam(params, 'purchaseOrderId');
  if (sessionId !== undefined) {
    const session = getSession(state, sessionId);
    if (session.type !== operationOf(menu)) {
      throw validationError({
        objectName: 'session',
        field: 'sessionId',
        message: 'session.operation.invalid',
      });
    }
    return { kind: 'session', session };
  }
  if (deliveryId !== undefined)
    return { kind: 'delivery', delivery: getDelivery(state, deliveryId) };
  if (receiptId !== undefined) {
    const receipt = getReceipt(state, receiptId);
    return {
      kind: 'purchaseOrder',
      purchaseOrder: getPurchaseOrder(state, receipt.purchaseOrderId),
      receipt,
    };
  }
  if (productionOrderId !== undefined) {
    return { kind: 'production', order: getProductionOrder(state, productionOrderId) };
  }
  if (purchaseOrderId !== undefined) {
    const purchaseOrder = getPurchaseOrder(state, purchaseOrderId);
    const receipt = state.receipts.find((r) => r.purchaseOrderId === purchaseOrder.id);
    return { kind: 'purchaseOrder', purchaseOrder, receipt };
  }
  const session = openSessionOf(state, menu, user) ?? latestSessionOf(state, menu, user);
  return session ? scopeOfSession(state, session) : undefined;
}

export function resolveScope(
  state: State,
  menu: MenuRecord,
  user: UserRecord,
  params: Params,
): Scope {
  const scope = findScope(state, menu, user, params);
  if (!scope)
    throw validationError({
      objectName: 'session',
      field: 'sessionId',
      message: 'session.id.invalid',
    });
  return scope;
}

function sessionsOf(state: State, scope: Scope): OperationSession[] {
  switch (scope.kind) {
    case 'delivery':
      return state.sessions.filter((s) => s.deliveryId === scope.delivery.id);
    case 'purchaseOrder':
      return state.sessions.filter((s) => s.purchaseOrderId === scope.purchaseOrder.id);
    case 'production':
      return state.sessions.filter((s) => s.productionOrderId === scope.order.id);
    case 'session':
      return [scope.session];
  }
}

export function tallyOf(state: State, scope: Scope): Tally {
  switch (scope.kind) {
    case 'delivery':
      return deliveryTally(state, scope.delivery);
    case 'purchaseOrder':
      return purchaseOrderTally(state, scope.purchaseOrder.id);
    case 'production':
      return productionTally(state, scope.order.id);
    case 'session':
      return sessionTally(state, scope.session);
  }
}

export function planOf(scope: Scope): PlanLine[] {
  switch (scope.kind) {
    case 'delivery':
      return scope.delivery.lines;
    case 'purchaseOrder':
      return scope.purchaseOrder.lines;
    case 'production':
      return scope.order.orderQuantity > 0
        ? [{ masterId: scope.order.goodMasterId, quantity: scope.order.orderQuantity }]
        : [];
    case 'session':
      return [];
  }
}

/** Issue scans of the scope made by the menu item's operation (a cancel summary shows cancel issues). */
function issuesOf(tally: Tally, menu: MenuRecord) {
  const operation = operationOf(menu);
  return tally.issues.filter((issue) => issue.sessionType === operation);
}

export function quantitySummary(state: State, menu: MenuRecord, scope: Scope): QuantitySummary {
  const tally = tallyOf(state, scope);
  const plan = planOf(scope);
  return {
    masterQuantity: tally.units.size,
    masterTypeQuantity: distinctMasters(tally),
    orderMasterQuantity: planTotal(plan),
    orderMasterTypeQuantity: plan.length,
    totalIssueQuantity: issuesOf(tally, menu).length,
  };
}

function cdfValues(state: State, session: OperationSession | undefined) {
  const menu = byId(state.menus, session?.menuId);
  if (!session || !menu) return {};
  return {
    sessionFieldsValue: describedValues(menu, 'sessionFields', session.sessionFields),
    eventFieldsValue: describedValues(menu, 'eventFields', session.eventFields),
    goodFieldsValue: describedValues(menu, 'goodFields', session.goodFields),
  };
}

function deliveryMembers(state: State, delivery: DeliveryRecord) {
  const customer = byId(state.customers, delivery.customerId);
  const location = byId(state.locations, delivery.locationId);
  return {
    deliveryId: delivery.id,
    externalId: delivery.externalId,
    customerId: delivery.customerId,
    customerName: customer?.name,
    locationId: delivery.locationId,
    locationName: location?.name,
    description: delivery.description,
    statusId: delivery.statusId,
    status: { statusId: delivery.statusId },
    lastModifiedDate: delivery.lastModifiedDate,
  };
}

function orderMembers(state: State, scope: Scope) {
  switch (scope.kind) {
    case 'delivery':
      return deliveryMembers(state, scope.delivery);
    case 'purchaseOrder': {
      const { purchaseOrder, receipt } = scope;
      const customer = byId(state.customers, purchaseOrder.customerId);
      return {
        purchaseOrderId: purchaseOrder.id,
        goodsReceiptId: receipt?.id,
        externalId: receipt ? receipt.externalId : purchaseOrder.externalId,
        customerId: purchaseOrder.customerId,
        customerName: customer?.name,
        statusId: receipt?.statusId,
        status: receipt ? { statusId: receipt.statusId } : undefined,
        lastModifiedDate: receipt?.lastModifiedDate,
      };
    }
    case 'production': {
      const { order } = scope;
      return {
        productionOrderId: order.id,
        externalId: order.externalId,
        goodMasterId: order.goodMasterId,
        goodMasterName: byId(state.goodMasters, order.goodMasterId)?.name,
        statusId: order.statusId,
        status: { statusId: order.statusId },
        lastModifiedDate: order.lastModifiedDate,
      };
    }
    case 'session': {
      const { session } = scope;
      const delivery = byId(state.deliveries, session.deliveryId);
      const customer = byId(state.customers, session.customerId);
      const closed = session.statusId === 'CLOSED' ? 'COMPLETED' : 'OPEN';
      return {
        ...(delivery ? deliveryMembers(state, delivery) : {}),
        sessionId: session.id,
        customerId: session.customerId,
        customerName: customer?.name,
        statusId: closed,
        status: { statusId: closed },
        lastModifiedDate: session.closedDate ?? session.sessionDate,
      };
    }
  }
}

/** The summary record: figures against plan, per product, with the session's field values. */
export function sessionSummary(state: State, menu: MenuRecord, scope: Scope) {
  const sessions = sessionsOf(state, scope);
  const session = scope.session ?? sessions.at(-1);
  const tally = tallyOf(state, scope);
  const plan = planOf(scope);
  const processed = tally.units.size;
  const processedTypes = distinctMasters(tally);
  const cancelled = (scope.session ? [scope.session] : sessions).filter(
    (s) => s.type === 'CANCEL_DISTRIBUTION',
  );
  const thirdParty = scope.kind === 'purchaseOrder' && scope.purchaseOrder.kind === 'THIRD_PARTY';
  return {
    ...orderMembers(state, scope),
    operationDate: session?.sessionDate,
    totalProcessedQuantity: processed,
    totalProcessedTypeQuantity: processedTypes,
    // Third-party scans have no plan: their totals are what was scanned.
    totalQuantity: thirdParty ? processed : planTotal(plan),
    totalTypeQuantity: thirdParty ? processedTypes : plan.length,
    totalCancelQuantity: cancelled.reduce((sum, s) => sum + sessionTally(state, s).units.size, 0),
    totalIssueQuantity: issuesOf(tally, menu).length,
    details: masterLines(state, tally, plan),
    ...cdfValues(state, session),
  };
}
