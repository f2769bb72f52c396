import { expect, test } from './fixtures';
import {
  freshCodes,
  OPERATION_PATH,
  openQuickDistribution,
  PERFORM_PATH,
  QUICK_DISTRIBUTION,
} from './quickDistribution';
import { scanBurst } from './scanner';

test.describe('the summary of a plain distribution', () => {
  test('shows what was scanned and finishes the session on Confirm', async ({ page, sandbox }) => {
    await openQuickDistribution(page);
    await scanBurst(page, freshCodes(3), 20);
    const rows = page.getByTestId(/^scanResultList\.row\./);
    // Every row drawn first: a quick answer is drawn with its row, never as loading.
    await expect(rows).toHaveCount(3);
    await expect(rows.getByTestId('scanResultList.loading')).toHaveCount(0);
    await page.getByTestId('scan.summary').click();

    await expect(page.getByTestId('summary.line.processedCount')).toHaveText('Shipped Products: 3');
    await expect(page.getByTestId(/^summary\.product\./).first()).toBeVisible();
    await page.getByTestId('summary.confirm').click();

    await expect(page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`)).toBeVisible();
    const closes = (await sandbox.requests()).filter(
      (r) => r.method === 'POST' && r.path === `${OPERATION_PATH}/closesession`,
    );
    expect(closes).toHaveLength(1);
  });

  test('refuses to finish while a scan still waits for its outcome', async ({ page, sandbox }) => {
    await openQuickDistribution(page);
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 4000 }]);
    await scanBurst(page, freshCodes(1), 20);
    await page.getByTestId('scan.summary').click();
    await page.getByTestId('summary.confirm').click();
    await expect(page.getByText('Please wait until scanning finished')).toBeVisible();
    await expect(page.getByTestId('summary.screen')).toBeVisible();
    const closes = (await sandbox.requests()).filter((r) => r.path.endsWith('/closesession'));
    expect(closes).toEqual([]);
  });
});
