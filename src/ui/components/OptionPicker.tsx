import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import { STANDARD_FONT_SIZE } from '../metrics';
import { ListExpandIcon } from './icons';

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

const isWeb = Platform.OS === 'web';

/** A drop-down choice inside a form row, drawn as the row's value with a chevron after it. */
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
    <View style={local.field}>
      <Picker
        style={[local.picker, isWeb && local.webSelect]}
        selectedValue={selected >= 0 ? String(selected) : NONE}
        onValueChange={(key: string) => {
          const item = items[Number(key)];
          if (key !== NONE && item) onChange(item.value);
        }}
        mode="dropdown"
        dropdownIconColor={Colors.gray5}
        accessibilityLabel={label}
        testID={testID}
      >
        {items.map((item, index) => (
          <Picker.Item
            key={String(index)}
            label={item.label}
            value={String(index)}
            color={Colors.gray9}
            style={local.entry}
          />
        ))}
      </Picker>
      {isWeb ? (
        // The browser's own arrow is taken away with the rest of its look; this one only shows
        // where the list opens, and presses go through it to the select.
        <View style={local.chevron} aria-hidden>
          <ListExpandIcon />
        </View>
      ) : null}
    </View>
  );
}

// The device picker draws its text and arrow itself, in the colours it is given; on the web the
// select loses its box, border and font so that it reads like the row's other values.
const webSelect: object = {
  appearance: 'none',
  borderWidth: 0,
  borderRadius: 0,
  backgroundColor: Colors.transparent,
  fontFamily: 'System',
  paddingVertical: 0,
  paddingLeft: 0,
  paddingRight: 24,
  margin: 0,
  cursor: 'pointer',
};

const local = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picker: { flex: 1, height: 22, color: Colors.gray9, fontSize: STANDARD_FONT_SIZE },
  // the entries of the device's open list
  entry: { color: Colors.gray9, fontSize: STANDARD_FONT_SIZE },
  webSelect,
  chevron: { position: 'absolute', right: 0, pointerEvents: 'none' },
});
