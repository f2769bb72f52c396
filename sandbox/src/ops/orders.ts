import { getCustomer, getDelivery, getGoodMaster, getProductionOrder, getReceipt } from './records';
import { badRequest, validationError } from '../http/errors';
import { optionalId } from '../http/params';
import { byId, nextId, type State } from '../state/state';
import type {
  DeliveryRecord,
  OrderStatus,
  ProductionOrderRecord,
  ReceiptRecord,
} from '../state/types';

export const EXTERNAL_ID_PATTERN = '[0-9a-zA-Z_-]{0,255}';
const EXTERNAL_ID = new RegExp(`^${EXTERNAL_ID_PATTERN}$`);
const RECEIPT_TYPES = new Set([1]);
const PRODUCTION_TYPES = new Set([1, 2, 3, 4]);

/** The order id typed on the device: checked here, an empty one leaves the order without. */
function readExternalId(
  value: unknown,
  objectName: string,
  taken: readonly { externalId?: string }[],
): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value !== 'string' || !EXTERNAL_ID.test(value)) {
    throw validationError({
      objectName,
      field: 'externalId',
      message: `must match "${EXTERNAL_ID_PATTERN}"`,
    });
  }
  if (taken.some((order) => order.externalId === value)) {
    throw validationError({ objectName, field: 'externalId', message: 'externalId.invalid' });
  }
  return value;
}

function required(objectName: string, field: string): never {
  throw validationError({ objectName, field, message: 'NotNull' });
}

export function createDelivery(state: State, body: Record<string, unknown>): DeliveryRecord {
  const externalId = readExternalId(body.externalId, 'delivery', state.deliveries);
  const customerId =
    optionalId(body.customerId, 'customerId') ?? required('delivery', 'customerId');
  const typeId = optionalId(body.typeId, 'typeId') ?? required('delivery', 'typeId');
  const locationId = optionalId(body.locationId, 'locationId');
  if (body.description !== undefined && typeof body.description !== 'string') {
    throw badRequest('description', 'description.invalid');
  }
  const type = byId(state.deliveryTypes, typeId);
  if (!type)
    throw validationError({ objectName: 'delivery', field: 'typeId', message: 'typeId.invalid' });
  const customer = getCustomer(state, customerId);
  if (type.customerTypeIds.length > 0 && !type.customerTypeIds.includes(customer.type)) {
    throw validationError({
      objectName: 'delivery',
      field: 'customerId',
      message: 'customFields.authorizedCustomerGroupIds',
    });
  }
  if (locationId !== undefined && !byId(state.locations, locationId)) {
    throw validationError({
      objectName: 'delivery',
      field: 'locationId',
      message: 'locationId.invalid',
    });
  }
  const now = state.clock.iso();
  const delivery: DeliveryRecord = {
    id: nextId(state, 'delivery'),
    externalId,
    typeId,
    customerId,
    locationId,
    description: typeof body.description === 'string' ? body.description : '',
    statusId: 'OPEN',
    lines: [],
    createdDate: now,
    lastModifiedDate: now,
  };
  state.deliveries.push(delivery);
  return delivery;
}

export function createReceipt(state: State, body: Record<string, unknown>): ReceiptRecord {
  const externalId = readExternalId(body.externalId, 'goodsReceipt', state.receipts);
  const typeId = optionalId(body.typeId, 'typeId') ?? required('goodsReceipt', 'typeId');
  if (!RECEIPT_TYPES.has(typeId)) {
    throw validationError({
      objectName: 'goodsReceipt',
      field: 'typeId',
      message: 'typeId.invalid',
    });
  }
  const now = state.clock.iso();
  const purchaseOrderId = nextId(state, 'purchaseOrder');
  const id = nextId(state, 'receipt');
  state.purchaseOrders.push({
    id: purchaseOrderId,
    externalId: `PO-${externalId ?? `R${id}`}`,
    kind: 'RECEIPT',
    lines: [],
    createdDate: now,
  });
  const receipt: ReceiptRecord = {
    id,
    externalId,
    typeId,
    statusId: 'OPEN',
    purchaseOrderId,
    createdDate: now,
    lastModifiedDate: now,
  };
  state.receipts.push(receipt);
  return receipt;
}

export function createProductionOrder(
  state: State,
  body: Record<string, unknown>,
): ProductionOrderRecord {
  const externalId = readExternalId(body.externalId, 'productionOrder', state.productionOrders);
  const goodMasterId =
    optionalId(body.goodMasterId, 'goodMasterId') ?? required('productionOrder', 'goodMasterId');
  const typeId = optionalId(body.typeId, 'typeId') ?? required('productionOrder', 'typeId');
  if (!PRODUCTION_TYPES.has(typeId)) {
    throw validationError({
      objectName: 'productionOrder',
      field: 'typeId',
      message: 'typeId.invalid',
    });
  }
  getGoodMaster(state, goodMasterId);
  const now = state.clock.iso();
  const order: ProductionOrderRecord = {
    id: nextId(state, 'productionOrder'),
    externalId,
    typeId,
    statusId: 'OPEN',
    goodMasterId,
    orderQuantity: 0,
    createdDate: now,
    lastModifiedDate: now,
    transactionTime: now,
  };
  state.productionOrders.push(order);
  return order;
}

function complete(state: State, order: { statusId: OrderStatus; lastModifiedDate: string }) {
  // Completing twice leaves the first completion's time.
  if (order.statusId === 'COMPLETED') return;
  order.statusId = 'COMPLETED';
  order.lastModifiedDate = state.clock.iso();
}

function checkAction(action: string) {
  if (action !== 'COMPLETE') throw badRequest('action', 'action.invalid');
}

export function changeDeliveryStatus(state: State, id: number, action: string): DeliveryRecord {
  checkAction(action);
  const delivery = getDelivery(state, id);
  complete(state, delivery);
  return delivery;
}

export function changeReceiptStatus(state: State, id: number, action: string): ReceiptRecord {
  checkAction(action);
  const receipt = getReceipt(state, id);
  complete(state, receipt);
  return receipt;
}

export function closeProductionOrder(state: State, id: number): ProductionOrderRecord {
  const order = getProductionOrder(state, id);
  complete(state, order);
  return order;
}
