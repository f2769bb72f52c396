/*
 * Takes a scan answer from the route, lets useAuditResult complete it with backend data, and picks
 * a layout from the goodType of the resulting detail. Tags and packages have layouts of their own,
 * and any other value falls through to the product sections. The state from that hook feeds both
 * the sections and the detail views opened from them.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { noAnswerText } from '../../api/failureText';
import type { AuditView } from '../../app/navigation/routeRecords';
import { useAppNavigation, useAppRoute } from '../../app/navigation/typedNavigation';
import { useAppSelector } from '../../store';
import { ProblemLine } from '../../ui/components';
import { styles } from '../../ui/styles';
import { openAuditDetail } from './result/auditDetails';
import { recordsOf, type PackedEntry } from './result/auditRecords';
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

  // The whole state is a dependency because openAuditDetail builds the view's list from it; a
  // stale callback would hand over data from before the last answer.
  const handleDetail = useCallback(
    (kind: AuditView) => openAuditDetail(navigation, kind, state),
    [navigation, state],
  );
  const handleSelectProduct = useCallback(
    (entry: PackedEntry) =>
      navigation.navigate('ScanGoodDetailModal', { good: { ...entry, name: entry.masterName } }),
    [navigation],
  );

  // This return has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (state.loading) {
    return (
      <View style={styles.screenView} testID="auditResult.loading">
        <ActivityIndicator size="large" style={local.spinner} />
      </View>
    );
  }
  // The message stands above the sections and does not replace them, so the parts that did arrive
  // stay readable.
  const noAnswer = noAnswerText(state.failure);
  return (
    <View style={styles.screenView} testID="auditResult.screen">
      {noAnswer ? <ProblemLine text={noAnswer} testID="auditResult.problem" /> : null}
      {detail.goodType === 'TAG' ? (
        <TagInfo detail={detail} />
      ) : detail.goodType === 'PACKAGING' ? (
        <>
          <PackagingInfo detail={detail} />
          <PackedGoods
            entries={recordsOf(detail.containeeItemSummary)}
            onSelect={handleSelectProduct}
          />
          <TimelineSection detail={detail} onOpen={handleDetail} />
        </>
      ) : (
        <>
          <ProductSections
            detail={detail}
            goodMasterDetail={state.goodMasterDetail}
            counterfeitInfo={state.counterfeitInfo}
            onOpen={handleDetail}
          />
          <TimelineSection detail={detail} onOpen={handleDetail} />
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({ spinner: { marginTop: 20 } });
