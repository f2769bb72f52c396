/** Orders: deliveries, purchase orders, goods receipts, production orders. */
import { id, listOf, number, openRecord, optional, record, text, type ReadShape } from '../read';
import { readNamedEntity } from './references';

/**
 * A delivery is refused without its `id`; every other member may be missing, so a screen must
 * handle its absence. The totals go through `number`, while sessions and goods use `figure`, which
 * also takes a count sent as text, such as '6'.
 */
export const readDelivery = record({
  id,
  externalId: optional(text),
  customer: optional(readNamedEntity),
  statusId: optional(text),
  lastModifiedDate: optional(text),
  description: optional(text),
  totalQuantity: optional(number),
  totalProcessedQuantity: optional(number),
  totalLineTypeQuantity: optional(number),
  totalProcessedLineTypeQuantity: optional(number),
});
export type Delivery = ReadShape<typeof readDelivery>;

/**
 * Open, so members besides `id` are passed on, but unchecked.
 */
export const readPurchaseOrder = openRecord({ id });
export type PurchaseOrder = ReadShape<typeof readPurchaseOrder>;

export const readGoodsReceipt = record({
  id,
  externalId: optional(text),
  purchaseOrders: optional(listOf(readPurchaseOrder)),
  totalProcessedQuantity: optional(number),
  totalProcessedLineTypeQuantity: optional(number),
});
export type GoodsReceipt = ReadShape<typeof readGoodsReceipt>;

/**
 * `goodMaster` and `goodMasterId` are checked independently: either can be present without the
 * other, and nothing here compares the two.
 */
export const readProductionOrder = record({
  id,
  externalId: optional(text),
  statusId: optional(text),
  goodMaster: optional(readNamedEntity),
  goodMasterId: optional(id),
  orderQuantity: optional(number),
  lastModifiedDate: optional(text),
  transactionTime: optional(text),
});
export type ProductionOrder = ReadShape<typeof readProductionOrder>;
