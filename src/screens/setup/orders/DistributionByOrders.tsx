import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { TranslatedTitle } from '@/app/navigation/headers';
import { useAppNavigation } from '@/app/navigation/typedNavigation';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { EntitySelectRow, FloatingActionButton, NoDataRow, ProblemLine } from '@/ui/components';
import { styles } from '@/ui/styles';

import { creationFor, type OrderCreation } from './orderCreation';
import type { OrderKindSpec, OrderRecord } from './orderKinds';
import { useOrderPick, useOrderSetup } from './useOrderSetup';
import { useRecentOrders } from './useRecentOrders';

/** The recent orders of the chosen operation, with the ways to search for or create another. */
export function DistributionByOrders() {
  const { kind, isQuery } = useOrderSetup();
  if (!kind) return <View style={styles.screenView} />;
  return <RecentOrderList kind={kind} isQuery={isQuery} />;
}

function RecentOrderList({ kind, isQuery }: { kind: OrderKindSpec; isQuery: boolean }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'DistributionByOrders'>();
  const menuType = useAppSelector((state) => state.menu.type);
  const { orders, loading, problem, retry } = useRecentOrders(kind, isQuery);
  const pick = useOrderPick(kind, isQuery);
  const creation = creationFor(menuType, isQuery);

  useLayoutEffect(() => {
    // Outside query mode the header keeps the operation's name.
    if (isQuery) {
      navigation.setOptions({
        headerTitle: (props) => <TranslatedTitle titleKey="queryDistByDelivery" {...props} />,
      });
    }
  }, [navigation, isQuery]);

  const create = (to: OrderCreation) => {
    if (to.route === 'DistributionDeliveryCreation') navigation.navigate(to.route, to.params);
    else navigation.navigate(to.route);
  };

  const { Row } = kind;
  const renderOrder = ({ item }: { item: OrderRecord }) => <Row item={item} onSelectItem={pick} />;

  return (
    <View style={styles.screenView}>
      <EntitySelectRow
        text={t('common.search')}
        hasEntity={false}
        onPress={() => navigation.navigate('DistributionBOSearch')}
        testID="orders.search"
      />
      <Text style={styles.subTitle}>{t(kind.subTitle)}</Text>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={Colors.gray5}
          style={local.busy}
          testID="orders.loading"
        />
      ) : problem !== undefined ? (
        <ProblemLine text={problem} onRetry={retry} testID="orders.problem" />
      ) : (
        <FlatList
          data={orders}
          keyExtractor={(order) => String(order.id)}
          renderItem={renderOrder}
          ListEmptyComponent={NoDataRow}
          contentContainerStyle={local.clearOfButton}
          testID="orders.list"
        />
      )}
      {creation ? (
        <FloatingActionButton
          onPress={() => create(creation)}
          accessibilityLabel={t(creation.label)}
          testID="orders.create"
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  busy: { padding: 16 },
  // The last row stays reachable above the floating button.
  clearOfButton: { paddingBottom: 96 },
});
