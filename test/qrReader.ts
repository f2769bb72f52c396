import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared = false;

/** A grey picture, one byte a pixel, row by row; 0 is black. */
export interface GreyPicture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/**
 * The texts of the QR codes a real reader (the one the web camera uses) finds in `picture`.
 * The picture goes in as a PGM file, which the reader decodes itself. The reader's texts come
 * out through a UTF-16 decoder, which the test environment's own TextDecoder lacks: Node's
 * stands in while it reads.
 */
export async function readQrCodes(picture: GreyPicture): Promise<string[]> {
  if (!prepared) {
    prepared = true;
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer } });
  }
  const header = new TextEncoder().encode(`P5\n${picture.width} ${picture.height}\n255\n`);
  const file = new Uint8Array(header.length + picture.pixels.length);
  file.set(header);
  file.set(picture.pixels, header.length);
  const own = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  let found;
  try {
    found = await readBarcodes(file, { formats: ['QRCode'], tryHarder: true });
  } finally {
    globalThis.TextDecoder = own;
  }
  return found.filter((code) => code.isValid).map((code) => code.text);
}

/** Where a drawn view lies, in pixels. */
export const boxOf = (element: ReactTestInstance) =>
  StyleSheet.flatten(element.props.style) as ViewStyle;

/** A QR code view as drawn: its dark views painted black on the code's white square. */
export function paintQrCode(code: ReactTestInstance): GreyPicture {
  const size = Number(boxOf(code).width);
  const pixels = new Uint8Array(size * size).fill(255);
  for (const run of code.children as ReactTestInstance[]) {
    const { left, top, width, height } = boxOf(run);
    for (let y = Number(top); y < Number(top) + Number(height); y += 1) {
      pixels.fill(0, y * size + Number(left), y * size + Number(left) + Number(width));
    }
  }
  return { width: size, height: size, pixels };
}
