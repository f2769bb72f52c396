import type { Page } from '@playwright/test';

import { answerDialog, shownDialog } from './dialogs';
import { expect, test as base, type Sandbox } from './fixtures';
import { freshCodes, openQuickDistribution, PERFORM_PATH, postedCodes } from './quickDistribution';
import { scanBurst } from './scanner';

// A fake camera that sees no code: the strip opens and closes, and reads nothing.
const test = base.extend<object>({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream'],
      }),
    { scope: 'worker' },
  ],
});

/**
 * Scans codes after each disruption and checks that every code got its row and reached the
 * backend once; keep the total above the four rows of the preview.
 */
function scanner(page: Page, sandbox: Sandbox) {
  const sent: string[] = [];
  let next = 1;
  return {
    async burst(count = 3) {
      const codes = freshCodes(count, next);
      next += count;
      sent.push(...codes);
      // The field takes the focus back a moment after a disruption; a person takes far longer
      // than that to aim the scanner, and keys sent before it would land nowhere.
      await expect(page.getByTestId('codeInput.input')).toBeFocused();
      await scanBurst(page, codes, 20);
      await expect(page.getByTestId('codeInput.input')).toBeFocused();
    },
    async lostNothing() {
      await expect(page.getByText(`Show all ${sent.length} scan records`)).toBeVisible();
      await expect.poll(() => postedCodes(sandbox), { timeout: 20_000 }).toEqual(sent);
      await expect(page.getByTestId('codeInput.input')).toHaveValue('');
    },
  };
}

test.describe('the scan screen keeps the field focused for a hardware scanner', () => {
  test.use({ permissions: ['camera'] });

  test('after the camera, taps, a toast and the covered screen, no code is lost', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    const scan = scanner(page, sandbox);
    await scan.burst();

    // The camera button pressed, then the camera closed again.
    await page.getByTestId('codeInput.openCamera').click();
    await expect(page.getByTestId('codeInput.cameraStrip')).toBeVisible();
    await page.getByTestId('codeInput.closeCamera').click();
    await expect(page.getByTestId('codeInput.input')).toBeVisible();
    await scan.burst();

    // A tap on an empty spot below the rows.
    await page.mouse.click(200, 780);
    await scan.burst();

    // A tap on the counts.
    await page.getByTestId('scan.count.completedProductsCount').click();
    await scan.burst();

    // A code scanned twice shows a toast; the scanner goes on at once.
    await scanBurst(page, ['QG000001'], 20);
    await expect(page.getByText(/Code QG000001 has already been scanned/)).toBeVisible();
    await scan.burst();

    // While the summary covers the scan screen, its keys land nowhere; back, they land again.
    await page.getByTestId('scan.summary').click();
    await expect(page.getByTestId('summary.screen')).toBeVisible();
    await expect(page.getByTestId('codeInput.input')).not.toBeFocused();
    await scanBurst(page, ['QG999999'], 20);
    await page.getByLabel('Back', { exact: true }).last().click();
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await scan.burst();

    await scan.lostNothing();
  });

  test('after the camera button found no camera, Enter does not press it again', async ({
    page,
    sandbox,
  }) => {
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));
    });
    await openQuickDistribution(page);
    const scan = scanner(page, sandbox);

    await page.getByTestId('codeInput.openCamera').click();
    await expect(page.getByText('The camera cannot be used here')).toBeVisible();
    await scan.burst(5);

    await scan.lostNothing();
    await expect(page.getByTestId('codeInput.cameraStrip')).toHaveCount(0);
  });

  test('after a dialog answered with Cancel, no code is lost', async ({ page, sandbox }) => {
    await openQuickDistribution(page);
    const scan = scanner(page, sandbox);
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 1500 }]);
    await scan.burst(2);

    // Going back while a scan is unfinished asks first.
    await page.getByLabel('Back', { exact: true }).last().click();
    expect(await answerDialog(page, 'Cancel')).toMatch(/Some scans are not finished yet/);
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await scan.burst();

    await scan.lostNothing();
  });

  test('a scanner typing while a dialog shows answers nothing and sends nothing', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    const scan = scanner(page, sandbox);
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 1500 }]);
    await scan.burst(2);
    await page.getByLabel('Back', { exact: true }).last().click();
    const dialog = shownDialog(page);
    await expect(dialog.getByTestId(/^dialog\.button\./)).toHaveText(['Cancel', 'Leave'], {
      ignoreCase: true,
    });

    // Every code ends in Enter: none of them may press "Leave" or reach the field.
    await scanBurst(page, freshCodes(3, 900), 20);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('codeInput.input')).toHaveValue('');

    await answerDialog(page, 'Cancel');
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await scan.burst();
    // Only the codes scanned with no dialog in the way were sent.
    await scan.lostNothing();
  });
});
