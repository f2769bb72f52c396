/** Native cameras read codes themselves; only the web build needs a reader set up. */
export function prepareBarcodeReader(): void {}

/** Whether codes can be read from the camera's picture; native cameras always can. */
export function canReadBarcodes(): boolean {
  return true;
}
