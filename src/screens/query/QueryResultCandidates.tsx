import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Delivery, GoodsReceipt, ProductionOrder } from '../../api/types';
import { useAppNavigation, useAppRoute } from '../../app/navigation/typedNavigation';
import { updateConfig, useAppDispatch, useAppSelector } from '../../store';
import { DeliveryListItem } from '../../ui/components/DeliveryListItem';
import { OrderRow } from '../../ui/components/OrderRow';
import { ProductionOrderListItem } from '../../ui/components/ProductionOrderListItem';
import { ReceiptListItem } from '../../ui/components/ReceiptListItem';
import { PagedFlatList } from '../../ui/paging/PagedFlatList';
import { usePagedList } from '../../ui/paging/usePagedList';
import { styles } from '../../ui/styles';
import { summaryRouteFor } from '../menu/catalogue';
import type { QueryConditions } from './queryDocuments';
import { queryKindOf, type QueryRecord } from './queryResults';
import { cancellationLines, thirdPartyLines } from './queryRows';

const asDate = (value: Date | string | number) => (value instanceof Date ? value : new Date(value));
const keyOf = (record: QueryRecord) => String(record.id);

/** The past operations that match a query, newest first; a pick opens that operation's summary. */
export function QueryResultCandidates() {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'QueryResultCandidates'>();
  const { params } = useAppRoute<'QueryResultCandidates'>();
  const dispatch = useAppDispatch();
  const menu = useAppSelector((state) => state.menu);
  // The conditions of the entry that opened the list; a new query opens a new list.
  const [conditions] = useState<QueryConditions>(() => ({
    customer: params.customer ?? {},
    beginDate: asDate(params.beginDate),
    endDate: asDate(params.endDate),
    completed: params.completed,
    externalId: params.externalId,
  }));
  const [kind] = useState(() => queryKindOf(menu.type));
  const list = usePagedList<QueryRecord>({
    load: ({ query }) => kind.load(menu.id ?? '', conditions, query.page) as Promise<QueryRecord[]>,
  });

  const pick = useCallback(
    (record: QueryRecord) => {
      dispatch(updateConfig(kind.contextOf(record)));
      navigation.navigate(summaryRouteFor(menu.type));
    },
    [dispatch, kind, navigation, menu.type],
  );

  const renderRecord = useCallback(
    ({ item }: { item: QueryRecord }) => {
      switch (kind.row) {
        case 'delivery':
          return (
            <DeliveryListItem item={item as unknown as Delivery} onSelectItem={() => pick(item)} />
          );
        case 'receipt':
          return (
            <ReceiptListItem
              item={item as unknown as GoodsReceipt}
              onSelectItem={() => pick(item)}
            />
          );
        case 'productionOrder':
          return (
            <ProductionOrderListItem
              item={item as unknown as ProductionOrder}
              onSelectItem={() => pick(item)}
            />
          );
        default: {
          const lines =
            kind.row === 'cancellation' ? cancellationLines(item, t) : thirdPartyLines(item, t);
          return (
            <OrderRow lines={lines} onPress={() => pick(item)} testID={`queryResult.${item.id}`} />
          );
        }
      }
    },
    [kind.row, pick, t],
  );

  return (
    <View style={styles.screenView}>
      <PagedFlatList
        list={list}
        renderItem={renderRecord}
        keyExtractor={keyOf}
        testIDPrefix="queryResults"
      />
    </View>
  );
}
