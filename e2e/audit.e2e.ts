import { answerDialog } from './dialogs';
import { expect, test } from './fixtures';
import { goBack, openOperation, typeAndEnter } from './setupSteps';

const AUDIT = 11;

test.describe('auditing a code', () => {
  test.beforeEach(async ({ page }) => {
    await openOperation(page, AUDIT);
    await expect(page.getByTestId('audit.screen').getByTestId('codeInput.input')).toBeFocused();
  });

  test('a product with an owner, fraud findings and counterfeit reports', async ({ page }) => {
    await typeAndEnter(page, 'QN0052');
    const result = page.getByTestId('auditResult.screen');
    await expect(result.getByTestId('goodMasterInfoRow')).toContainText('Unique Code: QN0052');
    await expect(result.getByTestId('goodMasterInfoRow.picture')).toBeVisible();
    await expect(result.getByText('Status', { exact: true })).toBeVisible();
    await expect(result.getByTestId('ownershipStatusRow.fraudBar')).toBeVisible();
    await expect(result.getByText('Counterfeit', { exact: true })).toBeVisible();
    await expect(result.getByTestId('auditResult.counterfeit')).not.toBeEmpty();
    await expect(result.getByText('Timeline', { exact: true })).toBeVisible();
    await expect(result.getByTestId('goodEventRow')).toBeVisible();

    // Back on the audit, the field is empty and takes the next code at once.
    await goBack(page);
    const input = page.getByTestId('audit.screen').getByTestId('codeInput.input');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('');
  });

  test('a tag shows only its code and name', async ({ page }) => {
    await typeAndEnter(page, 'TG0001');
    const result = page.getByTestId('auditResult.screen');
    await expect(result.getByTestId('auditResult.tag')).toHaveText(
      /^Unique Code: TG0001Tag Name: .+$/,
    );
    await expect(result.getByText('Timeline', { exact: true })).toHaveCount(0);
    await expect(result.getByTestId('goodEventRow')).toHaveCount(0);
  });

  test('a package shows its packed goods and opens one of them', async ({ page }) => {
    await typeAndEnter(page, 'QC0001');
    const result = page.getByTestId('auditResult.screen');
    await expect(result.getByTestId('auditResult.packaging')).toContainText('Total Goods: 6');
    const first = result.getByTestId('auditResult.packed.0');
    const name = ((await first.textContent()) ?? '').replace(/\d+\W*$/u, '');
    await first.click();
    await expect(page.getByTestId('scanGoodDetail.info')).toContainText(name);
  });

  test('a refused code shows its reason and stays in the field', async ({ page }) => {
    await typeAndEnter(page, 'QN9999');
    expect(await answerDialog(page, 'OK')).toBe('Invalid, no such product');
    const input = page.getByTestId('audit.screen').getByTestId('codeInput.input');
    await expect(input).toHaveValue('QN9999');
    await expect(page.getByTestId('auditResult.screen')).toHaveCount(0);
  });
});
