import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openQuickDistribution } from './quickDistribution';
import { goBack } from './setupSteps';

declare global {
  interface Window {
    wakeLocks: { taken: number; held: number; dropAll(): void };
  }
}

// Counts the screen wake locks the page takes and still holds, as the browser would grant them.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const sentinels: { release(): Promise<void> }[] = [];
    const locks = {
      taken: 0,
      held: 0,
      // as the browser does when the page is hidden
      dropAll: () => sentinels.forEach((sentinel) => void sentinel.release()),
    };
    window.wakeLocks = locks;
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request(type: string) {
          locks.taken += 1;
          locks.held += 1;
          const sentinel = Object.assign(new EventTarget(), {
            type,
            released: false,
            onrelease: null,
            release() {
              if (!sentinel.released) {
                sentinel.released = true;
                locks.held -= 1;
              }
              return Promise.resolve();
            },
          });
          sentinels.push(sentinel);
          return Promise.resolve(sentinel);
        },
      },
    });
  });
});

const heldLocks = (page: Page) => page.evaluate(() => window.wakeLocks.held);

test('the screen stays on while the scan screen shows, and may sleep elsewhere', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible();
  expect(await heldLocks(page)).toBe(0);

  await openQuickDistribution(page);
  await expect.poll(() => heldLocks(page)).toBe(1);

  await page.getByTestId('scan.summary').click();
  await expect(page.getByTestId('summary.home')).toBeVisible();
  await expect.poll(() => heldLocks(page)).toBe(0);

  await goBack(page);
  await expect(page.getByTestId('codeInput.input')).toBeFocused();
  await expect.poll(() => heldLocks(page)).toBe(1);

  await goBack(page);
  await expect(page.getByTestId('menu.list')).toBeVisible();
  await expect.poll(() => heldLocks(page)).toBe(0);
  expect(await page.evaluate(() => window.wakeLocks.taken)).toBe(2);
});

test('takes the lock again when the page shows again after being hidden', async ({ page }) => {
  await openQuickDistribution(page);
  await expect.poll(() => heldLocks(page)).toBe(1);

  const showPage = (state: 'hidden' | 'visible') =>
    page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
      if (visibility === 'hidden') window.wakeLocks.dropAll();
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await showPage('hidden');
  expect(await heldLocks(page)).toBe(0);
  await showPage('visible');
  await expect.poll(() => heldLocks(page)).toBe(1);
  expect(await page.evaluate(() => window.wakeLocks.taken)).toBe(2);
});
