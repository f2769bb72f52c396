import type { Locator, Page } from '@playwright/test';

import { expect, signIn, type Sandbox, type SeenRequest } from './fixtures';

/** Menu items of the sandbox's seed that the setup roads go through. */
export const MENU = {
  ship: 1,
  thirdParty: 3,
  giveBack: 5,
  receipt: 6,
  pack: 7,
  tagRanges: 9,
  queryByDelivery: 13,
  withFields: 23,
  shipWithChecks: 25,
} as const;

export const menuPath = (menuId: number, rest: string) => `/api/app/menus/${menuId}${rest}`;

/** The hidden long press on the sign-in screen, held until the server list shows. */
export async function openServerList(page: Page) {
  await page.getByTestId('login.serverArea').hover();
  await page.mouse.down();
  await expect(page.getByTestId('servers.add')).toBeVisible();
  await page.mouse.up();
}

/** Signs in and opens one operation of the main menu. */
export async function openOperation(page: Page, menuId: number) {
  await signIn(page);
  await page.goto('/');
  await page.getByTestId(`menu.item.${menuId}`).click();
}

/** From the main menu, opens an operation again. */
export async function reopenOperation(page: Page, menuId: number) {
  await expect(page.getByTestId('menu.list')).toBeVisible();
  await page.getByTestId(`menu.item.${menuId}`).click();
}

/** The header's back arrow of the screen on top. */
export async function goBack(page: Page) {
  await page.getByLabel('Back', { exact: true }).last().click();
}

/** Types a code and Enter into the focused field, as a hardware scanner does. */
export async function typeAndEnter(page: Page, text: string) {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Opens a date field's picker, types the day and confirms it with Enter. */
export async function chooseDay(page: Page, fieldId: string, day: string) {
  const field = page.getByTestId(fieldId);
  await field.click();
  const picker = page.getByLabel('Date', { exact: true });
  await picker.fill(day);
  await picker.press('Enter');
  await expect(field).toContainText(day);
}

/** Scans one code on the scan screen and waits for its row to hold an outcome. */
export async function scanOnScreen(page: Page, code: string) {
  // Screens beneath the scan screen stay in the page, some with a code field of their own.
  const screen = page.getByTestId('scan.screen');
  const input = screen.getByTestId('codeInput.input');
  await expect(input).toBeFocused();
  const row = screen.getByTestId(/^scanResultList\.row\./).first();
  const before = (await row.count()) > 0 ? await row.getAttribute('data-testid') : null;
  await typeAndEnter(page, code);
  await expect(input).toHaveValue('');
  // A quick answer is drawn with its row, so no loading row need ever show: wait for the new row.
  if (before === null) await expect(row).toBeVisible();
  else await expect(row).not.toHaveAttribute('data-testid', before);
  await expect(row.getByTestId('scanResultList.loading')).toHaveCount(0);
  return row;
}

/** The requests the sandbox received for one method and path, in arrival order. */
export async function requestsTo(
  sandbox: Sandbox,
  method: string,
  path: string,
): Promise<SeenRequest[]> {
  return (await sandbox.requests()).filter((r) => r.method === method && r.path === path);
}

/**
 * Turns the mouse wheel over `area` until `target` is wholly in the window, as a user would:
 * nothing is scrolled into view behind the user's back.
 */
export async function wheelUntilShown(page: Page, area: Locator, target: Locator, deltaY = 400) {
  const box = await area.boundingBox();
  if (!box) throw new Error('The area to scroll is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, deltaY);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 250 });
  }).toPass({ timeout: 15_000 });
}
