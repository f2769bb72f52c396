import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DatePickerDialog } from '../datePicker/datePicker';

export type DateFieldValue = Date | string | number | null | undefined;

export interface DatePickerFieldProps {
  /** The current date-time value, or none. */
  value: DateFieldValue;
  /** Called with the chosen date-time value; a cancel reports nothing. */
  onChange: (date: Date) => void;
  /** What to show, normally a text with the formatted date or a prompt. */
  children: ReactNode;
  /** Replaces the default, which lays the content out as a row that fills the space left. */
  style?: StyleProp<ViewStyle>;
  /** Defaults to "datePickerField"; the dialog gets this and ".picker". */
  testID?: string;
  /** The spoken name, when the content alone does not say what the date is for. */
  accessibilityLabel?: string;
}

function toDate(value: DateFieldValue): Date | undefined {
  if (value == null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Makes its content open the date picker. */
export function DatePickerField({
  value,
  onChange,
  children,
  style,
  testID = 'datePickerField',
  accessibilityLabel,
}: DatePickerFieldProps) {
  const [showing, setShowing] = useState(false);
  return (
    <>
      <Pressable
        style={style ?? local.content}
        onPress={() => setShowing((on) => !on)}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
      >
        {children}
      </Pressable>
      <DatePickerDialog
        visible={showing}
        initialDate={toDate(value)}
        onConfirm={(date) => {
          setShowing(false);
          onChange(date);
        }}
        onCancel={() => setShowing(false)}
        testID={`${testID}.picker`}
      />
    </>
  );
}

const local = StyleSheet.create({ content: { flex: 1, flexDirection: 'row' } });
