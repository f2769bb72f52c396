import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { Colors } from '../colors';
import { styles } from '../styles';
import { HIT_SLOP_24 } from './hitSlop';

export interface HeaderTextButtonProps {
  buttonText?: string;
  /** Defaults to true. */
  enabled?: boolean;
  onPress?: () => void;
  /** Replaces the text when given. */
  children?: ReactNode;
  testID?: string;
}

/** The text control at the right of a screen header. */
export function HeaderTextButton({
  buttonText,
  enabled = true,
  onPress,
  children,
  testID,
}: HeaderTextButtonProps) {
  const content = children ?? (
    <Text style={[styles.displayText, enabled ? local.enabledText : local.disabledText]}>
      {buttonText}
    </Text>
  );

  // A disabled button gets no touchable at all, so it can give neither feedback nor events.
  // The web reads only `aria-disabled`; native reads it too.
  if (!enabled) {
    return (
      <View style={local.box} testID={testID} accessibilityRole="button" aria-disabled>
        {content}
      </View>
    );
  }

  if (Platform.OS === 'ios') {
    return (
      <TouchableHighlight
        style={local.box}
        onPress={onPress}
        hitSlop={HIT_SLOP_24}
        underlayColor={Colors.transparent}
        testID={testID}
        accessibilityRole="button"
      >
        <View>{content}</View>
      </TouchableHighlight>
    );
  }

  return (
    <Pressable
      style={local.box}
      onPress={onPress}
      hitSlop={HIT_SLOP_24}
      android_ripple={ripple}
      testID={testID}
      accessibilityRole="button"
    >
      {content}
    </Pressable>
  );
}

const ripple = { color: Colors.gray5, borderless: true };

const local = StyleSheet.create({
  box: { marginRight: 8, paddingHorizontal: 4 },
  enabledText: { color: Colors.blue5 },
  disabledText: { color: Colors.gray5 },
});
