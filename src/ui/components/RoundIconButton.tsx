import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../colors';
import { MaterialCommunityIcons } from '../icons';
import { HIT_SLOP_24 } from './hitSlop';

interface Props {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  size: number;
  onPress: () => void;
  /** What a screen reader says. */
  label: string;
  testID: string;
  /** Where the button sits; its round grey face stays. */
  style?: StyleProp<ViewStyle>;
}

/** A small round icon button, such as the one that opens or closes the camera. */
export function RoundIconButton({ icon, size, onPress, label, testID, style }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP_24}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={[local.button, style]}
    >
      <MaterialCommunityIcons name={icon} size={size} color={Colors.gray8} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  button: { padding: 4, borderRadius: 999, backgroundColor: Colors.gray2 },
});
