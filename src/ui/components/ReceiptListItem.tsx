import { useTranslation } from 'react-i18next';

import type { GoodsReceipt } from '@/api/types';

import { receiptLines } from './orderLines';
import { OrderRow } from './OrderRow';

export interface ReceiptListItemProps<T extends GoodsReceipt = GoodsReceipt> {
  item: T;
  onSelectItem: (item: T) => void;
  /** Defaults to "receiptListItem." and the receipt's id. */
  testID?: string;
}

/** A goods receipt in an order list, search result or query result. */
export function ReceiptListItem<T extends GoodsReceipt>({
  item,
  onSelectItem,
  testID,
}: ReceiptListItemProps<T>) {
  const { t } = useTranslation();
  return (
    <OrderRow
      lines={receiptLines(item, t)}
      onPress={() => onSelectItem(item)}
      testID={testID ?? `receiptListItem.${item.id}`}
    />
  );
}
