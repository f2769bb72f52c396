// The web build ships the reader's wasm beside index.html (scripts/webBuild.mjs), so reading
// codes needs no CDN and works offline.
const WASM_FILE = 'zxing_reader.wasm';
let prepared = false;

/**
 * Points the browser's barcode reader at the wasm the app ships; once, before the first read.
 * The reader is loaded here, by the same name the camera loads it, so that it arrives with the
 * camera rather than with the app.
 */
export function prepareBarcodeReader(): void {
  if (prepared) return;
  prepared = true;
  // Asked before the camera's own load of the reader, so this runs before its first read.
  void import('barcode-detector').then(({ prepareZXingModule }) => {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm')
            ? new URL(`/${WASM_FILE}`, window.location.href).href
            : prefix + path,
      },
    });
  });
}
