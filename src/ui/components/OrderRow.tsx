import { StyleSheet, Text, View } from 'react-native';

import { styles } from '../styles';
import { ListMoreIcon } from './icons';
import type { OrderLine } from './orderLines';
import { PressableRow } from './PressableRow';

export interface OrderRowProps {
  lines: OrderLine[];
  onPress: () => void;
  testID: string;
}

/** The pressable row shared by the order lists: a column of lines and the "more" icon. */
export function OrderRow({ lines, onPress, testID }: OrderRowProps) {
  return (
    <PressableRow onPress={onPress} testID={testID}>
      <View style={styles.listItem}>
        <View style={local.lines}>
          {lines.map((line) => (
            <Text
              key={line.label}
              style={[styles.listItemText, local.line]}
              numberOfLines={line.oneLine ? 1 : undefined}
            >
              {line.text}
            </Text>
          ))}
        </View>
        <ListMoreIcon />
      </View>
    </PressableRow>
  );
}

const local = StyleSheet.create({
  lines: { flex: 1 },
  // In a column the lines take their own height instead of sharing it out.
  line: { flex: 0 },
});
