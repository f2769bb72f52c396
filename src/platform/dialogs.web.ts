import { showDialog } from './dialogQueue';
import type { ConfirmOptions } from './dialogTypes';

export type { ConfirmOptions } from './dialogTypes';

// react-native-web shows nothing for Alert, and the browser's own dialogs name their buttons
// themselves, stop every timer while open and take a scanner's Enter: the app draws its own.

export async function confirmDialog({
  message,
  cancelText,
  confirmText,
  destructive = false,
  dismissable = true,
}: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog({
    message,
    buttons: [
      { text: cancelText, kind: 'cancel' },
      { text: confirmText, kind: destructive ? 'destructive' : 'default' },
    ],
    dismissable,
  });
  return answer === 1;
}

export function noticeDialog(title: string, message?: string): void {
  void showDialog({ title, message, buttons: [{ kind: 'default' }], dismissable: true });
}
