export interface ConfirmOptions {
  message: string;
  cancelText: string;
  confirmText: string;
  destructive?: boolean;
  /** false: the back key cannot dismiss it (closing an order, passing a limit). */
  dismissable?: boolean;
}
