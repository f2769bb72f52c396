import type { Page } from '@playwright/test';
import { generate } from 'lean-qr';

import { VIDEO_HEIGHT, VIDEO_WIDTH } from './fakeCamera';

const QUIET_MODULES = 4;

/** A grey picture for the fake camera: `text` as a QR code of its own, centred on white. */
export function qrPicture(text: string): Uint8Array {
  const code = generate(text);
  const across = code.size + 2 * QUIET_MODULES;
  const module = Math.floor((0.8 * Math.min(VIDEO_WIDTH, VIDEO_HEIGHT)) / across);
  const left = Math.floor((VIDEO_WIDTH - across * module) / 2);
  const top = Math.floor((VIDEO_HEIGHT - across * module) / 2);
  const luma = new Uint8Array(VIDEO_WIDTH * VIDEO_HEIGHT).fill(255);
  for (let y = 0; y < across * module; y += 1) {
    for (let x = 0; x < across * module; x += 1) {
      const dark = code.get(
        Math.floor(x / module) - QUIET_MODULES,
        Math.floor(y / module) - QUIET_MODULES,
      );
      if (dark) luma[(top + y) * VIDEO_WIDTH + left + x] = 0;
    }
  }
  return luma;
}

/**
 * A screenshot turned into a grey picture for the fake camera: enlarged by a whole factor as far
 * as it fits, centred on white. `page` decodes the PNG: any open page will do.
 */
export async function pictureOfScreenshot(page: Page, png: Buffer): Promise<Uint8Array> {
  const base64 = await page.evaluate(
    async ({ data, width, height }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, width, height);
      context.imageSmoothingEnabled = false;
      const scale = Math.max(1, Math.floor(Math.min(width / image.width, height / image.height)));
      const [w, h] = [image.width * scale, image.height * scale];
      context.drawImage(image, Math.floor((width - w) / 2), Math.floor((height - h) / 2), w, h);
      const rgba = context.getImageData(0, 0, width, height).data;
      let grey = '';
      for (let i = 0; i < width * height; i += 1) {
        const [r, g, b] = [rgba[4 * i], rgba[4 * i + 1], rgba[4 * i + 2]];
        grey += String.fromCharCode(Math.round(0.299 * r + 0.587 * g + 0.114 * b));
      }
      return btoa(grey);
    },
    { data: png.toString('base64'), width: VIDEO_WIDTH, height: VIDEO_HEIGHT },
  );
  return new Uint8Array(Buffer.from(base64, 'base64'));
}
