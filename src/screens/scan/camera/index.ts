export { type CameraProps, type CodeReadEvent } from './Camera';
export { canReadBarcodes } from './barcodeSupport';
export { LazyCamera } from './LazyCamera';
