import type { Page } from '@playwright/test';

import { answerDialog, shownDialog } from './dialogs';
import { DEMO_USER, expect, signInThroughForm, test, type Sandbox } from './fixtures';
import {
  openQuickDistribution,
  PERFORM_PATH,
  postedCodes,
  QUICK_DISTRIBUTION,
} from './quickDistribution';
import { scanBurst } from './scanner';

/** Codes the sandbox makes into fresh goods on first sight, so every one of them is shipped. */
const CODES = Array.from({ length: 20 }, (_, i) => `QG${String(900 + i).padStart(6, '0')}`);
/** Scans answered before the session expires; the next one meets the expiry. */
const ANSWERED = 6;
const UNSENT = CODES.slice(ANSWERED);

/** Twenty codes on Quick Distribution; the session expires on the seventh, the rest queued. */
async function expireMidQueue(page: Page, sandbox: Sandbox) {
  await openQuickDistribution(page);
  // Slow answers keep the queue long enough that every code is accepted before the expiry.
  await sandbox.armFaults([
    { path: PERFORM_PATH, kind: 'delay', delayMs: 250, times: ANSWERED },
    { path: PERFORM_PATH, kind: 'unauthorized' },
  ]);
  await scanBurst(page, CODES, 20);
  await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 10_000 });
}

test.describe('scans a session expiry left unsent', () => {
  test('are counted on sign-in, and the same user resumes and sends each once', async ({
    page,
    sandbox,
  }) => {
    await expireMidQueue(page, sandbox);
    await expect(page.getByTestId('login.unsentNotice')).toHaveText(
      `${UNSENT.length} scans were not sent because the session expired. Sign in again to send them.`,
    );
    // Nothing was sent after the expiry.
    const beforeExpiry = [...CODES.slice(0, ANSWERED), '?'];
    expect(await postedCodes(sandbox)).toEqual(beforeExpiry);

    await signInThroughForm(page, DEMO_USER);
    expect(await answerDialog(page, 'Resume')).toBe(
      `${UNSENT.length} scans of Quick Distribution were not sent. Resume the operation and send them?`,
    );
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByText(`Show all ${UNSENT.length} scan records`)).toBeVisible();
    // Sent one at a time in acceptance order: the newest row settled means every row has.
    const rows = page.getByTestId(/^scanResultList\.row\./);
    await expect(rows.first().getByTestId('scanResultList.loading')).toHaveCount(0, {
      timeout: 15_000,
    });
    await expect(rows.getByTestId('scanResultList.marker')).toHaveCount(0);
    // The new session counts every resumed scan as shipped.
    await expect(page.getByTestId('scan.count.completedProductsCount')).toHaveText(
      String(UNSENT.length),
    );

    // Each unsent code sent once more, in acceptance order; none of the answered ones again.
    expect(await postedCodes(sandbox)).toEqual([...beforeExpiry, ...UNSENT]);

    // Back leads to the menu, which offers nothing more.
    await page.getByLabel(/back/i).click();
    await expect(page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`)).toBeVisible();
    await expect(shownDialog(page)).toHaveCount(0);
  });

  test('are not shown to another user, and nothing of them is sent', async ({ page, sandbox }) => {
    await expireMidQueue(page, sandbox);
    await expect(page.getByTestId('login.unsentNotice')).toBeVisible();
    await signInThroughForm(page, 'operator');
    await expect(page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`)).toBeVisible();
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(page.getByText(/were not sent/)).toHaveCount(0);
    expect(await postedCodes(sandbox)).toEqual([...CODES.slice(0, ANSWERED), '?']);
  });
});
