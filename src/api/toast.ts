import Toast from 'react-native-toast-message';

import { valueText } from '@/utils/values';

export const TOAST_SHORT_MS = 2000;
export const TOAST_BOTTOM_OFFSET = 50;

/** A short notice at the bottom of the screen; null or absent shows nothing. */
export function showToast(value: unknown): void {
  if (value === null || value === undefined) return;
  Toast.show({
    type: 'notice',
    text1: valueText(value),
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: TOAST_SHORT_MS,
  });
}
