import { expect, test } from './fixtures';
import { freshCodes, openQuickDistribution, PERFORM_PATH, postedCodes } from './quickDistribution';
import { scanBurst } from './scanner';
import { goBack, scanOnScreen } from './setupSteps';

const codeRange = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => `QN${String(from + i).padStart(4, '0')}`);

test.describe('scanning', () => {
  test('the road of one scan: from the menu to its outcome and the counts', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    await expect(page.getByTestId('scan.summary')).toBeVisible();
    await expect(page.getByTestId('scan.title')).toContainText('Order Id: ');
    const input = page.getByTestId('codeInput.input');
    await input.fill('QN0001');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    const rows = page.getByTestId(/^scanResultList\.row\./);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).not.toContainText('QN0001', { timeout: 5000 });
    await expect(page.getByTestId('scan.count.completedProductsCount')).toHaveText('1');
    // The same code again is refused on the device and not sent.
    await input.fill('QN0001');
    await input.press('Enter');
    await expect(page.getByText(/Code QN0001 has already been scanned/)).toBeVisible();
    await expect(rows).toHaveCount(1);
    expect(await postedCodes(sandbox)).toEqual(['QN0001']);
  });

  test('a burst of 200 codes at 20 ms ends with 200 rows, each posted once and in order', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    const codes = freshCodes(200);
    await scanBurst(page, codes, 20);
    await expect(page.getByText('Show all 200 scan records')).toBeVisible();
    // Submissions go one at a time, so the newest row settled means every row has.
    const newest = page.getByTestId(/^scanResultList\.row\./).first();
    await expect(newest.getByTestId('scanResultList.loading')).toHaveCount(0, { timeout: 30_000 });
    expect(await postedCodes(sandbox)).toEqual(codes);
    await expect(page.getByTestId('scan.count.completedProductsCount')).toHaveText('200');
    await expect(page.getByTestId('codeInput.input')).toHaveValue('');
  });

  test('a burst of 200 codes as fast as the page takes them, at 4x CPU slow-down, ends with each posted once, in order, and no page error', async ({
    page,
    sandbox,
  }) => {
    const pageErrors: Error[] = [];
    page.on('pageerror', (error) => pageErrors.push(error));
    await openQuickDistribution(page);
    // A handheld's stand-in; the session keeps the slow-down for as long as it stays open.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const codes = freshCodes(200);

    await scanBurst(page, codes, 0);

    const newest = page.getByTestId(/^scanResultList\.row\./).first();
    await expect(page.getByText('Show all 200 scan records')).toBeVisible({ timeout: 30_000 });
    await expect(newest.getByTestId('scanResultList.loading')).toHaveCount(0, { timeout: 30_000 });
    expect(await postedCodes(sandbox)).toEqual(codes);
    await expect(page.getByTestId('scan.count.completedProductsCount')).toHaveText('200');
    await expect(page.getByTestId('codeInput.input')).toHaveValue('');
    expect(pageErrors).toEqual([]);
    await cdp.detach();
  });

  test('rows of one product show their codes, and a GS1 code is explained in its detail, posted as scanned', async ({
    page,
    sandbox,
  }) => {
    const link = 'https://id.example/shop/01/09506000134352/10/AB12/21/QG700002?17=271200';
    const elements = `]d20109506000134353\u001d10L7\u001d21QG700003`;
    await openQuickDistribution(page);
    await scanOnScreen(page, 'QG700001');
    const rows = page.getByTestId(/^scanResultList\.row\./);
    await expect(rows.first().getByTestId('scanResultList.code')).toHaveCount(0);

    await scanOnScreen(page, link);
    // Both read "Green Tea 250g 1" now: each shows its code beneath, the older one too.
    await expect(rows.nth(0).getByTestId('scanResultList.code')).toHaveText(link);
    await expect(rows.nth(1).getByTestId('scanResultList.code')).toHaveText('QG700001');

    await rows.nth(0).click();
    const explained = page.getByTestId('scanGoodDetail.gs1');
    await expect(explained).toContainText(`Scanned: ${link}`);
    await expect(explained).toContainText('GTIN (01): 09506000134352');
    await expect(explained).toContainText('Batch or lot (10): AB12');
    await expect(explained).toContainText('Serial number (21): QG700002');
    await expect(explained).toContainText('Expiry date (17): 2027-12-31');
    await goBack(page);

    // An element string as a DataMatrix reader sends it, separators and all; the backend does
    // not know it, and the failed row's detail still explains it.
    await scanOnScreen(page, elements);
    await rows.nth(0).click();
    await expect(explained).toContainText('Scanned: ]d20109506000134353<GS>10L7<GS>21QG700003');
    await expect(explained).toContainText('GTIN (01): 09506000134353');
    await expect(explained.getByTestId('scanGoodDetail.gs1.problem')).toHaveText(
      'Wrong check digit',
    );
    await expect(explained).toContainText('Serial number (21): QG700003');
    await goBack(page);

    expect(await postedCodes(sandbox)).toEqual(['QG700001', link, elements]);
  });

  test('a 401 mid-queue lands on sign-in', async ({ page, sandbox }) => {
    await openQuickDistribution(page);
    await sandbox.armFaults([
      { path: PERFORM_PATH, kind: 'delay', delayMs: 300 },
      { path: PERFORM_PATH, kind: 'unauthorized' },
    ]);
    await scanBurst(page, codeRange(1, 3), 20);
    await expect(page.getByTestId('login.submit')).toBeVisible();
  });
});
