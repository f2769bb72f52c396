import { expect, test } from './fixtures';
import { freshCodes, OPERATION_PATH, openQuickDistribution } from './quickDistribution';
import { scanBurst } from './scanner';
import {
  goBack,
  MENU,
  menuPath,
  openOperation,
  requestsTo,
  scanOnScreen,
  typeAndEnter,
} from './setupSteps';

test.describe('the detail views behind a summary', () => {
  test('a product row of a plain distribution shows the codes scanned for it', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    // More than one page of codes; every fresh code is a Green Tea.
    const codes = freshCodes(12);
    await scanBurst(page, codes, 20);
    await expect(page.getByTestId('scan.summary')).toBeVisible();
    await expect(page.getByText(`Show all ${codes.length} scan records`)).toBeVisible();
    const rows = page.getByTestId(/^scanResultList\.row\./);
    await expect(rows.getByTestId('scanResultList.loading')).toHaveCount(0);
    await page.getByTestId('scan.summary').click();

    const product = page.getByTestId(/^summary\.product\./).first();
    await expect(product).toContainText('Green Tea 250g');
    await product.click();

    await expect(page.getByTestId('gmDetail.line.productName')).toHaveText(
      'Product Name: Green Tea 250g',
    );
    await expect(page.getByTestId('gmDetail.line.totalShipped')).toHaveText('Total Shipped: 12');
    const codeRows = page.getByTestId(/^gmDetail\.code\./);
    // The list is shorter than the window, so the second page follows at once.
    await expect(codeRows).toHaveCount(12);
    const shown = await codeRows.evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')?.replace('gmDetail.code.', '')),
    );
    expect([...shown].sort()).toEqual([...codes].sort());
    await expect(codeRows.first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d$/);

    const asked = (await sandbox.requests()).filter(
      (r) => r.path === `${OPERATION_PATH}/scandetails`,
    );
    expect(asked.map((r) => r.query.page)).toEqual(['0', '1']);
    for (const request of asked) {
      expect(request.query).toMatchObject({ size: '10' });
      // During the operation the session the scan screen opened is the scope.
      expect(request.query).not.toHaveProperty('sessionId');
      expect(request.query).not.toHaveProperty('deliveryId');
    }

    await page.getByLabel('Back', { exact: true }).last().click();
    await expect(page.getByTestId('summary.screen')).toBeVisible();
    await expect(page.getByTestId('gmDetail')).toHaveCount(0);
  });
});

test.describe('a long list of codes', () => {
  test('scrolls in the window and asks for each further page as its end comes near', async ({
    page,
  }) => {
    await openQuickDistribution(page);
    const codes = freshCodes(35, 100);
    await scanBurst(page, codes, 20);
    await expect(page.getByText(`Show all ${codes.length} scan records`)).toBeVisible();
    const rows = page.getByTestId(/^scanResultList\.row\./);
    await expect(rows.getByTestId('scanResultList.loading')).toHaveCount(0);
    await page.getByTestId('scan.summary').click();
    await page
      .getByTestId(/^summary\.product\./)
      .first()
      .click();

    const codeRows = page.getByTestId(/^gmDetail\.code\./);
    await expect(codeRows.first()).toBeVisible();
    // The first pages fill the window; the rest come only by scrolling.
    await expect.poll(() => codeRows.count()).toBeGreaterThanOrEqual(20);
    expect(await codeRows.count()).toBeLessThan(35);
    const last = page.getByTestId(`gmDetail.code.${codes[0]}`);
    await expect(last).not.toBeInViewport();
    await page.mouse.move(200, 500);
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(last).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(codeRows).toHaveCount(35);
  });
});

test.describe('the detail views of a third-party scan', () => {
  test('its products, its scans with issue and its sessions open from the summary', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.thirdParty);
    await expect(page.getByTestId('entitySearch.input')).toBeFocused();
    await typeAndEnter(page, 'summit');
    await page.getByTestId('entitySearch.item.3').click();
    await page.getByTestId('entry.next').click();
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    const codes = freshCodes(2, 500);
    for (const code of [...codes, 'QN9996']) await scanOnScreen(page, code);
    await page.getByTestId('scan.summary').click();

    // A third party's product line carries its codes: nothing is asked, and no dates are shown.
    await page
      .getByTestId(/^summary\.product\./)
      .first()
      .click();
    await expect(page.getByTestId('gmDetail.line.productName')).toHaveText(
      'Product Name: Green Tea 250g',
    );
    for (const code of codes) {
      await expect(page.getByTestId(`gmDetail.code.${code}`)).toHaveText(code);
    }
    const details = await requestsTo(sandbox, 'GET', menuPath(MENU.thirdParty, '/scandetails'));
    expect(details).toEqual([]);
    await goBack(page);

    await page.getByTestId('summary.issueScans').click();
    await expect(page.getByTestId(/^issueScans\.group\.\d+\.[^.]*$/)).toHaveCount(1);
    const group = page.getByTestId('issueScans.group.0.Unknown product');
    await expect(page.getByTestId('issueScans.group.0.Unknown product.count')).toHaveText('1');
    await group.click();
    await expect(page.getByTestId('issueScans.reason.good.not.exist')).toContainText(
      'Invalid, no such product',
    );
    await group.click();
    await expect(page.getByTestId(/^issueScans\.reason\./)).toHaveCount(0);
    await goBack(page);

    await page.getByTestId('summary.scanDetails').click();
    const session = page.getByTestId(/^sessions\.session\.\d+$/);
    await expect(session).toHaveCount(1);
    await expect(page.getByTestId(/^sessions\.session\.\d+\.count$/)).toHaveText('3');
    await session.click();
    const events = page.getByTestId('sessions.event');
    await expect(events).toHaveCount(3);
    await expect(events.filter({ hasText: 'QN9996' })).toContainText('Invalid, no such product');
    await expect(events.filter({ hasText: codes[0] })).toContainText('Green Tea 250g');
    await expect(page.getByTestId('sessions.events.loadMore')).toHaveCount(0);
  });
});
