import { Text, View } from 'react-native';

import { styles } from '@/ui/styles';

import type { InfoLine } from './goodDetail';

/** A block of "Label: value" lines about one good. */
export function InfoBlock({ lines, testID }: { lines: readonly InfoLine[]; testID?: string }) {
  return (
    <View style={styles.infoItem} testID={testID}>
      {lines.map((line) => (
        <Text key={line.label} style={styles.infoItemText}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}
