import type { TranslationKey } from '../../i18n';
import type { OrderLine } from '../../ui/components/orderLines';
import { formatDateTime } from '../../utils/dates';
import type { QueryRecord } from './queryResults';

type Translate = (key: TranslationKey) => string;

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const when = (record: QueryRecord) => {
  const value = record.sessionDate ?? record.createdDate;
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
};
const line = (t: Translate, label: TranslationKey, value: string, oneLine = false): OrderLine => ({
  label,
  text: `${t(label)}: ${value}`,
  oneLine,
});

/** A past cancellation session: its delivery, customer, how many were cancelled, and when. */
export function cancellationLines(record: QueryRecord, t: Translate): OrderLine[] {
  return [
    line(t, 'deliveryId', text(record.externalId) || text(record.deliveryId)),
    line(t, 'customer', text(record.customerName)),
    line(t, 'cancelDistributionQuantity', text(record.processedQuantity)),
    line(t, 'date', formatDateTime(when(record), true)),
  ];
}

/** A third party's past scans: when, and for which customer. */
export function thirdPartyLines(record: QueryRecord, t: Translate): OrderLine[] {
  return [
    line(t, 'date', formatDateTime(when(record))),
    line(t, 'customer', text(record.customerName), true),
  ];
}
