import type { Page } from '@playwright/test';

import { expect, signIn, test, type Sandbox } from './fixtures';

// Menu items of the seed: a third-party scan that requires its customer, and a distribution
// with a field of every kind and both choices optional.
const THIRD_PARTY = 3;
const WITH_FIELDS = 23;
const HARBOR_RETAIL = { id: 2, name: 'Harbor Retail' };
const BLACK_TEA = { id: 7, name: 'Black Tea 250g' };

async function openOperation(page: Page, menuId: number) {
  await signIn(page);
  await page.goto('/');
  await page.getByTestId(`menu.item.${menuId}`).click();
}

async function sessionBody(sandbox: Sandbox, menuId: number) {
  const path = `/api/app/menus/${menuId}/opensession`;
  let body: unknown;
  await expect(async () => {
    body = (await sandbox.requests()).find((r) => r.path === path)?.body;
    expect(body).toBeDefined();
  }).toPass();
  return body as Record<string, unknown>;
}

const field = (page: Page, group: string, id: string) =>
  page.getByTestId(`customField.${group}.${id}`);

test.describe('the operation entry form', () => {
  test('asks for a required customer at once; the pick fills its row and goes with the session', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, THIRD_PARTY);
    await expect(page.getByTestId('entitySearch.input')).toBeVisible();
    await page.getByTestId(`entitySearch.item.${HARBOR_RETAIL.id}`).click();

    const customer = page.getByTestId('entry.customer');
    await expect(customer).toHaveText(HARBOR_RETAIL.name);
    await expect(page.getByTestId('entry.customer.clear')).toHaveCount(0);
    await field(page, 'sessionFields', 'inspector').fill('Ann');
    await page.getByTestId('entry.next').click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    expect(await sessionBody(sandbox, THIRD_PARTY)).toMatchObject({
      customerId: HARBOR_RETAIL.id,
      sessionFields: { inspector: 'Ann' },
    });
  });

  test('takes a date from the browser, refuses keys that make no number, and waits for the required field', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, WITH_FIELDS);
    const next = page.getByTestId('entry.next');
    await expect(field(page, 'sessionFields', 'batchNo')).toBeVisible();
    await expect(next).toBeDisabled();

    await field(page, 'goodFields', 'bestBefore').click();
    await page.getByTestId('customField.goodFields.bestBefore.picker').fill('2025-01-31');
    await page.getByTestId('customField.goodFields.bestBefore.picker.confirm').click();
    await expect(field(page, 'goodFields', 'bestBefore')).toHaveText('2025-01-31');

    const temperature = field(page, 'eventFields', 'temperature');
    await expect(temperature).toHaveValue('18');
    await page.getByTestId('customField.eventFields.temperature.clear').click();
    await expect(temperature).toHaveValue('');
    // a leading minus and a letter are refused key by key
    await temperature.pressSequentially('-2a.5');
    await expect(temperature).toHaveValue('2.5');

    await page.getByTestId('entry.product').click();
    await page.getByTestId(`entitySearch.item.${BLACK_TEA.id}`).click();
    // the row holds the clear button's glyph too
    await expect(page.getByTestId('entry.product')).toContainText(BLACK_TEA.name);
    await expect(page.getByTestId('entry.product.clear')).toBeVisible();

    await field(page, 'sessionFields', 'batchNo').fill('B-77');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    const body = await sessionBody(sandbox, WITH_FIELDS);
    expect(body).toMatchObject({
      sessionFields: { batchNo: 'B-77' },
      eventFields: { temperature: '2.5' },
      goodFields: { goodMasterId: BLACK_TEA.id },
    });
    expect(body).not.toHaveProperty('customerId');
    const bestBefore = (body.goodFields as Record<string, unknown>).bestBefore;
    expect(bestBefore).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // the day chosen, in the browser's own time zone
    const localDay = await page.evaluate((iso) => {
      const date = new Date(iso);
      return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    }, bestBefore as string);
    expect(localDay).toEqual([2025, 1, 31]);
  });
});
