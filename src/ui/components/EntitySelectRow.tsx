import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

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

/** A form row that opens a search when pressed. */
export function EntitySelectRow({
  text,
  hasEntity,
  onPress,
  children,
  testID,
}: EntitySelectRowProps) {
  return (
    <Pressable style={styles.listItem} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text
        style={[styles.formItemValue, !hasEntity && styles.imitateInputPlaceholder]}
        numberOfLines={1}
      >
        {text}
      </Text>
      {children}
    </Pressable>
  );
}
