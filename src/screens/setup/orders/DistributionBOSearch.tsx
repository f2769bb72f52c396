import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { noAnswerText } from '../../../api/failureText';
import type { Id } from '../../../api/types';
import { useAppSelector } from '../../../store';
import { Colors } from '../../../ui/colors';
import { LoadingMoreFooter, NoDataRow, ProblemLine } from '../../../ui/components';
import { END_REACHED_THRESHOLD } from '../../../ui/paging/pagedList';
import { usePagedList } from '../../../ui/paging/usePagedList';
import { styles } from '../../../ui/styles';
import type { OrderKindSpec, OrderRecord } from './orderKinds';
import { orderSearchQuery } from './orderQueries';
import { OrderSearchField } from './OrderSearchField';
import { useOrderPick, useOrderSetup } from './useOrderSetup';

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

  const problem = noAnswerText(list.error);
  // A first page that got no answer is searched again; a further page is asked for again.
  const retry = list.items.length > 0 ? list.loadMore : list.reload;
  const { Row } = kind;

  return (
    <View style={styles.screenView}>
      <OrderSearchField
        placeholder={t(kind.placeholder)}
        onSubmit={list.submit}
        testID="orderSearch.input"
      />
      {list.loading ? (
        <ActivityIndicator
          size="large"
          color={Colors.gray5}
          style={local.busy}
          testID="orderSearch.loading"
        />
      ) : (
        <FlatList
          data={list.items}
          keyExtractor={(order) => String(order.id)}
          renderItem={({ item }) => <Row item={item} onSelectItem={pick} />}
          ListEmptyComponent={problem ? null : NoDataRow}
          ListFooterComponent={
            <>
              <LoadingMoreFooter loadingMore={list.loadingMore} />
              {problem ? (
                <ProblemLine text={problem} onRetry={retry} testID="orderSearch.problem" />
              ) : null}
            </>
          }
          // While a page got no answer only "Try again" asks again: the problem line changes
          // the list's length, which would fire the end again and again.
          onEndReached={problem === undefined ? list.loadMore : undefined}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="orderSearch.list"
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({ busy: { padding: 16 } });
