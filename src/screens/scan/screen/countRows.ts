import type { TranslationKey } from '@/i18n';
import type { WorkingContext } from '@/store/types';
import { RETURNED_LABELS, SHIPPED_LABELS } from '@/ui/countLabels';

import { isRangeTagging, type HeaderInfo } from '../submission';

export interface CountRow {
  label: TranslationKey;
  value: string;
}

const pair = (done: number, planned: number) => `${done}/${planned}`;

/** The rows of the counts block for the working context and the operation. */
export function countRows(
  contextType: WorkingContext['type'],
  menuType: string | undefined,
  counts: HeaderInfo,
): CountRow[] {
  const { total, totalType, orderTotal, orderTotalType, totalIssue } = counts;
  switch (contextType) {
    case 'byDelivery': {
      const labels = menuType === 'RETURN' ? RETURNED_LABELS : SHIPPED_LABELS;
      return [
        orderTotal !== 0
          ? { label: labels.countPlanned, value: pair(total, orderTotal) }
          : { label: labels.count, value: String(total) },
        orderTotalType !== 0
          ? { label: labels.typesPlanned, value: pair(totalType, orderTotalType) }
          : { label: labels.types, value: String(totalType) },
      ];
    }
    case 'byReceipt':
      return [
        { label: 'receivedProductsCount', value: String(total) },
        { label: 'receivedProductTypes', value: String(totalType) },
      ];
    case 'byProduction':
      return [
        { label: 'completedCount', value: String(total) },
        ...(orderTotal !== 0
          ? [{ label: 'plannedCount' as const, value: String(orderTotal) }]
          : []),
      ];
    default:
      return [
        { label: 'completedProductsCount', value: String(total) },
        { label: 'completedProductTypes', value: String(totalType) },
        ...(menuType === 'THIRD_PARTY_SCAN'
          ? [{ label: 'issueScans' as const, value: String(totalIssue) }]
          : []),
      ];
  }
}

/** The code field's hint: which code of a range is asked for next. */
export function codePlaceholderKey(
  menu: { type?: string; useSequence?: boolean },
  firstCode: string,
): TranslationKey {
  if (!isRangeTagging(menu)) return 'inputCode';
  return firstCode === '' ? 'enterFirstCode' : 'enterLastCode';
}
