import type { Page } from '@playwright/test';

import { testWithCameraShowing } from './cameraShowing';
import { expect } from './fixtures';
import { openQuickDistribution, postedCodes } from './quickDistribution';
import { MENU, openOperation, requestsTo, typeAndEnter } from './setupSteps';

const CAMERA_CODE = 'D-4242';

// Its own browser for this file: a fake camera that plays a video of an order number.
const test = testWithCameraShowing(CAMERA_CODE);

/** Opens the new delivery form; its order number field is a code field that keeps its text. */
async function openNewDelivery(page: Page) {
  await openOperation(page, MENU.ship);
  await page.getByTestId('orders.create').click();
  await expect(page.getByRole('heading', { name: 'New Delivery' })).toBeVisible();
  return page.getByTestId('creation.externalId').getByTestId('codeInput.input');
}

test.describe('the code field in the browser', () => {
  test('on the scan screen, text typed without Enter is gone once the field takes the focus again', async ({
    page,
  }) => {
    await openQuickDistribution(page);
    const input = page.getByTestId('codeInput.input');
    await page.keyboard.type('QG12');
    await expect(input).toHaveValue('QG12');

    // A tap beside the field: the field takes the focus back, emptied.
    await page.getByTestId('scan.screen').click({ position: { x: 200, y: 700 } });
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('');
  });

  test('on the scan screen, blanks alone post nothing, and a code typed with blanks around it is posted without them', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    const input = page.getByTestId('codeInput.input');
    await typeAndEnter(page, '   ');
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();

    await typeAndEnter(page, '  QN0001  ');
    await expect(input).toHaveValue('');
    // Posts go in order: once this one has its outcome, anything typed before it has been sent.
    const row = page.getByTestId('scanResultList.row.QN0001');
    await expect(row).toBeVisible();
    await expect(row.getByTestId('scanResultList.loading')).toHaveCount(0);
    await expect(page.getByTestId(/^scanResultList\.row\./)).toHaveCount(1);
    expect(await postedCodes(sandbox)).toEqual(['QN0001']);
  });

  test('the order number stays in its field after Enter and after the focus went elsewhere', async ({
    page,
  }) => {
    const input = await openNewDelivery(page);
    await input.click();
    await typeAndEnter(page, 'D-7100');
    await expect(input).toHaveValue('D-7100');

    await page.getByTestId('creation.description').fill('Rush order');
    await input.click();
    await expect(input).toHaveValue('D-7100');
  });

  test('an order number typed without Enter, corrected with Backspace, is the one the delivery is created with', async ({
    page,
    sandbox,
  }) => {
    const input = await openNewDelivery(page);
    await page.getByTestId('creation.customer').click();
    await typeAndEnter(page, 'harbor');
    await page.getByTestId('entitySearch.item.2').click();
    await input.click();
    await page.keyboard.type('D-72000');
    await page.keyboard.press('Backspace');
    await page.getByTestId('creation.next').click();

    await expect(page.getByTestId('scan.title')).toContainText('Delivery ID: D-7200');
    const creates = await requestsTo(sandbox, 'POST', '/api/app/deliveries');
    expect(creates.map((r) => (r.body as { externalId: string }).externalId)).toEqual(['D-7200']);
  });

  test('the camera closes after reading an order number and leaves it in the field', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['camera']);
    const input = await openNewDelivery(page);
    await input.fill('D-1');
    await page.getByTestId('creation.externalId').getByTestId('codeInput.openCamera').click();

    // Only the camera knows this number.
    await expect(input).toHaveValue(CAMERA_CODE, { timeout: 20_000 });
    await expect(page.getByTestId('codeInput.cameraStrip')).toHaveCount(0);
  });
});
