import { expect, signIn, test } from './fixtures';

test.describe('start-up', () => {
  test('a fresh visit shows the sign-in branch', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await expect(page.getByTestId('menu.title')).toHaveCount(0);
  });

  test('a signed-in browser opens in the application after a reload', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await signIn(page);
    await page.reload();
    await expect(page.getByTestId('menu.title')).toBeVisible();
    await expect(page.getByTestId('login.submit')).toHaveCount(0);
  });

  test('start-up asks the backend who is signed in', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    const seen = await sandbox.requests();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toContain('GET /api/account');
  });

  test('a backend that answers too late sends the user to sign-in', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.armFaults([{ path: '/api/account', kind: 'delay', delayMs: 12_000 }]);
    await page.goto('/');
    await expect(page.getByTestId('authLoading')).toBeVisible();
    await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 20_000 });
  });
});
