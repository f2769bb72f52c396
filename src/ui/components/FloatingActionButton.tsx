import { Platform, Pressable, StyleSheet } from 'react-native';

import { Colors } from '../colors';
import { MaterialIcons } from '../icons';

export interface FloatingActionButtonProps {
  onPress: () => void;
  /** What the button does, for screen readers: it shows only an icon. */
  accessibilityLabel: string;
  testID?: string;
}

const SIZE = 56;

/** The round "add" button floating at the bottom right of a screen, above its list. */
export function FloatingActionButton({
  onPress,
  accessibilityLabel,
  testID,
}: FloatingActionButtonProps) {
  return (
    <Pressable
      style={({ pressed }) => [local.button, pressed && local.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <MaterialIcons name="add" size={24} color={Colors.white} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.blue5,
    ...Platform.select({
      android: { elevation: 6 },
      default: { boxShadow: `0px 3px 6px ${Colors.gray5}` },
    }),
  },
  pressed: { opacity: 0.8 },
});
