import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { freshCodes, QUICK_DISTRIBUTION } from './quickDistribution';
import { scanBurst } from './scanner';

// Staff close an order and pick the next operation at once: the menu they land on must be whole
// from its first frame, not fill up under their finger.

type Watched = Window & { firstMenuFrame?: number };

/**
 * Runs in the page: looks at every frame from now on and keeps the number of menu buttons in the
 * first frame in which the menu list is visible with any button in it.
 */
function watchFirstMenuFrame() {
  const seen = window as Watched;
  seen.firstMenuFrame = undefined;
  const look = () => {
    const list = document.querySelector('[data-testid="menu.list"]');
    const items = list?.querySelectorAll('[data-testid^="menu.item."]').length ?? 0;
    if (list instanceof HTMLElement && list.checkVisibility() && items > 0) {
      seen.firstMenuFrame = items;
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function firstMenuFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as Watched).firstMenuFrame);
  return (await handle.jsonValue()) as number;
}

/** The number of operations in the signed-in user's menu, as the sandbox serves it. */
async function operationCount(page: Page): Promise<number> {
  const menu = await page.request.get('/api/app/menus');
  expect(menu.ok()).toBe(true);
  const operations = ((await menu.json()) as unknown[]).length;
  // Enough that a list drawn in batches of ten shows a part first.
  expect(operations).toBeGreaterThan(10);
  return operations;
}

test.describe('the main menu drawn whole', () => {
  test('after a close, in the first frame it shows again', async ({ page }) => {
    await signIn(page);
    const operations = await operationCount(page);
    // Left as soon as its first button is drawn, as a quick hand or a slow handheld does.
    await page.addInitScript((id) => {
      const press = () => {
        const button = document.querySelector(`[data-testid="menu.item.${id}"]`);
        if (button instanceof HTMLElement) button.click();
        else requestAnimationFrame(press);
      };
      requestAnimationFrame(press);
    }, QUICK_DISTRIBUTION);
    await page.goto('/');
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByTestId('codeInput.input')).toBeFocused();
    await scanBurst(page, freshCodes(2), 20);
    await expect(page.getByTestId(/^scanResultList\.row\./)).toHaveCount(2);
    await page.getByTestId('scan.summary').click();
    await expect(page.getByTestId('summary.confirm')).toBeVisible();

    await page.evaluate(watchFirstMenuFrame);
    await page.getByTestId('summary.confirm').click();
    expect(await firstMenuFrame(page)).toBe(operations);
  });

  test('after sign-in, in the first frame that shows any operation', async ({ page }) => {
    await signIn(page);
    const operations = await operationCount(page);
    await page.addInitScript(watchFirstMenuFrame);
    await page.goto('/');
    expect(await firstMenuFrame(page)).toBe(operations);
  });
});
