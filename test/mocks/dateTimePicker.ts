import type { AndroidNativeProps } from '@react-native-community/datetimepicker';
import { createElement } from 'react';

// The native dialog cannot open under jest. A host element carrying the picker's props stands in:
// tests read its `value` and fire `valueChange` (a chosen date) or `dismiss` on it.
export default function DateTimePicker(props: AndroidNativeProps) {
  return createElement('RNDateTimePicker', props);
}

export const DateTimePickerAndroid = {
  open: (_props: AndroidNativeProps) => undefined,
  dismiss: (_mode?: AndroidNativeProps['mode']) => Promise.resolve(true),
};
