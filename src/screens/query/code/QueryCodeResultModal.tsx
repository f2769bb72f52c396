import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { ContaineeEntry } from '@/api/types';
import { useAppNavigation, useAppRoute } from '@/app/navigation/typedNavigation';
import { InfoBlock } from '@/screens/scan/results';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { BusyFill, ListMoreIcon, NoDataRow, ProblemLine } from '@/ui/components';
import { Gs1Explanation } from '@/ui/components/Gs1Explanation';
import { STANDARD_FONT_SIZE } from '@/ui/metrics';
import { styles } from '@/ui/styles';

import { codeResult, packedGoodRecord, type TimelineRow } from './codeResult';
import { useCodeDetail } from './useCodeDetail';

function PackedGoods({ entries }: { entries: readonly ContaineeEntry[] }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation<'QueryCodeResultModal'>();
  const handleSelectData = (entry: ContaineeEntry) =>
    navigation.navigate('ScanGoodDetailModal', { good: packedGoodRecord(entry) });
  return (
    <View testID="queryCodeResult.packedGoods">
      <Text style={styles.subTitle}>{t('packedGoods')}</Text>
      <View style={styles.listItem}>
        <Text style={[styles.listItemText, local.head]}>{t('product')}</Text>
        <Text style={[local.quantity, local.head, local.quantityHead]}>{t('quantity')}</Text>
      </View>
      {entries.map((entry) => (
        <TouchableHighlight
          key={String(entry.masterId)}
          onPress={() => handleSelectData(entry)}
          underlayColor={Colors.gray5}
          accessibilityRole="button"
          testID={`queryCodeResult.packedGood.${String(entry.masterId)}`}
        >
          <View style={styles.listItem}>
            <Text style={styles.listItemText} numberOfLines={1}>
              {entry.masterName ?? ''}
            </Text>
            <Text style={local.quantity}>{entry.processedQuantity ?? ''}</Text>
            <ListMoreIcon />
          </View>
        </TouchableHighlight>
      ))}
    </View>
  );
}

function Timeline({ rows }: { rows: TimelineRow[] }) {
  const { t } = useTranslation();
  return (
    <View testID="queryCodeResult.timeline">
      <Text style={styles.subTitle}>{t('timeline')}</Text>
      {rows.length === 0 ? <NoDataRow /> : null}
      {rows.map((row) => (
        <View key={row.key} style={styles.listItem}>
          <Text style={styles.listItemText}>{row.operationName}</Text>
          <Text style={[styles.displayText, local.head]}>{row.date}</Text>
        </View>
      ))}
    </View>
  );
}

/** Everything the backend knows of one code: the good, its package, its contents, its history. */
export function QueryCodeResultModal() {
  const { t } = useTranslation();
  const route = useAppRoute<'QueryCodeResultModal'>();
  const menuId = useAppSelector((state) => state.menu.id);
  const detail = useCodeDetail(menuId, route.params?.code ?? '');

  if (detail.loading) {
    return <BusyFill testID="queryCodeResult.loading" />;
  }
  if (detail.good === undefined) {
    return (
      <View style={styles.screenView} testID="queryCodeResult.empty">
        {detail.problem !== undefined ? (
          <ProblemLine
            text={detail.problem}
            onRetry={detail.reload}
            testID="queryCodeResult.problem"
          />
        ) : null}
      </View>
    );
  }
  const result = codeResult(detail.good, t);
  return (
    <View style={styles.screenView} testID="queryCodeResult">
      {result.blocks.map((lines, index) => (
        <InfoBlock
          key={lines[0]?.label ?? index}
          lines={lines}
          testID={`queryCodeResult.block.${index}`}
        />
      ))}
      <Gs1Explanation code={route.params?.code} testID="queryCodeResult.gs1" />
      {result.packedGoods !== undefined ? <PackedGoods entries={result.packedGoods} /> : null}
      <Timeline rows={result.timeline} />
    </View>
  );
}

const local = StyleSheet.create({
  head: { color: Colors.gray5 },
  quantity: { width: 60, fontSize: STANDARD_FONT_SIZE, color: Colors.gray9, textAlign: 'right' },
  // Lines up with the quantities of the rows below, which end in the "more" icon.
  quantityHead: { marginRight: 20 },
});
