/*
 * Turns stored customers, products and orders of several kinds into the objects that answers
 * carry. The order views look up related records by id and add totals worked out from the state at
 * the time of the call, so progress isn't stored on the order itself. `customerView` and
 * `goodMasterView` are the short forms that other views embed, including those for goods. A
 * related record that isn't found leaves its field undefined or its list empty instead of failing
 * the view.
 */
import type { Delivery, GoodsReceipt, ProductionOrder } from '../../../src/api/types';
import { deliveryTally, distinctMasters, planTotal, purchaseOrderTally } from '../ops/figures';
import { byId, type State } from '../state/state';
import type {
  CustomerRecord,
  DeliveryRecord,
  GoodMasterRecord,
  ProductionOrderRecord,
  PurchaseOrderRecord,
  ReceiptRecord,
} from '../state/types';

/**
 * Fields are picked by name, so one added to the record stays out of the answers until it is
 * listed here.
 */
export function customerView(customer: CustomerRecord) {
  return {
    id: customer.id,
    externalId: customer.externalId,
    name: customer.name,
    type: customer.type,
    createdDate: customer.createdDate,
  };
}

/** The short form of a product, as lists and other records carry it. */
export function goodMasterView(master: GoodMasterRecord) {
  return { id: master.id, externalId: master.externalId, name: master.name, type: master.type };
}

export function deliveryView(state: State, delivery: DeliveryRecord) {
  const customer = byId(state.customers, delivery.customerId);
  const location = byId(state.locations, delivery.locationId);
  // One tally feeds both processed totals, so they describe the same set of scans.
  const tally = deliveryTally(state, delivery);
  const view = {
    id: delivery.id,
    externalId: delivery.externalId,
    typeId: delivery.typeId,
    customerId: delivery.customerId,
    customer: customer ? customerView(customer) : undefined,
    locationId: delivery.locationId,
    location,
    locationName: location?.name,
    statusId: delivery.statusId,
    description: delivery.description,
    createdDate: delivery.createdDate,
    lastModifiedDate: delivery.lastModifiedDate,
    totalQuantity: planTotal(delivery.lines),
    totalLineTypeQuantity: delivery.lines.length,
    totalProcessedQuantity: tally.units.size,
    totalProcessedLineTypeQuantity: distinctMasters(tally),
    lines: delivery.lines.map((line) => ({
      masterId: line.masterId,
      masterName: byId(state.goodMasters, line.masterId)?.name,
      quantity: line.quantity,
    })),
  };
  // Checking a variable and not a literal lets the view carry extra fields while the compiler
  // still demands those of `Delivery`.
  return view satisfies Delivery;
}

export function purchaseOrderView(state: State, order: PurchaseOrderRecord) {
  const customer = byId(state.customers, order.customerId);
  return {
    id: order.id,
    externalId: order.externalId,
    customerId: order.customerId,
    customerName: customer?.name,
    createdDate: order.createdDate,
  };
}

export function receiptView(state: State, receipt: ReceiptRecord) {
  const order = byId(state.purchaseOrders, receipt.purchaseOrderId);
  // The tally belongs to the purchase order, so two receipts for the same order show the same
  // progress. An unknown order gives an empty list and a planned total of 0.
  const tally = purchaseOrderTally(state, receipt.purchaseOrderId);
  const view = {
    id: receipt.id,
    externalId: receipt.externalId,
    typeId: receipt.typeId,
    statusId: receipt.statusId,
    createdDate: receipt.createdDate,
    lastModifiedDate: receipt.lastModifiedDate,
    purchaseOrders: order ? [purchaseOrderView(state, order)] : [],
    totalQuantity: order ? planTotal(order.lines) : 0,
    totalProcessedQuantity: tally.units.size,
    totalProcessedLineTypeQuantity: distinctMasters(tally),
  };
  return view satisfies GoodsReceipt;
}

export function productionOrderView(state: State, order: ProductionOrderRecord) {
  // For an unknown product `goodMaster` is undefined, while `goodMasterId` still carries the
  // stored id.
  const master = byId(state.goodMasters, order.goodMasterId);
  const view = {
    id: order.id,
    externalId: order.externalId,
    typeId: order.typeId,
    statusId: order.statusId,
    goodMasterId: order.goodMasterId,
    goodMaster: master ? goodMasterView(master) : undefined,
    orderQuantity: order.orderQuantity,
    createdDate: order.createdDate,
    lastModifiedDate: order.lastModifiedDate,
    transactionTime: order.transactionTime,
  };
  return view satisfies ProductionOrder;
}
