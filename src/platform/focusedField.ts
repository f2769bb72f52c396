import { TextInput } from 'react-native';

/** Whether a text field holds the keyboard focus. */
export function textFieldHasFocus(): boolean {
  return TextInput.State.currentlyFocusedInput() != null;
}
