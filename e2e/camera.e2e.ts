import type { Page } from '@playwright/test';

import { testWithCameraShowing } from './cameraShowing';
import { recordFeedback } from './feedbackSeen';
import { expect } from './fixtures';
import { openQuickDistribution, postedCodes } from './quickDistribution';

const CODE = 'QN0007';
const PRODUCT = 'Green Tea 250g';
const UNAVAILABLE = 'The camera cannot be used here';

// Its own browser for this file: a fake camera that plays a video of the code in a loop.
const test = testWithCameraShowing(CODE);

type CountedWindow = Window & { cameraReads?: number };

/** Counts the frames the web scanner takes off the video: each is one read of the code. */
async function countCameraReads(page: Page) {
  await page.addInitScript(() => {
    const counted = window as CountedWindow;
    const original = window.createImageBitmap.bind(window);
    counted.cameraReads = 0;
    window.createImageBitmap = ((source: ImageBitmapSource, ...rest: never[]) => {
      if (source instanceof HTMLVideoElement) counted.cameraReads = (counted.cameraReads ?? 0) + 1;
      return original(source, ...rest);
    }) as typeof window.createImageBitmap;
  });
  return () => page.evaluate(() => (window as CountedWindow).cameraReads ?? 0);
}

test.describe('the web camera', () => {
  test.describe('with a camera that sees a code', () => {
    test.use({ permissions: ['camera'] });

    test('reads the code off the video and scans it once', async ({ page, sandbox }) => {
      const cameraReads = await countCameraReads(page);
      await openQuickDistribution(page);
      await page.getByTestId('codeInput.openCamera').click();
      await expect(page.getByTestId('codeInput.cameraStrip')).toBeVisible();

      const rows = page.getByTestId(/^scanResultList\.row\./);
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText(PRODUCT);
      // The video goes on showing the code for several more reads: none may count again.
      const readsAtFirstRow = await cameraReads();
      await expect.poll(cameraReads).toBeGreaterThanOrEqual(readsAtFirstRow + 5);
      await expect(rows).toHaveCount(1);
      expect(await postedCodes(sandbox)).toEqual([CODE]);
      await expect(page.getByText(UNAVAILABLE)).toHaveCount(0);

      await page.getByTestId('codeInput.closeCamera').click();
      await expect(page.getByTestId('codeInput.cameraStrip')).toHaveCount(0);
      await expect(page.getByTestId('codeInput.input')).toBeVisible();
    });

    // [the stored scan sounds switch, sounds of one read: the beep and the outcome's]
    for (const [stored, sounds] of [
      ['on', 2],
      ['off', 0],
    ] as const) {
      test(`with the scan sounds ${stored}, a read makes ${sounds} sounds and one vibration`, async ({
        page,
      }) => {
        const seen = await recordFeedback(page);
        await page.addInitScript((value) => localStorage.setItem('scanSounds', value), stored);
        await openQuickDistribution(page);
        await page.getByTestId('codeInput.openCamera').click();
        await expect(page.getByTestId(/^scanResultList\.row\./).first()).toContainText(PRODUCT);
        await expect.poll(async () => (await seen()).vibrations).toEqual([40]);
        expect((await seen()).sounds).toBe(sounds);
      });
    }
  });

  test.describe('without a camera to use', () => {
    // Each stands in for a browser that cannot give a picture.
    const cases: [string, () => void][] = [
      [
        'there is no camera',
        () => {
          navigator.mediaDevices.getUserMedia = () =>
            Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
        },
      ],
      [
        'the page may not use cameras',
        () => {
          Object.defineProperty(navigator, 'mediaDevices', { value: undefined });
        },
      ],
    ];

    for (const [name, takeCameraAway] of cases) {
      test(`says so when ${name}, and the field still takes codes`, async ({ page, sandbox }) => {
        await page.addInitScript(takeCameraAway);
        await openQuickDistribution(page);

        await page.getByTestId('codeInput.openCamera').click();

        await expect(page.getByText(UNAVAILABLE)).toBeVisible();
        await expect(page.getByTestId('codeInput.cameraStrip')).toHaveCount(0);
        const input = page.getByTestId('codeInput.input');
        await input.fill(CODE);
        await input.press('Enter');
        await expect(page.getByTestId(/^scanResultList\.row\./).first()).toContainText(PRODUCT);
        expect(await postedCodes(sandbox)).toEqual([CODE]);
      });
    }
  });
});
