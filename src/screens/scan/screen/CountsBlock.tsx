import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { ROW_HORIZONTAL_PADDING, SUBTITLE_FONT_SIZE } from '@/ui/metrics';
import { styles } from '@/ui/styles';

import type { CountRow } from './countRows';

interface CountsBlockProps {
  rows: CountRow[];
  /** The last refresh failed: the figures may be behind the backend's until one succeeds. */
  stale: boolean;
}

/** The running counts of the session against plan. */
export const CountsBlock = memo(function CountsBlock({ rows, stale }: CountsBlockProps) {
  const { t } = useTranslation();
  return (
    <View style={local.block} testID="scan.counts">
      {rows.map((row) => (
        <View key={row.label} style={styles.listItemNoBorder}>
          <Text style={styles.listItemText}>{t(row.label)}</Text>
          <Text style={styles.displayText} testID={`scan.count.${row.label}`}>
            {row.value}
          </Text>
        </View>
      ))}
      {stale ? (
        <Text style={local.stale} testID="scan.countsStale">
          {t('message.countsOutOfDate')}
        </Text>
      ) : null}
    </View>
  );
});

const local = StyleSheet.create({
  block: { marginBottom: 8 },
  stale: {
    color: Colors.red5,
    fontSize: SUBTITLE_FONT_SIZE,
    paddingHorizontal: ROW_HORIZONTAL_PADDING,
  },
});
