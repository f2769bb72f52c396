import type { ReactNode } from 'react';
import { TouchableHighlight } from 'react-native';

import { Colors } from '../colors';

interface PressableRowProps {
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

/** A row that leads to another view, with the press shown as a highlight. */
export function PressableRow({ onPress, testID, children }: PressableRowProps) {
  return (
    <TouchableHighlight
      onPress={onPress}
      underlayColor={Colors.gray5}
      testID={testID}
      accessibilityRole="button"
    >
      {children}
    </TouchableHighlight>
  );
}
