import Toast from 'react-native-toast-message';

function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    default:
      return value instanceof Error ? value.message : (JSON.stringify(value) ?? '');
  }
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_BOTTOM_OFFSET = 50;

/** A short notice at the bottom of the screen; null or absent shows nothing. */
export function showToast(value: unknown): void {
  if (value === null || value === undefined) return;
  Toast.show({
    type: 'notice',
    text1: textOf(value),
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: TOAST_SHORT_MS,
  });
}
