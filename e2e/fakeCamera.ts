import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Code 128 bar and space widths in modules, by symbol value; 106 is the stop (with its end bar).
// prettier-ignore
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212',
  '221213', '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221',
  '223211', '221132', '221231', '213212', '223112', '312131', '311222', '321122', '321221',
  '312212', '322112', '322211', '212123', '212321', '232121', '111323', '131123', '131321',
  '112313', '132113', '132311', '211313', '231113', '231311', '112133', '112331', '132131',
  '113123', '113321', '133121', '313121', '211331', '231131', '213113', '213311', '213131',
  '311123', '311321', '331121', '312113', '312311', '332111', '314111', '221411', '431111',
  '111224', '111422', '121124', '121421', '141122', '141221', '112214', '112412', '122114',
  '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111', '111242',
  '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311',
  '113141', '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
];
const START_B = 104;
const STOP = 106;

/** The modules of `text` as Code 128 (code set B, printable ASCII): true is a bar. */
export function code128Modules(text: string): boolean[] {
  const values = [...text].map((char) => {
    const value = char.charCodeAt(0) - 32;
    if (value < 0 || value > 94) throw new Error(`Code set B cannot hold ${JSON.stringify(char)}`);
    return value;
  });
  const check = values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103;
  const modules: boolean[] = [];
  for (const symbol of [START_B, ...values, check, STOP]) {
    [...PATTERNS[symbol]].forEach((width, i) => {
      for (let n = 0; n < Number(width); n += 1) modules.push(i % 2 === 0);
    });
  }
  return modules;
}

export const VIDEO_WIDTH = 640;
export const VIDEO_HEIGHT = 480;
const QUIET_MODULES = 10;
const FRAMES = 5;

/** One grey picture, row by row: a Code 128 of `text` drawn large in the middle of white. */
export function barcodePicture(text: string, width = VIDEO_WIDTH, height = VIDEO_HEIGHT) {
  const modules = code128Modules(text);
  const moduleWidth = Math.floor(width / (modules.length + 2 * QUIET_MODULES));
  const left = Math.floor((width - modules.length * moduleWidth) / 2);
  const barHeight = Math.floor(height / 2);
  const top = Math.floor((height - barHeight) / 2);
  const luma = new Uint8Array(width * height).fill(255);
  for (let y = top; y < top + barHeight; y += 1) {
    modules.forEach((bar, m) => {
      if (bar)
        luma.fill(0, y * width + left + m * moduleWidth, y * width + left + (m + 1) * moduleWidth);
    });
  }
  return luma;
}

/**
 * Writes a few frames of a still YUV4MPEG2 video of a grey picture of VIDEO_WIDTH by
 * VIDEO_HEIGHT, the kind of file Chromium's fake camera plays in a loop; returns its path.
 */
export function writeStillVideo(luma: Uint8Array, name: string): string {
  const width = VIDEO_WIDTH;
  const height = VIDEO_HEIGHT;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frameMark = Buffer.from('FRAME\n');
  // No colour: both half-size chroma planes sit at their middle value.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([frameMark, Buffer.from(luma), chroma]);
  const path = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), `${name}.y4m`);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
  return path;
}

/** A still video showing `text` as a barcode; returns its path. */
export function writeBarcodeVideo(text: string): string {
  return writeStillVideo(barcodePicture(text), text);
}
