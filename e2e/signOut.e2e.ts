import type { Page } from '@playwright/test';

import { answerDialog } from './dialogs';
import { expect, test, type Fault, type Sandbox } from './fixtures';
import { signInAgain } from './matrixPages';

async function signOutThroughSettings(page: Page) {
  await page.getByTestId('menu.settings').click();
  await page.getByTestId('settings.logout').click();
  await answerDialog(page, 'Log Out');
  await expect(page.getByTestId('login.submit')).toBeVisible();
}

async function count(sandbox: Sandbox, path: string) {
  return (await sandbox.requests()).filter((r) => r.path === path).length;
}

const FAULTS: Fault['kind'][] = ['status500', 'nonJson', 'malformedJson', 'delay', 'disconnect'];

test.describe('signing out when the logout fails', () => {
  for (const kind of FAULTS) {
    test(`after ${kind} a reload stays on sign-in, the logout goes again, and signing in clears it`, async ({
      page,
      sandbox,
    }) => {
      await page.goto('/');
      await signInAgain(page);
      await sandbox.armFaults([{ path: '/logout', kind, delayMs: 5_000 }]);
      await signOutThroughSettings(page);
      await expect.poll(() => count(sandbox, '/logout')).toBe(1);
      const accountReads = await count(sandbox, '/api/account');

      await page.reload();
      await expect(page.getByTestId('login.submit')).toBeVisible();
      // Sent again at start; start-up went to sign-in without asking who is signed in.
      await expect.poll(() => count(sandbox, '/logout')).toBe(2);
      expect(await count(sandbox, '/api/account')).toBe(accountReads);
      // This time answered: the old cookie no longer lets anyone in.
      await expect.poll(async () => (await page.request.get('/api/account')).status()).toBe(401);

      await signInAgain(page);
      await page.reload();
      await expect(page.getByTestId('menu.title')).toBeVisible();
      await expect(page.getByTestId('login.submit')).toHaveCount(0);
    });
  }
});
