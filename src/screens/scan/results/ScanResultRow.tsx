import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { navigate } from '@/app/navigation/TopLevelNavigator';
import type { ScanItem } from '@/store/types';
import { Colors } from '@/ui/colors';
import { EdgeMarker, ListMoreIcon } from '@/ui/components';
import { STANDARD_FONT_SIZE, SUBTITLE_FONT_SIZE } from '@/ui/metrics';
import { styles } from '@/ui/styles';
import { plainText } from '@/utils/values';

import { PackingSign } from './PackingSign';
import {
  caseLines,
  hasIssue,
  isCaseRow,
  packingIcons,
  rowLabel,
  rowReason,
  sharedLabelCode,
  type ScanRecord,
} from './scanRowContent';

export interface ScanResultRowProps {
  row: ScanItem;
  /** The newest row of the preview stands out. */
  emphasised?: boolean;
}

function CaseContents({ row, emphasised }: { row: ScanRecord; emphasised: boolean }) {
  const bold = emphasised ? local.bold : undefined;
  return (
    <>
      {packingIcons(row.packingLevel).length > 0 ? (
        <Text style={[styles.displayText, local.text, bold]} testID="scanResultList.packing">
          <PackingSign packingLevel={row.packingLevel} />
        </Text>
      ) : null}
      <View style={local.lines}>
        {caseLines(row).map((line) => (
          <View key={line.key} style={local.line} testID="scanResultList.product">
            <Text
              style={[styles.listItemText, bold]}
              numberOfLines={1}
              ellipsizeMode="tail"
              testID="scanResultList.productName"
            >
              {line.text}
            </Text>
            <Text style={[local.text, local.quantity, bold]} testID="scanResultList.quantity">
              {line.quantity}
            </Text>
          </View>
        ))}
        <SharedLabelCode row={row} />
        <Reason row={row} />
      </View>
    </>
  );
}

/** The row's code, when another row reads the same, so that the two can be told apart. */
function SharedLabelCode({ row }: { row: ScanRecord }) {
  const code = sharedLabelCode(row);
  if (code === undefined) return null;
  return (
    <Text style={local.code} numberOfLines={1} ellipsizeMode="middle" testID="scanResultList.code">
      {code}
    </Text>
  );
}

/** Why the row failed, why it is still being sent, or a remark on it, on one line. */
function Reason({ row }: { row: ScanRecord }) {
  const reason = rowReason(row);
  if (reason === undefined) return null;
  return (
    <Text
      style={[local.reason, row.error === true && !row.loading ? local.failed : local.waiting]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID="scanResultList.reason"
    >
      {reason}
    </Text>
  );
}

function PlainContents({ row, emphasised }: { row: ScanRecord; emphasised: boolean }) {
  const bold = emphasised ? local.bold : undefined;
  return (
    <>
      <View style={local.lines}>
        <Text
          style={[local.text, bold]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="scanResultList.label"
        >
          <PackingSign packingLevel={row.packingLevel} />
          {rowLabel(row)}
        </Text>
        <SharedLabelCode row={row} />
        <Reason row={row} />
      </View>
      <Text style={[local.text, local.quantity, bold]} testID="scanResultList.count">
        {plainText(row.count)}
      </Text>
    </>
  );
}

/** One scan row; a new list version redraws only the rows it changed. */
export const ScanResultRow = memo(function ScanResultRow({
  row,
  emphasised = false,
}: ScanResultRowProps) {
  // A row still awaiting its outcome has nothing to show in detail yet.
  const onPress = row.loading ? undefined : () => navigate('ScanGoodDetailModal', { good: row });
  return (
    <TouchableHighlight
      onPress={onPress}
      disabled={row.loading}
      underlayColor={Colors.gray5}
      accessibilityRole="button"
      testID={`scanResultList.row.${row.key}`}
    >
      <View
        style={[styles.listItem, emphasised && local.emphasised]}
        testID="scanResultList.rowBody"
      >
        {hasIssue(row) ? <EdgeMarker testID="scanResultList.marker" /> : null}
        {row.loading ? (
          <ActivityIndicator size="small" style={local.spinner} testID="scanResultList.loading" />
        ) : null}
        {isCaseRow(row) ? (
          <CaseContents row={row} emphasised={emphasised} />
        ) : (
          <PlainContents row={row} emphasised={emphasised} />
        )}
        {moreIcon}
      </View>
    </TouchableHighlight>
  );
});

// The same element every time: a row drawn again leaves its icon as it is.
const moreIcon = <ListMoreIcon />;

const local = StyleSheet.create({
  emphasised: { paddingVertical: 16 },
  bold: { fontWeight: '600' },
  spinner: { marginRight: 8 },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: STANDARD_FONT_SIZE, color: Colors.gray9 },
  reason: { fontSize: SUBTITLE_FONT_SIZE, marginTop: 2 },
  code: { fontSize: SUBTITLE_FONT_SIZE, marginTop: 2, color: Colors.gray8 },
  failed: { color: Colors.red5 },
  waiting: { color: Colors.gray5 },
  quantity: { width: 50, textAlign: 'right' },
});
