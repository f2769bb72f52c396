import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { getScanDetail } from '@/api/endpoints/sessions';
import type { ScanDetail, ScannedCode } from '@/api/types';
import { useAppRoute } from '@/app/navigation/typedNavigation';
import { useAppSelector } from '@/store';
import { Colors } from '@/ui/colors';
import { BusyFill } from '@/ui/components';
import { listEdges } from '@/ui/paging/listEdges';
import { usePagedList } from '@/ui/paging/usePagedList';
import { styles } from '@/ui/styles';
import { formatDateTime } from '@/utils/dates';

import { codesOfLine, figuresOf, productInfoLines, scanDetailParams } from './productDetail';

const keyOf = (item: ScannedCode, index: number) => item.code ?? `#${index}`;

function CodeRow({ item }: { item: ScannedCode }) {
  return (
    <View style={styles.listItem} testID={`gmDetail.code.${item.code ?? ''}`}>
      <Text style={styles.listItemText}>{item.code}</Text>
      <Text style={[styles.displayText, local.date]}>{formatDateTime(item.eventDate)}</Text>
    </View>
  );
}

const renderItem = ({ item }: { item: ScannedCode }) => <CodeRow item={item} />;

/** The scanned codes of one product of a summary. */
export function SummaryGMDetailModal() {
  const { t } = useTranslation();
  const route = useAppRoute<'SummaryGMDetailModal'>();
  const menu = useAppSelector((state) => state.menu);
  const config = useAppSelector((state) => state.config);
  // The line a summary already holds needs no request; a product is looked up by its id.
  const [opening] = useState(() => {
    const { scanInfo, goodMaster = {} } = route.params ?? {};
    const masterId = scanInfo ? undefined : goodMaster.masterId;
    return { scanInfo, goodMaster, masterId, menu, config };
  });
  const [answer, setAnswer] = useState<ScanDetail | undefined>(undefined);

  const codes = usePagedList<ScannedCode>({
    load: async ({ query, size }) => {
      const { masterId } = opening;
      if (masterId === undefined) return [];
      const params = scanDetailParams(opening.menu, opening.config, masterId, query.page, size);
      const detail = await getScanDetail(params);
      // The first page also tells about the product.
      if (query.page === 0) setAnswer(detail);
      return detail.scanDetails ?? [];
    },
    loadOnMount: opening.masterId !== undefined,
  });

  const detail = figuresOf(opening.scanInfo ?? answer);
  const lines = productInfoLines(opening.menu.type, detail, figuresOf(opening.goodMaster), t);
  const [lineCodes] = useState(() => (opening.scanInfo ? codesOfLine(opening.scanInfo) : []));
  const items = opening.scanInfo ? lineCodes : codes.items;

  if (codes.loading) {
    return <BusyFill testID="gmDetail.loading" topGap={24} />;
  }
  return (
    <View style={styles.screenView} testID="gmDetail">
      <View style={styles.infoItem} testID="gmDetail.info">
        {lines.map((line) => (
          <Text key={line.key} style={styles.infoItemText} testID={`gmDetail.line.${line.key}`}>
            {line.text}
          </Text>
        ))}
      </View>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...listEdges(codes, {
          problemTestID: 'gmDetail.problem',
          shown: items.length,
          noData: false,
        })}
        testID="gmDetail.list"
      />
    </View>
  );
}

const local = StyleSheet.create({
  date: { color: Colors.gray5, marginLeft: 8 },
});
