import type { ToastShowParams } from 'react-native-toast-message';

import { loadedToastLibrary, loadToastLibrary } from '@/platform/toastLibrary';
import { valueText } from '@/utils/values';

export const TOAST_SHORT_MS = 2000;
export const TOAST_BOTTOM_OFFSET = 50;

type Show = (params: ToastShowParams) => void;

// Looked up at each call. Where the library comes later (the web), notices wait for its host.
const bundled = loadedToastLibrary();
let show: Show | undefined = bundled ? (params) => bundled.default.show(params) : undefined;
const waiting: ToastShowParams[] = [];

/** A short notice at the bottom of the screen; null or absent shows nothing. */
export function showToast(value: unknown): void {
  if (value === null || value === undefined) return;
  const params: ToastShowParams = {
    type: 'notice',
    text1: valueText(value),
    position: 'bottom',
    bottomOffset: TOAST_BOTTOM_OFFSET,
    visibilityTime: TOAST_SHORT_MS,
  };
  if (show) show(params);
  else {
    waiting.push(params);
    // Without a connection the notice waits; the next one asks again.
    loadToastLibrary().catch(() => undefined);
  }
}

/** Told by the toast host once its toast is drawn: the notices that waited show now. */
export function toastsCanShow(shown: Show): void {
  show = shown;
  for (const params of waiting.splice(0)) shown(params);
}
