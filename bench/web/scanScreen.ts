import type { Browser } from '@playwright/test';

import { devtools, newContext } from './browser';

export const CODE_FIELD = '[data-testid="codeInput.input"]';

/** Signs in and opens Quick Distribution's scan screen with the code field focused. */
export async function openScanScreen(browser: Browser, baseURL: string) {
  const context = await newContext(browser, baseURL);
  const page = await context.newPage();
  const signIn = await page.request.post('/login', {
    multipart: { username: 'demo', password: 'scan-demo' },
  });
  if (signIn.status() !== 200) throw new Error(`Sign-in answered ${signIn.status()}`);
  await page.goto('/');
  // Quick Distribution: no order and no fields, straight to scanning. Opened from the keyboard,
  // as a handheld's keys would: a mouse resting over the page makes the browser check what it
  // hovers after every change, work a handheld without a mouse never does.
  const item = page.getByTestId('menu.item.2');
  await item.focus();
  await page.keyboard.press('Enter');
  await page.locator(CODE_FIELD).waitFor();
  await page.waitForFunction(
    (field) => document.activeElement === document.querySelector(field),
    CODE_FIELD,
  );
  return { context, page, cdp: await devtools(page) };
}
