import type { Delivery, GoodsReceipt, ProductionOrder } from '@/api/types';
import type { TranslationKey } from '@/i18n';
import { formatDateTime } from '@/utils/dates';

import { RETURNED_LABELS, SHIPPED_LABELS } from '../countLabels';

export type Translate = (key: TranslationKey) => string;

/** One text line of an order row. */
export interface OrderLine {
  /** The label's key; unique within a row. */
  label: TranslationKey;
  /** The label's text, a colon and a blank, and the value. */
  text: string;
  /** Long values are cut to one line. */
  oneLine: boolean;
}

const COMPLETED = 'COMPLETED';
const RETURN_TYPES = new Set(['RETURN', 'QUERY_RETURN']);

type Value = string | number | null | undefined;

function line(t: Translate, label: TranslationKey, value: Value, oneLine = true): OrderLine {
  return { label, text: `${t(label)}: ${value ?? ''}`, oneLine };
}

function statusLine(t: Translate, statusId: string | undefined): OrderLine {
  return line(t, 'status', t(statusId === COMPLETED ? 'completed' : 'incompleted'));
}

function countAgainstPlan(done: Value, planned: Value): string {
  return `${done ?? ''}/${planned ?? ''}`;
}

/** The lines of a delivery row under the chosen operation's type. */
export function deliveryLines(
  delivery: Delivery,
  menuType: string | undefined,
  t: Translate,
): OrderLine[] {
  const labels = RETURN_TYPES.has(menuType ?? '') ? RETURNED_LABELS : SHIPPED_LABELS;
  const completed = delivery.statusId === COMPLETED;
  const planned = delivery.totalQuantity != null && delivery.totalQuantity !== 0;
  const lines = [
    line(t, 'deliveryId', delivery.externalId || delivery.id),
    line(t, 'customer', delivery.customer?.name),
  ];
  if (menuType?.startsWith('QUERY')) lines.push(statusLine(t, delivery.statusId));
  if (completed)
    lines.push(line(t, 'completeTime', formatDateTime(delivery.lastModifiedDate, true)));
  if (delivery.description) lines.push(line(t, 'description', delivery.description));
  lines.push(
    planned
      ? line(
          t,
          labels.countPlanned,
          countAgainstPlan(delivery.totalProcessedQuantity, delivery.totalQuantity),
          false,
        )
      : line(t, labels.count, delivery.totalProcessedQuantity, false),
    planned
      ? line(
          t,
          labels.typesPlanned,
          countAgainstPlan(delivery.totalProcessedLineTypeQuantity, delivery.totalLineTypeQuantity),
          false,
        )
      : line(t, labels.types, delivery.totalProcessedLineTypeQuantity, false),
  );
  return lines;
}

/** The lines of a goods-receipt row. */
export function receiptLines(receipt: GoodsReceipt, t: Translate): OrderLine[] {
  return [
    line(t, 'receiptId', receipt.externalId || receipt.id),
    line(t, 'receivedProductsCount', receipt.totalProcessedQuantity, false),
    line(t, 'receivedProductTypes', receipt.totalProcessedLineTypeQuantity, false),
  ];
}

/** The lines of a production-order row under the chosen operation's type. */
export function productionOrderLines(
  order: ProductionOrder,
  menuType: string | undefined,
  t: Translate,
): OrderLine[] {
  const lines = [line(t, 'productionId', order.externalId || order.id)];
  if (menuType?.startsWith('QUERY_')) {
    lines.push(statusLine(t, order.statusId));
  } else {
    lines.push(
      line(t, 'product', order.goodMaster?.name),
      line(t, 'plannedCount', order.orderQuantity ?? 0),
    );
  }
  lines.push(
    order.statusId === COMPLETED
      ? line(t, 'completeTime', formatDateTime(order.lastModifiedDate, true))
      : line(t, 'time', formatDateTime(order.transactionTime, true)),
  );
  return lines;
}
