import type { Page } from '@playwright/test';

import { testWithCameraShowing } from './cameraShowing';
import { expect } from './fixtures';
import { goBack, menuPath, openOperation, requestsTo, typeAndEnter } from './setupSteps';

const CODE_QUERY = 12;
const GOOD_BY_CODE = menuPath(CODE_QUERY, '/goods/code');
const CAMERA_CODE = 'QC0001';

// Its own browser for this file: a fake camera that plays a video of a case's code.
const test = testWithCameraShowing(CAMERA_CODE);

/** Signs in and opens the code query, its field focused for the scanner. */
async function openCodeQuery(page: Page) {
  await openOperation(page, CODE_QUERY);
  await expect(page.getByRole('heading', { name: 'Code Query' })).toBeVisible();
  await expect(page.getByTestId('codeInput.input')).toBeFocused();
}

const result = (page: Page) => page.getByTestId('queryCodeResult');

test.describe('the code query', () => {
  test('shows a pallet with its boxes and packed goods, and a packed good opens its detail', async ({
    page,
  }) => {
    await openCodeQuery(page);
    await typeAndEnter(page, 'QP0001');

    await expect(page.getByRole('heading', { name: 'Product Detail' })).toBeVisible();
    await expect(result(page)).toContainText('Unique Code: QP0001');
    await expect(result(page)).toContainText('Package Name: Pallet (4 boxes)');
    await expect(result(page)).toContainText('Packaged Boxes: 2');
    const packed = page.getByTestId('queryCodeResult.packedGoods');
    await expect(packed).toContainText('Packed Goods');
    // Each row is named by its text alone: the "more" icon's glyph is not read out.
    await expect(
      packed.getByRole('button', { name: 'Green Tea 250g 6', exact: true }),
    ).toBeVisible();
    await expect(
      packed.getByRole('button', { name: 'Jasmine Tea 100g 4', exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('queryCodeResult.timeline')).toContainText(
      /Code generated\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );

    await page.getByTestId('queryCodeResult.packedGood.2').click();
    await expect(page.getByTestId('scanGoodDetail.info')).toHaveText(
      'Product Name: Jasmine Tea 100gProduct ID: 2',
    );

    await goBack(page);
    await expect(result(page)).toBeVisible();
    await goBack(page);
    const input = page.getByTestId('codeInput.input');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('');
  });

  test('explains a GS1 Digital Link, fetching the reader only then, and looks it up as typed', async ({
    page,
    sandbox,
  }) => {
    const link = 'https://id.example/01/9506000134352/10/B2/21/QG700011?17=280200';
    const readerScripts: string[] = [];
    page.on('request', (request) => {
      if (/gs1Explainer/.test(request.url())) readerScripts.push(request.url());
    });
    await openCodeQuery(page);
    await typeAndEnter(page, 'QP0001');
    await expect(result(page)).toContainText('Unique Code: QP0001');
    // A code that is no GS1 code explains nothing.
    await expect(page.getByTestId('queryCodeResult.gs1')).toHaveCount(0);
    await goBack(page);
    // The field empties itself as it takes the focus back; typing waits for that.
    const input = page.getByTestId('codeInput.input');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('');
    await typeAndEnter(page, link);

    const explained = page.getByTestId('queryCodeResult.gs1');
    await expect(explained).toContainText('GTIN (01): 09506000134352');
    await expect(explained).toContainText('Serial number (21): QG700011');
    // A "00" day of an expiry date is the last day of its month: 2028 is a leap year.
    await expect(explained).toContainText('Expiry date (17): 2028-02-29');
    expect(readerScripts).toHaveLength(1);
    const lookedUp = (await requestsTo(sandbox, 'GET', GOOD_BY_CODE)).map((r) => r.query.code);
    expect(lookedUp.filter((code) => code !== 'QP0001')).toEqual([link, link]);
  });

  test('keeps an unknown code in the field under "No data"', async ({ page, sandbox }) => {
    await openCodeQuery(page);
    await typeAndEnter(page, 'QN9999');

    await expect(page.getByTestId('noDataRow')).toHaveText('No data');
    await expect(page.getByTestId('codeInput.input')).toHaveValue('QN9999');
    await expect(result(page)).toHaveCount(0);
    expect((await requestsTo(sandbox, 'GET', GOOD_BY_CODE)).map((r) => r.query)).toEqual([
      { code: 'QN9999' },
    ]);
  });

  test('says so when the look-up gets no answer, and the code stays', async ({ page, sandbox }) => {
    await openCodeQuery(page);
    await sandbox.armFaults([{ path: GOOD_BY_CODE, kind: 'disconnect' }]);
    await typeAndEnter(page, 'QC0001');

    await expect(page.getByTestId('queryCode.problem')).toContainText(
      'No connection to the server',
    );
    // A failed look-up says nothing of whether the code is known.
    await expect(page.getByTestId('noDataRow')).toHaveCount(0);
    await expect(page.getByTestId('codeInput.input')).toHaveValue('QC0001');
  });

  test('scrolls the whole result when it is taller than the window', async ({ page }) => {
    await openCodeQuery(page);
    await typeAndEnter(page, 'QP0001');
    const lastEvent = page.getByTestId('queryCodeResult.timeline');
    await expect(lastEvent).toBeInViewport();
    // The phone turns on its side and the keyboard opens: a strip of the result is left.
    await page.setViewportSize({ width: 400, height: 200 });
    await expect(lastEvent).not.toBeInViewport({ ratio: 1 });

    const area = page.getByTestId('screen.scroll').last();
    const box = await area.boundingBox();
    if (!box) throw new Error('The result is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 200);
      await expect(lastEvent).toBeInViewport({ ratio: 1, timeout: 250 });
    }).toPass({ timeout: 15_000 });
  });

  test.describe('with a camera that sees a case', () => {
    test.use({ permissions: ['camera'] });

    test('opens the result of the code it reads, and the camera stays open after it', async ({
      page,
      sandbox,
    }) => {
      await openCodeQuery(page);
      // The code is in view at once: the result may cover the strip before a check could see it.
      await page.getByTestId('codeInput.openCamera').click();

      await expect(result(page)).toContainText(`Unique Code: ${CAMERA_CODE}`);
      await expect(result(page)).toContainText('Package Name: Gift Box (6)');
      await goBack(page);

      await expect(result(page)).toHaveCount(0);
      await expect(page.getByTestId('codeInput.cameraStrip')).toBeVisible();
      // The camera goes on seeing the same code: it is not looked up again.
      const lookUps = async () =>
        (await requestsTo(sandbox, 'GET', GOOD_BY_CODE)).filter((r) => !r.query.expands).length;
      expect(await lookUps()).toBe(1);
    });
  });
});
