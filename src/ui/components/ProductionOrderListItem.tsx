import { useTranslation } from 'react-i18next';

import type { ProductionOrder } from '@/api/types';

import { productionOrderLines } from './orderLines';
import { OrderRow } from './OrderRow';

export interface ProductionOrderListItemProps<T extends ProductionOrder = ProductionOrder> {
  item: T;
  onSelectItem: (item: T) => void;
  /** The chosen menu item's type: it decides which counts the row names. */
  menuType: string | undefined;
  /** Defaults to "productionOrderListItem." and the order's id. */
  testID?: string;
}

/** A production order in an order list, search result or query result. */
export function ProductionOrderListItem<T extends ProductionOrder>({
  item,
  onSelectItem,
  menuType,
  testID,
}: ProductionOrderListItemProps<T>) {
  const { t } = useTranslation();
  return (
    <OrderRow
      lines={productionOrderLines(item, menuType, t)}
      onPress={() => onSelectItem(item)}
      testID={testID ?? `productionOrderListItem.${item.id}`}
    />
  );
}
