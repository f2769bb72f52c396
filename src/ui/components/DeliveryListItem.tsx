import { useTranslation } from 'react-i18next';

import type { Delivery } from '@/api/types';

import { deliveryLines } from './orderLines';
import { OrderRow } from './OrderRow';

export interface DeliveryListItemProps<T extends Delivery = Delivery> {
  item: T;
  onSelectItem: (item: T) => void;
  /** The chosen menu item's type: it decides which counts the row names. */
  menuType: string | undefined;
  /** Defaults to "deliveryListItem." and the delivery's id. */
  testID?: string;
}

/** A delivery in an order list, search result or query result. */
export function DeliveryListItem<T extends Delivery>({
  item,
  onSelectItem,
  menuType,
  testID,
}: DeliveryListItemProps<T>) {
  const { t } = useTranslation();
  return (
    <OrderRow
      lines={deliveryLines(item, menuType, t)}
      onPress={() => onSelectItem(item)}
      testID={testID ?? `deliveryListItem.${item.id}`}
    />
  );
}
