import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { goBack, openOperation, requestsTo, typeAndEnter } from './setupSteps';

const AUDIT = 11;
const EVENTS_PATH = '/api/app/menus/good-events';

/** From the main menu's Audit, audits one code and waits for its result. */
async function audit(page: Page, code: string) {
  await openOperation(page, AUDIT);
  const input = page.getByTestId('audit.screen').getByTestId('codeInput.input');
  await expect(input).toBeFocused();
  await typeAndEnter(page, code);
  await expect(page.getByTestId('auditResult.screen')).toBeVisible();
}

/** Opens one detail view from the result and checks its title. */
async function openDetail(page: Page, from: string, title: string) {
  await page.getByTestId(from).click();
  await expect(page.getByTestId('auditDetail')).toBeVisible();
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
}

async function closeDetail(page: Page) {
  await goBack(page);
  await expect(page.getByTestId('auditDetail')).toHaveCount(0);
  await expect(page.getByTestId('auditResult.screen')).toBeVisible();
}

const row = (page: Page, index: number) => page.getByTestId(`auditDetail.row.${index}`);
const rows = (page: Page) => page.getByTestId(/^auditDetail\.row\.\d+$/);
const DATE_TIME = /\d{4}-\d\d-\d\d \d\d:\d\d/;

test.describe('the detail views of an audited product', () => {
  test('QN0052: basic information, status, counterfeit reports and timeline', async ({
    page,
    sandbox,
  }) => {
    await audit(page, 'QN0052');

    await openDetail(page, 'auditResult.baseInfo', 'Basic Information');
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, 0)).toContainText('Unique Code: QN0052');
    await expect(row(page, 0)).toContainText('Product Name: Green Tea 250g');
    await expect(row(page, 0)).toContainText('Organization: ');
    await closeDetail(page);

    await openDetail(page, 'auditResult.status', 'Status');
    await expect(row(page, 0)).toContainText('Northwind Traders');
    await expect(row(page, 0)).toContainText('Commercial Fraud Type: Cross-region sale');
    await expect(page.getByTestId('auditDetail.row.0.fraudBar')).toBeVisible();
    await closeDetail(page);

    await openDetail(page, 'auditResult.counterfeit', 'Counterfeit');
    await expect(rows(page)).toHaveCount(2);
    await expect(row(page, 0)).toContainText('Cross-region sale');
    await expect(row(page, 0)).toContainText('Duration: 12 days');
    await expect(row(page, 0)).toContainText(/\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d/);
    await expect(row(page, 1)).toContainText('Duration: 0 days');
    await expect(row(page, 1)).not.toContainText('~');
    await expect(row(page, 1)).toContainText('Total scans (consumer): 4');
    await closeDetail(page);

    const before = (await requestsTo(sandbox, 'GET', EVENTS_PATH)).length;
    await openDetail(page, 'auditResult.timeline', 'Timeline');
    // The audit itself is the newest event.
    await expect(rows(page)).toHaveCount(4);
    await expect(row(page, 0)).toContainText('Audit');
    await expect(row(page, 0)).toContainText(DATE_TIME);
    await expect(row(page, 1)).toContainText('Update');
    await expect(row(page, 1)).toContainText('Wei Zhang');
    await expect(row(page, 2)).toContainText('Ship Delivery');
    await expect(row(page, 3)).toContainText('Code generated');
    // Its creation ends the timeline: nothing is asked of the second phase.
    const asked = (await requestsTo(sandbox, 'GET', EVENTS_PATH)).slice(before);
    expect(asked.map((r) => r.query)).toEqual([
      {
        id: expect.any(String),
        eventsFromGood: 'false',
        page: '0',
        size: '10',
        sort: 'createdDate,desc',
      },
    ]);
    await closeDetail(page);
  });

  test('QN0053: a report of 0 days shows no date range', async ({ page }) => {
    await audit(page, 'QN0053');
    await openDetail(page, 'auditResult.counterfeit', 'Counterfeit');
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, 0)).toContainText('Repeated scans');
    await expect(row(page, 0)).not.toContainText('~');
  });
});

test.describe('a timeline that runs into its case', () => {
  test.use({ viewport: { width: 400, height: 600 } });

  test('QN0087 shows its own events page by page, then its case\u2019s, as the list scrolls', async ({
    page,
    sandbox,
  }) => {
    await audit(page, 'QN0087');
    await openDetail(page, 'auditResult.timeline', 'Timeline');
    await expect(row(page, 1)).toContainText('Stocktake');
    await expect(rows(page)).toHaveCount(10);
    const pages = async () =>
      (await requestsTo(sandbox, 'GET', EVENTS_PATH)).map(
        (r) => `${String(r.query.eventsFromGood)}:${String(r.query.page)}`,
      );
    expect(await pages()).toEqual(['false:0']);

    // The audit, eleven stocktakes and the good's arrival inside its case, then the case's receipt.
    const receipt = page.getByTestId('auditDetail.row.13');
    const list = page.getByTestId('auditDetail.list');
    const box = await list.boundingBox();
    if (!box) throw new Error('The timeline is not on the screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      await expect(receipt).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(row(page, 12)).toContainText('Received inside a case');
    await expect(receipt).toContainText('Goods Receipt');
    await expect(rows(page)).toHaveCount(14);
    await expect.poll(pages).toEqual(['false:0', 'false:1', 'false:2', 'true:0', 'true:1']);
    await expect(page.getByTestId('loadingMoreFooter')).toHaveCount(0);
  });
});
