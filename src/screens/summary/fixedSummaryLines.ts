import type { Delivery, GoodsReceipt, SessionSummary } from '@/api/types';
import type { TranslationKey } from '@/i18n';
import type { SummaryLine, Translate } from '@/screens/menu/catalogue/summaryLines';
import type { WorkingContext } from '@/store/types';
import { formatDate, formatDateTime } from '@/utils/dates';
import { isPresent, plainText } from '@/utils/values';

import type { OperationLabels } from './operationLabels';

/** An information line; `oneLine` lines are cut at the end rather than wrapped. */
export interface InfoLine extends SummaryLine {
  oneLine?: boolean;
}

export interface FixedLinesInput {
  summary: SessionSummary;
  context: WorkingContext;
  menuType: string | undefined;
  labels: OperationLabels;
}

const COMPLETED = 'COMPLETED';

/** What a line shows: a text or a figure, or nothing when the summary lacks it. */
type Value = string | number | undefined;

const firstPresent = (...values: Value[]) => values.find(isPresent);
const isNonZero = (value: Value) => isPresent(value) && Number(value) !== 0;

/** The information block of the summary whose layout is written out per kind of operation. */
export function fixedSummaryLines(
  { summary, context, menuType, labels }: FixedLinesInput,
  t: Translate,
): InfoLine[] {
  const lines: InfoLine[] = [];
  const add = (key: string, label: TranslationKey, value: Value, oneLine = false) =>
    lines.push({ key, label: t(label), value: plainText(value), oneLine });
  const kind = context.type;
  const delivery: Partial<Delivery> = context.delivery ?? {};
  const receipt: Partial<GoodsReceipt> = context.receipt ?? {};

  if (kind === 'byDelivery') {
    const id = firstPresent(
      delivery.externalId,
      delivery.id,
      summary.externalId,
      summary.deliveryId,
    );
    add('deliveryId', 'deliveryId', id);
  }
  if (kind === 'byReceipt')
    add('receiptId', 'receiptId', firstPresent(receipt.externalId, receipt.id));
  if (isPresent(summary.productionOrderId)) {
    add('productionOrder', 'productionOrder', summary.productionOrderId, true);
  }
  if (isPresent(summary.customerName) || isPresent(summary.customerId)) {
    add('customer', 'customer', firstPresent(summary.customerName, summary.customerId), true);
  }
  if (isPresent(summary.locationName) || isPresent(summary.locationId)) {
    add('location', 'location', firstPresent(summary.locationName, summary.locationId), true);
  }

  if (kind === 'byThirdParty') {
    add('date', 'date', formatDate(summary.operationDate));
    add('completedProductsCount', 'completedProductsCount', summary.totalQuantity);
    add('completedProductTypes', 'completedProductTypes', summary.totalTypeQuantity);
  } else {
    const queried = context.isQuery === true;
    if (
      queried &&
      (kind === 'byDelivery' || kind === 'byProduction') &&
      menuType !== 'QUERY_CANCEL_DISTR'
    ) {
      const completed = summary.statusId === COMPLETED;
      add('status', 'status', t(completed ? 'completed' : 'incompleted'));
      if (completed) {
        add('completeTime', 'completeTime', formatDateTime(summary.lastModifiedDate, true));
      }
    }
    if (menuType === 'QUERY_CANCEL_DISTR') {
      add('date', 'date', formatDateTime(summary.operationDate, true));
    }
    add('processedCount', labels.processedCount, summary.totalProcessedQuantity ?? 0);
    if (menuType === 'RETURN' || menuType === 'QUERY_RETURN') {
      add('returnedProductTypes', 'returnedProductTypes', summary.totalTypeQuantity);
    }
    if (kind === 'byReceipt') {
      add('receivedProductTypes', 'receivedProductTypes', summary.totalTypeQuantity);
    }
    if (kind === 'byDelivery' && isNonZero(summary.totalQuantity)) {
      add('plannedTotal', labels.plannedTotal, summary.totalQuantity);
    }
    if (kind === 'byProduction' && isNonZero(summary.totalQuantity)) {
      add('plannedCount', 'plannedCount', summary.totalQuantity);
    }
  }

  if (kind === 'byProduction') add('product', 'product', summary.goodMasterName, true);
  if (menuType === 'CANCEL_DISTRIBUTION') {
    add('cancelThisTime', 'cancelDistributionQuantityThisTime', summary.totalCancelQuantity, true);
  }
  if (kind === 'byDelivery' && isPresent(delivery.description)) {
    add('description', 'description', delivery.description, true);
  }
  return lines;
}
