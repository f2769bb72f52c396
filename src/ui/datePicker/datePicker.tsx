/*
 * Mounts the community date picker just while `visible` is true. Closing unmounts `OpenDialog`, so
 * the start date is worked out afresh at the next opening. While open, the picker keeps one value
 * and one pair of handlers, which reach the caller's current callbacks through a ref.
 */
import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { DatePickerDialogProps } from './datePickerTypes';

export type { DatePickerDialogProps } from './datePickerTypes';

/** The platform's date dialog. */
export function DatePickerDialog({ visible, ...dialog }: DatePickerDialogProps) {
  return visible ? <OpenDialog {...dialog} /> : null;
}

function OpenDialog({
  initialDate,
  onConfirm,
  onCancel,
  testID,
}: Omit<DatePickerDialogProps, 'visible'>) {
  // The Android dialog opens again whenever its value or handlers change: keep them fixed.
  const [start] = useState(() => initialDate ?? new Date());
  const handlers = useRef({ onConfirm, onCancel });
  // Has no dependency list on purpose: it runs after every render, so the unchanging `confirm` and
  // `cancel` call the latest callbacks, not those of the first render.
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });
  const confirm = useCallback(
    (_event: DateTimePickerChangeEvent, date: Date) => handlers.current.onConfirm(date),
    [],
  );
  const cancel = useCallback(() => handlers.current.onCancel(), []);

  return (
    <DateTimePicker
      testID={testID}
      value={start}
      mode="date"
      display={Platform.OS === 'ios' ? 'inline' : 'default'}
      onValueChange={confirm}
      onDismiss={cancel}
    />
  );
}
