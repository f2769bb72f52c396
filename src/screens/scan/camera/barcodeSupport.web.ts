/** Whether this browser can read codes from the camera's picture: the reader needs both. */
export function canReadBarcodes(): boolean {
  return typeof WebAssembly === 'object' && typeof createImageBitmap === 'function';
}
