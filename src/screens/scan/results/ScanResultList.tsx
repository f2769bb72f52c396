import { createContext, memo, useContext, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  Text,
  TouchableHighlight,
  View,
  VirtualizedList,
  type ListRenderItem,
} from 'react-native';

import { navigate } from '@/app/navigation/TopLevelNavigator';
import { EMPTY_SCAN_LIST } from '@/store';
import type { ScanItem, ScanList } from '@/store/types';
import { Colors } from '@/ui/colors';
import { ListMoreIcon } from '@/ui/components';
import { styles } from '@/ui/styles';

import { ScanResultRow } from './ScanResultRow';

/** How many of the newest rows the scan screen shows beneath its input. */
export const PREVIEW_ROW_COUNT = 4;

export interface ScanResultListProps {
  /** Newest first. */
  dataList?: ScanList;
  /** The newest rows only, laid out plainly beneath other content, with a link to all. */
  previewMode?: boolean;
}

/** The newest rows of a list, at most `count`. */
export function newestRows(list: ScanList, count: number): ScanItem[] {
  const rows: ScanItem[] = [];
  for (let i = 0; i < Math.min(count, list.length); i += 1) {
    const row = list.at(i);
    if (row) rows.push(row);
  }
  return rows;
}

// The list is read by place: copying thousands of rows on every change would stall scanning.
const itemAt = (list: ScanList, index: number) => list.at(index) as ScanItem;
const countOf = (list: ScanList) => list.length;
const keyOf = (row: ScanItem) => row.key;
const renderRow: ListRenderItem<ScanItem> = ({ item }) => <ScanResultRow row={item} />;

// The count reaches its text alone: the pressable row and its icon are not drawn again per scan.
const RowCount = createContext(0);

/** Stands for the count in the looked-up text. */
const COUNT_MARK = '\u0000';

/** The looked-up text with this scan's count in it: the only part drawn again per scan. */
function ShowAllText({ text }: { text: string }) {
  const count = useContext(RowCount);
  return <Text style={styles.listItemText}>{text.replace(COUNT_MARK, String(count))}</Text>;
}

const ShowAllFooter = memo(function ShowAllFooter() {
  const { t } = useTranslation();
  // The text has one form for every count: looked up once per language, not on every scan.
  const text = useMemo(
    () => t('showAllScanRecords', { count: 0, replace: { count: COUNT_MARK } }),
    [t],
  );
  return (
    <TouchableHighlight
      onPress={() => navigate('ScanFullCodeList')}
      underlayColor={Colors.gray5}
      accessibilityRole="button"
      testID="scanResultList.showAll"
    >
      <View style={styles.listItem}>
        <ShowAllText text={text} />
        <ListMoreIcon />
      </View>
    </TouchableHighlight>
  );
});

/** The scanned rows, newest first: all of them, or in preview the newest few. */
export function ScanResultList({
  dataList = EMPTY_SCAN_LIST,
  previewMode = false,
}: ScanResultListProps) {
  if (previewMode) {
    return (
      <View testID="scanResultList.preview">
        {newestRows(dataList, PREVIEW_ROW_COUNT).map((row, index) => (
          <ScanResultRow key={row.key} row={row} emphasised={index === 0} />
        ))}
        {dataList.length > PREVIEW_ROW_COUNT ? (
          <RowCount value={dataList.length}>
            <ShowAllFooter />
          </RowCount>
        ) : null}
      </View>
    );
  }
  return (
    <VirtualizedList<ScanItem>
      style={local.fill}
      data={dataList}
      getItem={itemAt}
      getItemCount={countOf}
      keyExtractor={keyOf}
      renderItem={renderRow}
      // A tap acts at once, also while the soft keyboard is open.
      keyboardShouldPersistTaps="always"
      testID="scanResultList"
    />
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });
