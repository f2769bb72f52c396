import type { Locator, Page } from '@playwright/test';

import { expect, signIn, signInThroughForm, type Sandbox } from './fixtures';
import { OPERATION_PATH, QUICK_DISTRIBUTION } from './quickDistribution';
import { en } from '../src/i18n/en';

export const CLIENT_NAME = 'Quenlo Demo Client';

/** Opens the sign-in screen of a fresh visit; start-up has asked the account by then. */
export async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible();
}

export async function expectMenu(page: Page) {
  await expect(page.getByTestId('menu.title')).toHaveText(CLIENT_NAME);
  await expect(page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`)).toBeVisible();
}

/** On sign-in with this error text and no way into the app. */
export async function expectSignInWith(page: Page, text: string, timeout?: number) {
  await expect(page.getByTestId('login.error')).toHaveText(text, { timeout });
  await expect(page.getByTestId('login.submit')).toBeEnabled();
  await expect(page.getByTestId('menu.title')).toHaveCount(0);
}

/** Signs in through the form on the sign-in screen and lands in the menu. */
export async function signInAgain(page: Page) {
  await signInThroughForm(page);
  await expectMenu(page);
}

/** Signed in by the page's cookie, the menu shown. */
export async function openMenu(page: Page) {
  await signIn(page);
  await page.goto('/');
  await expectMenu(page);
}

export async function requestCount(sandbox: Sandbox, method: string, path: string) {
  const requests = await sandbox.requests();
  return requests.filter((r) => r.method === method && r.path.startsWith(path)).length;
}

/** How many units the sandbox has recorded in the open session, asked with the page's cookie. */
export async function recordedUnits(page: Page): Promise<number> {
  const answer = await page.request.get(`${OPERATION_PATH}/quantity-summary`);
  expect(answer.status()).toBe(200);
  return ((await answer.json()) as { masterQuantity: number }).masterQuantity;
}

export const scanRows = (page: Page) => page.getByTestId(/^scanResultList\.row\./);

/** The preview row of a code (the four newest rows show); rows are keyed by their text. */
export const rowOf = (page: Page, code: string) => page.getByTestId(`scanResultList.row.${code}`);

export async function expectSettled(row: Locator, timeout = 30_000) {
  await expect(row.getByTestId('scanResultList.loading')).toHaveCount(0, { timeout });
}

export async function expectAnswered(row: Locator, timeout?: number) {
  await expectSettled(row, timeout);
  await expect(row.getByTestId('scanResultList.marker')).toHaveCount(0);
}

export const completedProducts = (page: Page) =>
  page.getByTestId('scan.count.completedProductsCount');

/** The scan screen's notice that scans wait for the connection. */
export const waitingBanner = (page: Page) => page.getByTestId('scan.waiting');

/**
 * Waits until the waiting banner has shown (with `text`, when given). A wait that ends in a
 * time-out is retried half a second later and may end at once, so the page is looked at every
 * 50 ms instead of by an assertion's slower retries.
 */
export async function sawWaitingBanner(page: Page, timeout: number, text = '') {
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="scan.waiting"]')?.textContent?.includes(expected) ??
      false,
    text,
    { timeout, polling: 50 },
  );
}

export const tryAgain = (page: Page) => page.getByText(en.tryAgain, { exact: true });
