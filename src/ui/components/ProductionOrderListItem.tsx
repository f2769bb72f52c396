import { useTranslation } from 'react-i18next';

import type { ProductionOrder } from '../../api/types';
import { useAppSelector } from '../../store';
import { productionOrderLines } from './orderLines';
import { OrderRow } from './OrderRow';

export interface ProductionOrderListItemProps<T extends ProductionOrder = ProductionOrder> {
  item: T;
  onSelectItem: (item: T) => void;
  /** Defaults to "productionOrderListItem." and the order's id. */
  testID?: string;
}

/** A production order in an order list, search result or query result. */
export function ProductionOrderListItem<T extends ProductionOrder>({
  item,
  onSelectItem,
  testID,
}: ProductionOrderListItemProps<T>) {
  const { t } = useTranslation();
  const menuType = useAppSelector((state) => state.menu.type);
  return (
    <OrderRow
      lines={productionOrderLines(item, menuType, t)}
      onPress={() => onSelectItem(item)}
      testID={testID ?? `productionOrderListItem.${item.id}`}
    />
  );
}
