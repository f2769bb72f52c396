import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { Id } from '@/api/types';
import { useAppSelector } from '@/store';
import { PagedFlatList } from '@/ui/paging/PagedFlatList';
import { usePagedList } from '@/ui/paging/usePagedList';
import { styles } from '@/ui/styles';

import type { OrderKindSpec, OrderRecord } from './orderKinds';
import { orderSearchQuery } from './orderQueries';
import { OrderSearchField } from './OrderSearchField';
import { useOrderPick, useOrderSetup } from './useOrderSetup';

const keyOf = (order: OrderRecord) => String(order.id);

/** Pages through the chosen operation's orders, newest first, optionally by one order's id. */
export function DistributionBOSearch() {
  const { kind, isQuery } = useOrderSetup();
  const menuId = useAppSelector((state) => state.menu.id);
  if (!kind || menuId == null) return <View style={styles.screenView} />;
  return <OrderSearch kind={kind} isQuery={isQuery} menuId={menuId} />;
}

interface Props {
  kind: OrderKindSpec;
  isQuery: boolean;
  menuId: Id;
}

function OrderSearch({ kind, isQuery, menuId }: Props) {
  const { t } = useTranslation();
  const pick = useOrderPick(kind, isQuery);
  const list = usePagedList<OrderRecord>({
    load: ({ query, text, size }) =>
      kind.search({
        menuId,
        page: query.page,
        size,
        sort: kind.sort,
        query: orderSearchQuery(text, isQuery),
      }),
  });

  const { Row } = kind;
  const renderOrder = useCallback(
    ({ item }: { item: OrderRecord }) => <Row item={item} onSelectItem={pick} />,
    [Row, pick],
  );

  return (
    <View style={styles.screenView}>
      <OrderSearchField
        placeholder={t(kind.placeholder)}
        onSubmit={list.submit}
        testID="orderSearch.input"
      />
      <PagedFlatList
        list={list}
        renderItem={renderOrder}
        keyExtractor={keyOf}
        testIDPrefix="orderSearch"
      />
    </View>
  );
}
