import type { ComponentProps } from 'react';
import { Platform, Pressable } from 'react-native';

import { Colors } from '../colors';
import { MaterialIcons } from '../icons';
import { HIT_SLOP_24 } from './hitSlop';

type Props = {
  onPress: () => void;
  /** What a screen reader says: what the button empties ("Clear Customer"). */
  label: string;
  testID?: string;
} & Partial<Omit<ComponentProps<typeof MaterialIcons>, 'onPress'>>;

/** Empties a field or a choice. */
export function ClearIconButton({ onPress, label, testID, ...glyph }: Props) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP_24}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialIcons
        name="clear"
        size={Platform.OS === 'ios' ? 20 : 24}
        color={Colors.gray8}
        {...glyph}
      />
    </Pressable>
  );
}
