import { memo, useRef } from 'react';
import { TextInput } from 'react-native';

import { Colors } from '@/ui/colors';
import { styles } from '@/ui/styles';

interface Props {
  placeholder: string;
  onSubmit: (text: string) => void;
  testID: string;
}

/**
 * The order id field. It keeps its text to itself, so typing does not redraw the list; only the
 * submit key hands the text over.
 */
export const OrderSearchField = memo(function OrderSearchField({
  placeholder,
  onSubmit,
  testID,
}: Props) {
  const typed = useRef('');
  return (
    <TextInput
      style={styles.inputNormalWithElevation}
      placeholder={placeholder}
      placeholderTextColor={Colors.gray5}
      // A scanner may type one order id after another: the field keeps the focus.
      submitBehavior="submit"
      blurOnSubmit={false}
      autoFocus
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="search"
      onChangeText={(text) => (typed.current = text)}
      onSubmitEditing={(event) => onSubmit(event.nativeEvent?.text ?? typed.current)}
      testID={testID}
    />
  );
});
