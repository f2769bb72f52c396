import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { writeBarcodeVideo } from './fakeCamera';
import { test } from './fixtures';

/**
 * The tests of a file with a browser of their own, whose fake camera plays a video of `code` in
 * a loop (Chromium takes one video per process).
 */
export function testWithCameraShowing(code: string) {
  return test.extend<object, { fakeVideo: string }>({
    fakeVideo: [
      // eslint-disable-next-line no-empty-pattern -- fixtures must destructure their first argument
      async ({}, use) => {
        const video = writeBarcodeVideo(code);
        await use(video);
        rmSync(dirname(video), { recursive: true, force: true });
      },
      { scope: 'worker' },
    ],
    launchOptions: [
      async ({ launchOptions, fakeVideo }, use) =>
        use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${fakeVideo}`,
          ],
        }),
      { scope: 'worker' },
    ],
  });
}
