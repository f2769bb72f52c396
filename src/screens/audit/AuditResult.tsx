/*
 * Shows the result of one scanned code. The route's `result` and the menu id from the store go
 * into `useAuditResult`, and the state it returns drives the rest: a full spinner while the good
 * detail is pending, then the first failure, the sections picked by `auditLayout`, and a small
 * spinner for loads still under way. The same state goes to `openAuditDetail` when a section is
 * opened, so a detail view gets the records held at that press.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText } from '@/api/failureText';
import type { ContaineeEntry } from '@/api/types';
import type { AuditView } from '@/app/navigation/routeRecords';
import { useAppNavigation, useAppRoute } from '@/app/navigation/typedNavigation';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { BusyFill, ProblemLine } from '@/ui/components';
import { Gs1Explanation } from '@/ui/components/Gs1Explanation';
import { styles } from '@/ui/styles';

import { openAuditDetail } from './result/auditDetails';
import { auditLayout, waitsForDetail } from './result/auditLoads';
import {
  PackagingInfo,
  PackedGoods,
  ProductSections,
  TagInfo,
  TimelineSection,
} from './result/resultSections';
import { useAuditResult } from './result/useAuditResult';

/** Everything known about one audited code, laid out by the kind of good. */
export function AuditResult() {
  const navigation = useAppNavigation<'AuditResult'>();
  const { result } = useAppRoute<'AuditResult'>().params;
  const menuId = useAppSelector((state) => state.menu.id);
  const state = useAuditResult(result, menuId);
  const { detail } = state;

  // `state` is a dependency so that a press after a late answer passes on the new records rather
  // than those of an earlier render.
  const handleDetail = useCallback(
    (kind: AuditView) => openAuditDetail(navigation, kind, state),
    [navigation, state],
  );
  // `name` comes after the spread, so `masterName` replaces any name the entry carries itself.
  const handleSelectProduct = useCallback(
    (entry: ContaineeEntry) =>
      navigation.navigate('ScanGoodDetailModal', { good: { ...entry, name: entry.masterName } }),
    [navigation],
  );

  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on every render.
  if (waitsForDetail(state)) {
    return <BusyFill testID="auditResult.loading" topGap={20} />;
  }
  // Only the first failure is told. If detail and master both failed, that is the detail's, as
  // failures are sorted by `AUDIT_PARTS`; with none, `failure` is undefined.
  const [failure] = state.failures;
  const layout = auditLayout(state, result);
  const product = (
    <ProductSections
      detail={detail}
      goodMasterDetail={state.goodMasterDetail}
      counterfeitInfo={state.counterfeitInfo}
      onOpen={handleDetail}
    />
  );
  // What the audited code says of itself, beneath what the backend knows of it.
  const explanation = <Gs1Explanation code={result.code} testID="auditResult.gs1" />;
  // A layout of 'none' matches no branch below, which leaves the problem line and perhaps the
  // spinner. 'productParts' draws the product without its timeline.
  return (
    <View style={styles.screenView} testID="auditResult.screen">
      {failure ? (
        <ProblemLine
          text={failureText(failure.error)}
          onRetry={state.retry}
          testID="auditResult.problem"
        />
      ) : null}
      {layout === 'tag' ? (
        <>
          <TagInfo detail={detail} />
          {explanation}
        </>
      ) : null}
      {layout === 'packaging' ? (
        <>
          <PackagingInfo detail={detail} />
          {explanation}
          <PackedGoods entries={detail.containeeItemSummary ?? []} onSelect={handleSelectProduct} />
        </>
      ) : null}
      {layout === 'product' || layout === 'productParts' ? (
        <>
          {product}
          {explanation}
        </>
      ) : null}
      {layout === 'packaging' || layout === 'product' ? (
        <TimelineSection detail={detail} onOpen={handleDetail} />
      ) : null}
      {state.pending.length > 0 ? (
        <ActivityIndicator
          style={local.waiting}
          color={Colors.gray5}
          testID="auditResult.waiting"
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({ waiting: { marginVertical: 16 } });
