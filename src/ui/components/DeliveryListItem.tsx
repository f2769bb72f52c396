import { useTranslation } from 'react-i18next';

import type { Delivery } from '../../api/types';
import { useAppSelector } from '../../store';
import { deliveryLines } from './orderLines';
import { OrderRow } from './OrderRow';

export interface DeliveryListItemProps<T extends Delivery = Delivery> {
  item: T;
  onSelectItem: (item: T) => void;
  /** Defaults to "deliveryListItem." and the delivery's id. */
  testID?: string;
}

/** A delivery in an order list, search result or query result. */
export function DeliveryListItem<T extends Delivery>({
  item,
  onSelectItem,
  testID,
}: DeliveryListItemProps<T>) {
  const { t } = useTranslation();
  const menuType = useAppSelector((state) => state.menu.type);
  return (
    <OrderRow
      lines={deliveryLines(item, menuType, t)}
      onPress={() => onSelectItem(item)}
      testID={testID ?? `deliveryListItem.${item.id}`}
    />
  );
}
