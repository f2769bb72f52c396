import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

export type OptionValue = string | boolean | null;

export interface OptionItem<V extends OptionValue = OptionValue> {
  label: string;
  value: V;
}

export interface OptionPickerProps<V extends OptionValue = OptionValue> {
  items: readonly OptionItem<V>[];
  /** The selected value; an entry is identified by its value. */
  value: V | undefined;
  onChange: (value: V) => void;
  /** What is chosen here, for screen readers: the text of the row's label. */
  label: string;
  testID?: string;
}

/** No entry selected. */
const NONE = '';

/** A drop-down choice inside a form row. */
export function OptionPicker<V extends OptionValue>({
  items,
  value,
  onChange,
  label,
  testID,
}: OptionPickerProps<V>) {
  // Some platform pickers take only texts and numbers: entries travel as their index.
  const selected = items.findIndex((item) => item.value === value);
  return (
    <Picker
      style={local.picker}
      selectedValue={selected >= 0 ? String(selected) : NONE}
      onValueChange={(key: string) => {
        const item = items[Number(key)];
        if (key !== NONE && item) onChange(item.value);
      }}
      accessibilityLabel={label}
      testID={testID}
    >
      {items.map((item, index) => (
        <Picker.Item key={String(index)} label={item.label} value={String(index)} />
      ))}
    </Picker>
  );
}

const local = StyleSheet.create({ picker: { flex: 1, height: 22 } });
