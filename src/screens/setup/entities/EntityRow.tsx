import { memo } from 'react';
import { Text, TouchableHighlight, View } from 'react-native';

import type { NamedEntity } from '@/api/types';
import { Colors } from '@/ui/colors';
import { ListMoreIcon } from '@/ui/components';
import { styles } from '@/ui/styles';

interface Props {
  entity: NamedEntity;
  onPress: (entity: NamedEntity) => void;
  testID: string;
}

/** One customer, product or location to pick: its name and the "more" icon. */
export const EntityRow = memo(function EntityRow({ entity, onPress, testID }: Props) {
  return (
    <TouchableHighlight
      onPress={() => onPress(entity)}
      underlayColor={Colors.gray5}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={styles.listItem}>
        <Text style={styles.listItemText} numberOfLines={1}>
          {entity.name}
        </Text>
        <ListMoreIcon />
      </View>
    </TouchableHighlight>
  );
});
