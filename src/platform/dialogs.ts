import { Alert } from 'react-native';

import type { ConfirmOptions } from './dialogTypes';

export type { ConfirmOptions } from './dialogTypes';

/** A dialog without title, cancel first; resolves true when the user confirms. */
export function confirmDialog({
  message,
  cancelText,
  confirmText,
  destructive = false,
  dismissable = true,
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      '',
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        {
          text: confirmText,
          style: destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: dismissable, onDismiss: () => resolve(false) },
    );
  });
}

/** A notice with one button. */
export function noticeDialog(title: string, message?: string): void {
  Alert.alert(title, message);
}
