import type { Page } from '@playwright/test';

import { expect, signInThroughForm, test } from './fixtures';
import { postedCodes, QUICK_DISTRIBUTION } from './quickDistribution';
import { goBack, openServerList } from './setupSteps';

const CANNOT_SAVE =
  'This device cannot save data. The app keeps working, but what you change now is lost when it closes.';

/** Fills the origin's storage before any of the app's code runs, until not one more character fits. */
async function fillStorageBeforeStart(page: Page) {
  await page.addInitScript(() => {
    let size = 1 << 20;
    let junk = 0;
    while (size >= 1) {
      try {
        window.localStorage.setItem(`junk${junk}`, 'x'.repeat(size));
        junk += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

/**
 * Counts, from the start, how often the toast comes into view with `text`: the toast keeps its
 * last text once it has faded, so each fade-in is looked for frame by frame.
 */
async function countToasts(page: Page, text: string) {
  await page.addInitScript((wanted) => {
    const counter = window as unknown as { toastsShown: number };
    counter.toastsShown = 0;
    let showing = false;
    const look = () => {
      const toast = document.querySelector('[data-testid="toast"]');
      let opacity = 1;
      for (let node = toast; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      const now = toast?.textContent === wanted && opacity > 0.5;
      if (now && !showing) counter.toastsShown += 1;
      showing = now;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, text);
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastsShown: number }).toastsShown);

const serverRow = (page: Page, name: string) =>
  page.getByTestId(/^servers\.row\./).filter({ hasText: name });

test('with the storage full, servers, sign-in and scanning work, and the app says once it cannot save', async ({
  page,
  sandbox,
}) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await fillStorageBeforeStart(page);
  await countToasts(page, CANNOT_SAVE);
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible();
  const probe = await page.evaluate(() => {
    try {
      localStorage.setItem('probe', 'x');
      return 'stored';
    } catch (error) {
      return (error as Error).name;
    }
  });
  expect(probe).toBe('QuotaExceededError');

  // A server added is the chosen one: held in memory, the next sign-in goes there.
  await openServerList(page);
  await page.getByTestId('servers.add').click();
  await page.getByTestId('serverEdit.name').fill('Nowhere');
  await page.getByTestId('serverEdit.path').fill('http://127.0.0.1:9');
  await page.getByTestId('serverEdit.done').click();
  await expect(serverRow(page, 'Nowhere')).toContainText('✔');
  await goBack(page);
  await signInThroughForm(page);
  await expect(page.getByTestId('login.error')).toHaveText('No connection to the server');

  // Choosing the default server again.
  await openServerList(page);
  await page.getByTestId('servers.row.default').click();
  await expect(page.getByTestId('servers.row.default')).toContainText('✔');
  await expect(serverRow(page, 'Nowhere')).not.toContainText('✔');
  await goBack(page);
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId(/^menu\.item\./).first()).toBeVisible();
  await expect(page.getByTestId('menu.title')).not.toHaveText('Quenlo Scan App');

  // A scan goes out and gets its answer although its journal entry cannot be kept.
  await page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`).click();
  await expect(page.getByTestId('scan.screen')).toBeVisible();
  const input = page.getByTestId('codeInput.input');
  await input.fill('QN0001');
  await input.press('Enter');
  const rows = page.getByTestId(/^scanResultList\.row\./);
  await expect(rows).toHaveCount(1);
  await expect(rows.first().getByTestId('scanResultList.loading')).toHaveCount(0);
  await expect(rows.first()).not.toContainText('QN0001');
  await expect(page.getByTestId('scan.count.completedProductsCount')).toHaveText('1');
  expect(await postedCodes(sandbox)).toEqual(['QN0001']);

  expect(await toastsShown(page)).toBe(1);
  expect(pageErrors).toEqual([]);
  // Nothing of it reached the device.
  const kept = await page.evaluate(() =>
    ['serverList', 'selectedServer', 'loginAccounts', 'menuData', 'pendingOperations'].map((key) =>
      localStorage.getItem(key),
    ),
  );
  expect(kept).toEqual([null, null, null, null, null]);
});
