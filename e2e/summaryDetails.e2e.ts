import { expect, test } from './fixtures';
import { freshCodes, OPERATION_PATH, openQuickDistribution } from './quickDistribution';
import { scanBurst } from './scanner';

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

    await page
      .getByLabel(/, back$/)
      .last()
      .click();
    await expect(page.getByTestId('summary.screen')).toBeVisible();
    await expect(page.getByTestId('gmDetail')).toHaveCount(0);
  });
});
