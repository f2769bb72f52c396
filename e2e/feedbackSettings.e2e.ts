/*
 * Checks that the two feedback switches decide whether a scan sounds and vibrates. A recorder put
 * in place before the app loads stands in for the device, and each test sets or reads the
 * switches, scans one code twice and reads what was recorded. The record lives on the window, so
 * each page load starts it from zero.
 */
import type { Page } from '@playwright/test';

import { recordFeedback } from './feedbackSeen';
import { expect, signIn, test } from './fixtures';
import { freshCodes, QUICK_DISTRIBUTION } from './quickDistribution';

const switchNamed = (page: Page, name: string) => page.getByRole('switch', { name });

async function openSettings(page: Page) {
  await page.getByTestId('menu.settings').click();
  await expect(page.getByTestId('settings.logout')).toBeVisible();
}

/** Scans a fresh code (a success) and the same code again (a duplicate), and waits for both. */
async function scanTwice(page: Page) {
  await page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`).click();
  const input = page.getByTestId('codeInput.input');
  await expect(input).toBeFocused();
  // A code not used before makes the first pass a success; the second pass is then the duplicate.
  const [code] = freshCodes(1);
  for (let i = 0; i < 2; i += 1) {
    await input.fill(code);
    await input.press('Enter');
  }
  await expect(page.getByText(/has already been scanned/)).toBeVisible();
  const rows = page.getByTestId(/^scanResultList\.row\./);
  // The duplicate's notice does not prove that the first code was answered, so its loading mark
  // must go as well.
  await expect(rows.first().getByTestId('scanResultList.loading')).toHaveCount(0);
}

test.describe('the feedback settings', () => {
  let seen: Awaited<ReturnType<typeof recordFeedback>>;
  test.beforeEach(async ({ page }) => {
    // The recorder is an init script and works only on pages loaded after it, so it has to come
    // before goto.
    seen = await recordFeedback(page);
    await signIn(page);
    await page.goto('/');
  });

  test('both on at first: a scan sounds and vibrates', async ({ page }) => {
    await openSettings(page);
    await expect(switchNamed(page, 'Scan sounds')).toBeChecked();
    await expect(switchNamed(page, 'Vibration')).toBeChecked();
    await page.goto('/');
    await scanTwice(page);
    await expect.poll(async () => (await seen()).sounds).toBe(2);
    // The duplicate is told at once, so its notice may come before the first code's answer.
    const { vibrations } = await seen();
    expect(vibrations).toHaveLength(2);
    // The length check rules out extras, which arrayContaining would let through, and the order
    // stays free. In the Vibration API 40 is one 40 ms pulse, and [80, 80, 80] is a pulse, a pause
    // and a pulse.
    expect(vibrations).toEqual(expect.arrayContaining([40, [80, 80, 80]]));
  });

  test('both off: kept after a reload, and a scan is silent and still', async ({ page }) => {
    await openSettings(page);
    await switchNamed(page, 'Scan sounds').click();
    await switchNamed(page, 'Vibration').click();
    await expect(switchNamed(page, 'Scan sounds')).not.toBeChecked();
    await expect(switchNamed(page, 'Vibration')).not.toBeChecked();

    // A reload stays on the settings screen.
    await page.reload();
    await expect(page.getByTestId('settings.logout')).toBeVisible();
    await expect(switchNamed(page, 'Scan sounds')).not.toBeChecked();
    await expect(switchNamed(page, 'Vibration')).not.toBeChecked();

    // A full load again, so the scan runs with settings read back from storage and not with the
    // screen's own state.
    await page.goto('/');
    await scanTwice(page);
    // Time in which a late sound or vibration would have come.
    await page.waitForTimeout(300);
    expect(await seen()).toEqual({ vibrations: [], sounds: 0 });
  });
});
