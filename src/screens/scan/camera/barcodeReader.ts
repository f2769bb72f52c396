/** Native cameras read codes themselves; only the web build needs a reader set up. */
export function prepareBarcodeReader(): void {}
