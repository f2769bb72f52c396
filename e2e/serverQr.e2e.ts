/*
 * Hands a server's settings from one browser to another through a QR code, and checks that a code
 * holding a script address is refused. In the first test the page draws the code, its screenshot
 * becomes a camera video, and a second Chromium is launched with that video as its camera. The
 * second test draws its code directly. Both open the server editor's camera through the same
 * helper and close the extra browser in a finally block, whatever the checks gave.
 */
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { findChromium, QUIET_NETWORK_ARGS } from './chromium';
import { writeStillVideo } from './fakeCamera';
import { expect, test } from './fixtures';
import { pictureOfScreenshot, qrPicture } from './qrPictures';
import { goBack, openServerList } from './setupSteps';

/**
 * Typed into the first browser and expected back unchanged in the second. The three values differ,
 * so a value landing in the wrong field fails the test.
 */
const DEPOT = {
  name: 'Depot 7',
  path: 'https://depot.example:8443/api',
  origin: 'https://app.example',
};

/**
 * A fresh Chromium (a new profile) whose camera plays `picture` in a loop: Chromium takes one
 * fake video per process, so each code needs a browser of its own.
 */
async function browserSeeing(picture: Uint8Array, name: string) {
  const video = writeStillVideo(picture, name);
  const browser: Browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      ...QUIET_NETWORK_ARGS,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  return {
    browser,
    // Callers must run this even when a check fails. It deletes the video's whole directory, so
    // nothing else still needed may lie there; the browser goes first because it plays the file.
    close: async () => {
      await browser.close();
      rmSync(dirname(video), { recursive: true, force: true });
    },
  };
}

async function openEditorCamera(browser: Browser, baseURL: string): Promise<Page> {
  // This browser does not come from the test fixtures, so it needs the base URL for goto('/') to
  // resolve. The camera is permitted up front, so no prompt waits for an answer.
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 400, height: 800 },
    locale: 'en-US',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  // A code must never run anything: a script in it would show here.
  page.on('dialog', (dialog) => {
    throw new Error(`a dialog opened: ${dialog.message()}`);
  });
  await page.goto('/');
  await openServerList(page);
  await page.getByTestId('servers.add').click();
  // A code in view may be read, and the camera closed, before a check could see it open.
  await page.getByTestId('serverEdit.scan').click();
  return page;
}

test.describe('a server handed on by QR code', () => {
  test('shown by one browser, read by the server editor of a fresh one', async ({
    page,
    baseURL,
  }) => {
    await page.goto('/');
    await openServerList(page);
    await page.getByTestId('servers.add').click();
    await page.getByTestId('serverEdit.name').fill(DEPOT.name);
    await page.getByTestId('serverEdit.path').fill(DEPOT.path);
    await page.getByTestId('serverEdit.origin').fill(DEPOT.origin);
    await page.getByTestId('serverEdit.done').click();
    await page.getByRole('button', { name: `QR code of ${DEPOT.name}` }).click();
    const code = page.getByRole('img', {
      name: `QR code of the server ${DEPOT.name} at ${DEPOT.path}`,
    });
    await expect(code).toBeVisible();
    await expect(page.getByTestId('serverCode.address')).toHaveText(DEPOT.path);
    const picture = await pictureOfScreenshot(
      page,
      await code.screenshot({ animations: 'disabled' }),
    );

    // Launched this late because the video is a start argument: the picture must exist first.
    const other = await browserSeeing(picture, 'server');
    try {
      const reader = await openEditorCamera(other.browser, baseURL!);
      await expect(reader.getByTestId('serverEdit.path')).toHaveValue(DEPOT.path);
      await expect(reader.getByTestId('serverEdit.name')).toHaveValue(DEPOT.name);
      await expect(reader.getByTestId('serverEdit.origin')).toHaveValue(DEPOT.origin);
      await expect(reader.getByTestId('codeInput.cameraStrip')).toHaveCount(0);
      await expect(reader.getByTestId('serverEdit.codeNotice')).toHaveText(
        'Filled in from the code: check, then save',
      );
      await reader.getByTestId('serverEdit.done').click();
      // A locator is looked up anew at each use, so this one also serves after the reload below.
      const row = reader.getByTestId(/^servers\.row\./).filter({ hasText: DEPOT.name });
      await expect(row).toContainText('✔');
      // Stored as the chosen server: a new page load still has it.
      await goBack(reader);
      await expect(reader.getByTestId('login.serverArea')).toBeVisible();
      await reader.goto('/');
      await openServerList(reader);
      await expect(row).toContainText('✔');
    } finally {
      await other.close();
    }
  });

  test('a code holding a script fills nothing and says why', async ({ baseURL }) => {
    const other = await browserSeeing(qrPicture('javascript:alert(1)'), 'script');
    try {
      const reader = await openEditorCamera(other.browser, baseURL!);
      // Waited for first: the fields are empty before the code is read too, so checking them
      // earlier would prove nothing.
      await expect(reader.getByTestId('serverEdit.codeNotice')).toHaveText(
        'The address must begin with http:// or https://',
      );
      for (const field of ['name', 'path', 'origin']) {
        await expect(reader.getByTestId(`serverEdit.${field}`)).toHaveValue('');
      }
      // A refused code leaves the camera open for another try, while an accepted one closes it.
      await expect(reader.getByTestId('codeInput.cameraStrip')).toBeVisible();
    } finally {
      await other.close();
    }
  });
});
