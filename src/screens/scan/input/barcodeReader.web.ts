import { prepareZXingModule } from 'barcode-detector/ponyfill';

// The web build ships the reader's wasm beside index.html (scripts/webBuild.mjs), so reading
// codes needs no CDN and works offline.
const WASM_FILE = 'zxing_reader.wasm';
let prepared = false;

/** Points the browser's barcode reader at the wasm the app ships; once, before the first read. */
export function prepareBarcodeReader(): void {
  if (prepared) return;
  prepared = true;
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm')
          ? new URL(`/${WASM_FILE}`, window.location.href).href
          : prefix + path,
    },
  });
}

/** Whether this browser can read codes from the camera's picture: the reader needs both. */
export function canReadBarcodes(): boolean {
  return typeof WebAssembly === 'object' && typeof createImageBitmap === 'function';
}
