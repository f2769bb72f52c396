import type { ConfirmOptions } from './dialogs';

// react-native-web's Alert shows nothing, so the browser's own dialogs stand in.

export function confirmDialog({ message }: ConfirmOptions): Promise<boolean> {
  return Promise.resolve(window.confirm(message));
}

/** Shown after the current step, so what follows it does not wait for the dismissal. */
export function noticeDialog(title: string, message?: string): void {
  setTimeout(() => window.alert(message ? `${title}\n${message}` : title), 0);
}

export type { ConfirmOptions };
