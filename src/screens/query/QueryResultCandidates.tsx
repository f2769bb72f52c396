import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useAppNavigation, useAppRoute } from '@/app/navigation/typedNavigation';
import { summaryRouteFor } from '@/screens/menu/catalogue';
import { updateConfig, useAppDispatch, useAppSelector } from '@/store';
import { DeliveryListItem } from '@/ui/components/DeliveryListItem';
import { OrderRow } from '@/ui/components/OrderRow';
import { ProductionOrderListItem } from '@/ui/components/ProductionOrderListItem';
import { ReceiptListItem } from '@/ui/components/ReceiptListItem';
import { PagedFlatList } from '@/ui/paging/PagedFlatList';
import { usePagedList } from '@/ui/paging/usePagedList';
import { styles } from '@/ui/styles';

import type { QueryConditions } from './queryDocuments';
import { queryLoadOf, queryResultKey, type QueryResult } from './queryResults';
import { cancellationLines, thirdPartyLines } from './queryRows';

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
    beginDate: new Date(params.beginDate),
    endDate: new Date(params.endDate),
    completed: params.completed,
    externalId: params.externalId,
  }));
  const [load] = useState(() => queryLoadOf(menu.type));
  const list = usePagedList<QueryResult>({
    load: ({ query }) => load(menu.id ?? '', conditions, query.page),
  });

  const pick = useCallback(
    (result: QueryResult) => {
      dispatch(updateConfig(result.context));
      navigation.navigate(summaryRouteFor(menu.type));
    },
    [dispatch, navigation, menu.type],
  );

  const renderResult = useCallback(
    ({ item }: { item: QueryResult }) => {
      const onPress = () => pick(item);
      switch (item.row) {
        case 'delivery':
          return (
            <DeliveryListItem item={item.record} onSelectItem={onPress} menuType={menu.type} />
          );
        case 'receipt':
          return <ReceiptListItem item={item.record} onSelectItem={onPress} />;
        case 'productionOrder':
          return (
            <ProductionOrderListItem
              item={item.record}
              onSelectItem={onPress}
              menuType={menu.type}
            />
          );
        case 'cancellation':
          return (
            <OrderRow
              lines={cancellationLines(item.record, t)}
              onPress={onPress}
              testID={`queryResult.${item.record.id}`}
            />
          );
        case 'thirdParty':
          return (
            <OrderRow
              lines={thirdPartyLines(item.record, t)}
              onPress={onPress}
              testID={`queryResult.${item.record.id}`}
            />
          );
      }
    },
    [pick, t, menu.type],
  );

  return (
    <View style={styles.screenView}>
      <PagedFlatList
        list={list}
        renderItem={renderResult}
        keyExtractor={queryResultKey}
        testIDPrefix="queryResults"
      />
    </View>
  );
}
