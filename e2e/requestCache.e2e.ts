import { expect, signIn, test } from './fixtures';

// Menu item 2 is a distribution without order or fields: the menu leads straight to scanning.
const COUNTS_PATH = '/api/app/menus/2/quantity-summary';
const HUNG_MS = 12_000;

test('a hung request does not hold back the next identical one', async ({ page, sandbox }) => {
  await signIn(page);
  await page.goto('/');
  // The counts asked when the scan screen opens hang; the refresh after a scan asks the same.
  await sandbox.armFaults([{ path: COUNTS_PATH, kind: 'delay', delayMs: HUNG_MS }]);
  await page.getByTestId('menu.item.2').click();
  await expect(page.getByTestId('scan.screen')).toBeVisible();
  const input = page.getByTestId('codeInput.input');
  await input.fill('QN0001');
  await input.press('Enter');
  const countsAsked = async () =>
    (await sandbox.requests()).filter((r) => r.path === COUNTS_PATH).length;
  // Well before the first answers: the browser's cache would queue the second behind it.
  await expect.poll(countsAsked, { timeout: HUNG_MS / 2 }).toBe(2);
  await expect(page.getByTestId('scan.count.completedProductsCount')).toHaveText('1', {
    timeout: HUNG_MS / 2,
  });
});
