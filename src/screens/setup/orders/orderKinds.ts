import type { ComponentType } from 'react';

import { searchDeliveries } from '@/api/endpoints/deliveries';
import { searchProductionOrders } from '@/api/endpoints/productionOrders';
import { searchReceipts } from '@/api/endpoints/receipts';
import type { Delivery, GoodsReceipt, Id, ProductionOrder, QueryParams } from '@/api/types';
import type { EntryInitialValue } from '@/app/navigation/paramLists';
import type { TranslationKey } from '@/i18n';
import {
  addDelivery,
  addProductionOrder,
  addReceipt,
  updateDeliveries,
  updateProductionOrders,
  updateReceipts,
  type AppThunk,
  type OrderKind,
  type RecentEntity,
  type RecentKind,
  type WorkingContext,
} from '@/store';
import { DeliveryListItem } from '@/ui/components/DeliveryListItem';
import { ProductionOrderListItem } from '@/ui/components/ProductionOrderListItem';
import { ReceiptListItem } from '@/ui/components/ReceiptListItem';

/** The working-context types whose operations work on an order. */
export type OrderContextType = Extract<OrderKind, 'byDelivery' | 'byReceipt' | 'byProduction'>;

export type OrderRecord = Delivery | GoodsReceipt | ProductionOrder;

export interface OrderRowProps {
  item: OrderRecord;
  onSelectItem: (item: OrderRecord) => void;
  testID?: string;
}

/** What differs between deliveries, goods receipts and production orders on the setup screens. */
export interface OrderKindSpec {
  /** the title above the recent orders */
  subTitle: TranslationKey;
  /** the order search field's prompt */
  placeholder: TranslationKey;
  Row: ComponentType<OrderRowProps>;
  search: (params: { menuId: Id } & QueryParams) => Promise<OrderRecord[]>;
  /** newest first, as the order search lists them */
  sort: string;
  recentKind: RecentKind;
  addRecent: (order: RecentEntity) => AppThunk;
  updateRecent: (orders: RecentEntity[]) => AppThunk;
  /** what picking or creating the order puts into the working context */
  contextOf: (order: OrderRecord) => WorkingContext;
  /** what the operation entry form is preset from */
  initialValueOf: (order: OrderRecord) => EntryInitialValue;
}

export const ORDER_KINDS: Readonly<Record<OrderContextType, OrderKindSpec>> = {
  byDelivery: {
    subTitle: 'recentDeliveries',
    placeholder: 'enterDeliveryID',
    Row: DeliveryListItem as ComponentType<OrderRowProps>,
    search: searchDeliveries,
    sort: 'createdDate,desc',
    recentKind: 'deliveries',
    addRecent: addDelivery,
    updateRecent: updateDeliveries,
    contextOf: (order) => ({ delivery: order }),
    initialValueOf: (order) => order,
  },
  byReceipt: {
    subTitle: 'recentReceipts',
    placeholder: 'enterReceiptID',
    Row: ReceiptListItem as ComponentType<OrderRowProps>,
    search: searchReceipts,
    sort: 'createdDate,desc',
    recentKind: 'receipts',
    addRecent: addReceipt,
    updateRecent: updateReceipts,
    contextOf: (order) => ({ receipt: order }),
    initialValueOf: (order) => order,
  },
  byProduction: {
    subTitle: 'recentProductionOrders',
    placeholder: 'enterProductionID',
    Row: ProductionOrderListItem as ComponentType<OrderRowProps>,
    search: searchProductionOrders,
    sort: 'transactionTime,desc',
    recentKind: 'productionOrders',
    addRecent: addProductionOrder,
    updateRecent: updateProductionOrders,
    contextOf: (order) => {
      const productionOrder = order as ProductionOrder;
      return { productionOrder, goodMaster: productionOrder.goodMaster };
    },
    initialValueOf: (order) => ({ productionOrder: order }),
  },
};

/** The order kind of a working context; none for operations without an order. */
export function orderKindOf(type: OrderKind | undefined): OrderKindSpec | undefined {
  return type === 'byDelivery' || type === 'byReceipt' || type === 'byProduction'
    ? ORDER_KINDS[type]
    : undefined;
}
