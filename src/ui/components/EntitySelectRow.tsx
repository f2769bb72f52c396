import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ROW_HORIZONTAL_PADDING, STANDARD_VERTICAL_PADDING } from '../metrics';
import { styles } from '../styles';

export interface EntitySelectRowProps {
  /** The chosen entity's name, or a prompt such as "Search Customer". */
  text: string;
  /** Whether something is chosen; the prompt is drawn like a placeholder otherwise. */
  hasEntity: boolean;
  onPress: () => void;
  /** Trailing content, typically a clear button; it keeps its own presses. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A form row that opens a search when pressed. The trailing content sits beside the pressable
 * part, not inside it: a button inside a button is one control to a screen reader, and the inner
 * one cannot be reached.
 */
export function EntitySelectRow({
  text,
  hasEntity,
  onPress,
  children,
  testID,
}: EntitySelectRowProps) {
  const trailing = children !== undefined && children !== null && children !== false;
  return (
    <View style={[styles.listItem, local.row]}>
      <Pressable
        style={[local.press, !trailing && local.pressToEnd]}
        onPress={onPress}
        testID={testID}
        accessibilityRole="button"
      >
        <Text
          style={[styles.formItemValue, !hasEntity && styles.imitateInputPlaceholder]}
          numberOfLines={1}
        >
          {text}
        </Text>
      </Pressable>
      {trailing ? <View style={local.trailing}>{children}</View> : null}
    </View>
  );
}

// The row's padding moves into its pressable part, so that the whole row but its trailing
// content still takes the press.
const local = StyleSheet.create({
  row: { paddingHorizontal: 0, paddingVertical: 0, alignItems: 'stretch' },
  press: {
    flex: 1,
    flexDirection: 'row',
    paddingLeft: ROW_HORIZONTAL_PADDING,
    paddingVertical: STANDARD_VERTICAL_PADDING,
  },
  pressToEnd: { paddingRight: ROW_HORIZONTAL_PADDING },
  trailing: { justifyContent: 'center', paddingRight: ROW_HORIZONTAL_PADDING },
});
