import type { OwnershipRecord } from '@/api/types';
import type { Translate } from '@/ui/components';
import { formatDateTime } from '@/utils/dates';

import { plain, type RowLine } from './lines';

/** The lines of an ownership row: who holds the good, the fraud types found, and since when. */
export function ownershipLines(record: OwnershipRecord, t: Translate): RowLine[] {
  const fraudTypes = record.analysisTypeName ?? [];
  return [
    ...plain('ownershipTypeName', record.ownershipTypeName),
    ...plain('customerName', record.customerName),
    ...(fraudTypes.length > 0
      ? [
          {
            key: 'commercialFraudType',
            text: `${t('commercialFraudType')}: ${fraudTypes.join(', ')}`,
          },
        ]
      : []),
    ...plain('ownershipClaimedTime', formatDateTime(record.ownershipClaimedTime)),
  ];
}

/** Whether the row carries the commercial-fraud bar. */
export function showsFraudBar(record: OwnershipRecord, commercialFraud: boolean): boolean {
  return record.isCommercialFraud === true || commercialFraud;
}
