/** Whether codes can be read from the camera's picture; native cameras always can. */
export function canReadBarcodes(): boolean {
  return true;
}
