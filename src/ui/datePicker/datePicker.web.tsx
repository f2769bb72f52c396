import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Button, StyleSheet, View } from 'react-native';

import { Colors } from '../colors';
import type { DatePickerDialogProps } from './datePickerTypes';

export type { DatePickerDialogProps } from './datePickerTypes';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function dayText(date: Date | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The chosen day at the time of day of `time`, like the native dialog; null for no full date. */
export function dayAt(text: string, time: Date): Date | null {
  const match = DAY.exec(text);
  if (!match) return null;
  const date = new Date(time);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The browser's date field (the native library draws nothing on the web), with confirm and
 * cancel: a date field reports every typed digit, so typing alone cannot mean "chosen".
 */
export function DatePickerDialog({ visible, ...dialog }: DatePickerDialogProps) {
  return visible ? <OpenDialog {...dialog} /> : null;
}

function OpenDialog({
  initialDate,
  onConfirm,
  onCancel,
  testID,
}: Omit<DatePickerDialogProps, 'visible'>) {
  const { t } = useTranslation();
  const [start] = useState(() => initialDate ?? new Date());
  const [text, setText] = useState(() => dayText(initialDate));
  const chosen = dayAt(text, start);

  const confirm = () => {
    if (chosen) onConfirm(chosen);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') confirm();
    else if (event.key === 'Escape') onCancel();
  };

  return (
    <View style={local.row}>
      <input
        type="date"
        value={text}
        onChange={(event: ChangeEvent<HTMLInputElement>) => setText(event.target.value)}
        onKeyDown={onKeyDown}
        autoFocus
        aria-label={t('date')}
        data-testid={testID}
      />
      <Button
        title={t('common.confirm')}
        onPress={confirm}
        disabled={!chosen}
        color={Colors.blue5}
        testID={testID && `${testID}.confirm`}
      />
      <Button
        title={t('common.cancel')}
        onPress={onCancel}
        color={Colors.gray8}
        testID={testID && `${testID}.cancel`}
      />
    </View>
  );
}

// A narrow screen puts the buttons under the date field.
const local = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
});
