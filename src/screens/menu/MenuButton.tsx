import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItem } from '@/api/types';
import { Colors } from '@/ui/colors';
import { styles } from '@/ui/styles';

interface Props {
  item: MenuItem;
  onPress: (item: MenuItem) => void;
}

/** One operation of the menu. */
export const MenuButton = memo(function MenuButton({ item, onPress }: Props) {
  return (
    <Pressable
      style={local.button}
      onPress={() => onPress(item)}
      testID={`menu.item.${String(item.id)}`}
      accessibilityRole="button"
    >
      <View style={local.box}>
        <Text style={[styles.displayText, local.name]}>{item.name}</Text>
      </View>
    </Pressable>
  );
});

const local = StyleSheet.create({
  button: { marginVertical: 8, marginHorizontal: 16, borderRadius: 2 },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 2,
    ...Platform.select({
      ios: {
        padding: 12,
        shadowColor: Colors.black,
        shadowOffset: { width: 0, height: 2 },
        shadowOpacity: 0.23,
        shadowRadius: 2.62,
      },
      default: { padding: 8, elevation: 4 },
    }),
  },
  name: { textAlign: 'center', color: Colors.blue5 },
});
