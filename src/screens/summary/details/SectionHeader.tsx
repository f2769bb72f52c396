import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { Colors } from '@/ui/colors';
import { ListExpandIcon, ListRetractIcon } from '@/ui/components';
import { styles } from '@/ui/styles';

interface Props {
  title: string;
  count: string;
  expanded: boolean;
  onPress: () => void;
  testID: string;
}

/** The pressable head of a section that opens and closes. */
export function SectionHeader({ title, count, expanded, onPress, testID }: Props) {
  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor={Colors.gray5}
      accessibilityRole="button"
      accessibilityState={{ expanded }}
      testID={testID}
    >
      <View style={styles.listItem}>
        <Text style={styles.listItemText} numberOfLines={1}>
          {title}
        </Text>
        <Text style={[styles.displayText, local.count]} testID={`${testID}.count`}>
          {count}
        </Text>
        {expanded ? <ListRetractIcon /> : <ListExpandIcon />}
      </View>
    </TouchableHighlight>
  );
}

const local = StyleSheet.create({ count: { color: Colors.gray9, marginHorizontal: 8 } });
