import { StyleSheet, Text, View } from 'react-native';

import { lineText } from '@/screens/menu/catalogue/summaryLines';
import { styles } from '@/ui/styles';

import type { InfoLine } from '../fixedSummaryLines';

/** The lines at the top of a summary: what the operation worked on and its totals. */
export function InfoBlock({ lines }: { lines: readonly InfoLine[] }) {
  return (
    <View style={[styles.infoItem, local.block]} testID="summary.info">
      {lines.map((line) => (
        <Text
          key={line.key}
          style={styles.infoItemText}
          numberOfLines={line.oneLine ? 1 : undefined}
          testID={`summary.line.${line.key}`}
        >
          {lineText(line)}
        </Text>
      ))}
    </View>
  );
}

const local = StyleSheet.create({ block: { minHeight: 60, justifyContent: 'center' } });
