import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { styles } from '../../../ui/styles';
import type { CountRow } from './countRows';

/** The running counts of the session against plan. */
export const CountsBlock = memo(function CountsBlock({ rows }: { rows: CountRow[] }) {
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
    </View>
  );
});

const local = StyleSheet.create({ block: { marginBottom: 8 } });
