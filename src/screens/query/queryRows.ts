import type { QueriedSession, ThirdPartyRecord } from '@/api/types';
import type { TranslationKey } from '@/i18n';
import type { OrderLine } from '@/ui/components/orderLines';
import { formatDateTime } from '@/utils/dates';

type Translate = (key: TranslationKey) => string;

const line = (t: Translate, label: TranslationKey, value: string, oneLine = false): OrderLine => ({
  label,
  text: `${t(label)}: ${value}`,
  oneLine,
});

const when = (record: QueriedSession | ThirdPartyRecord) =>
  record.sessionDate ?? record.createdDate;

/** A past cancellation session: its delivery, customer, how many were cancelled, and when. */
export function cancellationLines(record: QueriedSession, t: Translate): OrderLine[] {
  return [
    line(t, 'deliveryId', record.externalId || String(record.deliveryId ?? '')),
    line(t, 'customer', record.customerName ?? ''),
    line(t, 'cancelDistributionQuantity', String(record.processedQuantity ?? '')),
    line(t, 'date', formatDateTime(when(record), true)),
  ];
}

/** A third party's past scans: when, and for which customer. */
export function thirdPartyLines(record: ThirdPartyRecord, t: Translate): OrderLine[] {
  return [
    line(t, 'date', formatDateTime(when(record))),
    line(t, 'customer', record.customerName ?? '', true),
  ];
}
