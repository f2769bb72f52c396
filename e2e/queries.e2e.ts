import type { Page } from '@playwright/test';

import { expect, type Sandbox, test } from './fixtures';
import {
  chooseDay,
  goBack,
  menuPath,
  openOperation,
  requestsTo,
  typeAndEnter,
  wheelUntilShown,
} from './setupSteps';

// The query items of the main menu, from the menu to the read-only summary of a past operation,
// against the seeded history (dated back from the reset).

const QUERY = {
  byDelivery: 13,
  thirdParty: 14,
  deliveries: 15,
  cancellations: 16,
  returns: 17,
  receipts: 18,
  packing: 19,
  unpacking: 20,
  tagging: 21,
  caseTagging: 22,
} as const;

const RESULT_ROW = /^(deliveryListItem|receiptListItem|productionOrderListItem|queryResult)\./;

/** The local calendar day `days` before today, as the date field takes it. */
function dayBefore(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** What the app asked the backend to change (sign-in aside). */
async function changesMade(sandbox: Sandbox): Promise<string[]> {
  const requests = await sandbox.requests();
  return requests
    .filter((r) => r.method === 'POST' && r.path.startsWith('/api/'))
    .map((r) => r.path);
}

const resultRows = (page: Page) => page.getByTestId('queryResults.list').getByTestId(RESULT_ROW);

/** From the main menu to the query entry of one query item. */
async function openQuery(page: Page, menuId: number) {
  await openOperation(page, menuId);
  await expect(page.getByTestId('query.beginDate')).toBeVisible();
}

async function confirmQuery(page: Page) {
  await page.getByTestId('query.confirm').click();
  await expect(page.getByRole('heading', { name: 'Search Result' })).toBeVisible();
}

/** The summary a pick opened: read-only, and loaded without a failure. */
async function expectReadOnlySummary(page: Page) {
  const screen = page.getByTestId('summary.screen');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId(/^summary\.line\./).first()).toBeVisible();
  await expect(page.getByTestId('summary.home')).toBeVisible();
  await expect(page.getByTestId('summary.confirm')).toHaveCount(0);
  await expect(page.getByTestId('summary.problem')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toBeHidden();
}

test.describe('the history of past operations', () => {
  test("Delivery History for today lists today's delivery; its pick opens the read-only summary", async ({
    page,
    sandbox,
  }) => {
    await openQuery(page, QUERY.deliveries);
    await expect(page.getByRole('heading', { name: 'Delivery History' })).toBeVisible();
    const today = dayBefore(0);
    await expect(page.getByTestId('query.beginDate')).toContainText(today);
    await expect(page.getByTestId('query.endDate')).toContainText(today);
    await confirmQuery(page);

    const row = page.getByTestId('deliveryListItem.3');
    await expect(row).toContainText('D-1003');
    // Under a query item the row says how far the delivery got.
    await expect(row).toContainText('Status: Incompleted');
    await expect(resultRows(page)).toHaveCount(1);
    const [search] = await requestsTo(sandbox, 'GET', menuPath(QUERY.deliveries, '/deliveries'));
    expect(search?.query).toMatchObject({ page: '0', size: '10', sort: 'createdDate,desc' });
    const document = JSON.parse(String(search?.query.query)) as Record<string, unknown>;
    expect(Object.keys(document)).toEqual(['createdDate']);

    await row.click();
    await expectReadOnlySummary(page);
    await expect(page.getByTestId('summary.line.externalId|deliveryId')).toHaveText(
      'Delivery ID: D-1003',
    );
    await expect(page.getByTestId('summary.line.customerName')).toHaveText(
      'Customer: Summit Pharmacy',
    );
    const [summary] = await requestsTo(sandbox, 'GET', menuPath(QUERY.deliveries, '/summary'));
    expect(summary?.query).toEqual({ deliveryId: '3' });
    // Looking back opens and closes nothing.
    expect(await changesMade(sandbox)).toEqual([]);
  });

  test('a range of 32 days shows its message, and Confirm does nothing until it is mended', async ({
    page,
    sandbox,
  }) => {
    await openQuery(page, QUERY.deliveries);
    await chooseDay(page, 'query.beginDate', dayBefore(31));
    await expect(page.getByTestId('query.dateError')).toHaveText(
      'Date range cannot be greater than 30 days',
    );
    const confirm = page.getByTestId('query.confirm');
    await expect(confirm).toBeDisabled();
    await confirm.click({ force: true });
    await expect(page.getByTestId('query.dateError')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Search Result' })).toHaveCount(0);

    // 31 days, today included, is the longest range allowed.
    await chooseDay(page, 'query.beginDate', dayBefore(30));
    await expect(page.getByTestId('query.dateError')).toHaveCount(0);
    await confirmQuery(page);
    await expect(resultRows(page).first()).toBeVisible();
    // Only the mended range was asked for.
    const searches = await requestsTo(sandbox, 'GET', menuPath(QUERY.deliveries, '/deliveries'));
    expect(searches).toHaveLength(1);
  });

  test('a month of Delivery History comes 10 at a time as the list scrolls; the oldest opens', async ({
    page,
    sandbox,
  }) => {
    await openQuery(page, QUERY.deliveries);
    await chooseDay(page, 'query.beginDate', dayBefore(30));
    await confirmQuery(page);
    await expect(resultRows(page)).toHaveCount(10);
    // Newest first: today's delivery leads.
    await expect(resultRows(page).first()).toContainText('D-1003');

    const oldest = page.getByTestId('deliveryListItem.12');
    await wheelUntilShown(page, page.getByTestId('queryResults.list'), oldest);
    await expect(oldest).toContainText('D-1009');
    await expect(resultRows(page)).toHaveCount(12);
    const searches = await requestsTo(sandbox, 'GET', menuPath(QUERY.deliveries, '/deliveries'));
    expect(searches.map((r) => r.query.page)).toEqual(['0', '1']);
    // Every page asks the same question.
    expect(new Set(searches.map((r) => r.query.query)).size).toBe(1);

    await oldest.click();
    await expectReadOnlySummary(page);
    await expect(page.getByTestId('summary.line.externalId|deliveryId')).toHaveText(
      'Delivery ID: D-1009',
    );
  });

  test('a result list that got no answer says so, and Try again lists the results', async ({
    page,
    sandbox,
  }) => {
    await openQuery(page, QUERY.deliveries);
    await sandbox.armFaults([
      { path: menuPath(QUERY.deliveries, '/deliveries'), kind: 'disconnect' },
    ]);
    await confirmQuery(page);
    const problem = page.getByTestId('queryResults.problem');
    await expect(problem).toContainText('No connection to the server');
    await expect(page.getByTestId('noDataRow')).toHaveCount(0);

    await page.getByTestId('queryResults.problem.tryAgain').click();
    await expect(page.getByTestId('deliveryListItem.3')).toContainText('D-1003');
    await expect(problem).toHaveCount(0);
  });

  test("Cancellation History lists today's cancellation; its summary has the four lines", async ({
    page,
  }) => {
    await openQuery(page, QUERY.cancellations);
    await confirmQuery(page);
    const rows = resultRows(page);
    await expect(rows).toHaveCount(1);
    const row = rows.first();
    await expect(row).toContainText('Delivery ID: D-1001');
    await expect(row).toContainText('Customer: Northwind Traders');
    await expect(row).toContainText(/Canceled: \d+/);
    await expect(row).toContainText(new RegExp(`Date: ${dayBefore(0)} \\d\\d:\\d\\d:\\d\\d`));

    await row.click();
    await expectReadOnlySummary(page);
    const lines = page.getByTestId(/^summary\.line\./);
    await expect(lines).toHaveText([
      'Delivery ID: D-1001',
      'Customer: Northwind Traders',
      new RegExp(`^Time: ${dayBefore(0)} \\d\\d:\\d\\d:\\d\\d$`),
      /^Total Canceled: [1-9]\d*$/,
    ]);
  });

  test('coming back from the results keeps the values entered, and a new query runs with them', async ({
    page,
    sandbox,
  }) => {
    await openQuery(page, QUERY.returns);
    await page.getByTestId('query.customer').click();
    await expect(page.getByTestId('entitySearch.input')).toBeFocused();
    await typeAndEnter(page, 'blue');
    await page.getByTestId('entitySearch.item.4').click();
    await expect(page.getByTestId('query.customer')).toContainText('Blue River');
    const orderId = page.getByTestId('query.externalId').getByTestId('codeInput.input');
    await orderId.click();
    await typeAndEnter(page, 'R-2002');
    await page.getByTestId('query.status').selectOption({ label: 'Incompleted' });
    await chooseDay(page, 'query.beginDate', dayBefore(6));
    await confirmQuery(page);
    await expect(page.getByTestId('deliveryListItem.15')).toContainText('R-2002');

    await goBack(page);
    await expect(page.getByTestId('query.customer')).toContainText('Blue River');
    await expect(orderId).toHaveValue('R-2002');
    await expect(page.getByTestId('query.status')).toHaveValue('2');
    await expect(page.getByTestId('query.beginDate')).toContainText(dayBefore(6));
    await expect(page.getByTestId('query.endDate')).toContainText(dayBefore(0));

    await page.getByTestId('query.customer.clear').click();
    await expect(page.getByTestId('query.customer')).toContainText('Search Customer');
    await confirmQuery(page);
    await expect(page.getByTestId('deliveryListItem.15')).toBeVisible();
    const searches = await requestsTo(sandbox, 'GET', menuPath(QUERY.returns, '/deliveries'));
    const documents = searches.map((r) => JSON.parse(String(r.query.query)) as object);
    expect(documents).toHaveLength(2);
    expect(documents[0]).toMatchObject({
      statusId: { $ne: 'COMPLETED' },
      customerId: '4',
      $or: [{ id: null }, { externalId: 'R-2002' }],
    });
    expect(documents[1]).not.toHaveProperty('customerId');
    expect(documents[1]).toMatchObject({ statusId: { $ne: 'COMPLETED' } });
  });

  const others: [name: string, menuId: number, layoutLine: string][] = [
    ['Third-party History', QUERY.thirdParty, 'summary.line.customerName'],
    ['Return History', QUERY.returns, 'summary.line.externalId|deliveryId'],
    ['Receipt History', QUERY.receipts, 'summary.line.externalId|goodsReceiptId'],
    ['Packing History', QUERY.packing, 'summary.line.status.statusId'],
    ['Unpacking History', QUERY.unpacking, 'summary.line.status.statusId'],
    ['Tagging History', QUERY.tagging, 'summary.line.status.statusId'],
    ['Case Tagging History', QUERY.caseTagging, 'summary.line.status.statusId'],
  ];
  for (const [name, menuId, layoutLine] of others) {
    test(`${name} lists the last 7 days; the pick opens a read-only summary`, async ({ page }) => {
      await openQuery(page, menuId);
      await expect(page.getByRole('heading', { name })).toBeVisible();
      await chooseDay(page, 'query.beginDate', dayBefore(6));
      await confirmQuery(page);
      const rows = resultRows(page);
      await expect(rows.first()).toBeVisible();
      expect(await rows.count()).toBeGreaterThan(1);

      await rows.last().click();
      await expectReadOnlySummary(page);
      await expect(page.getByTestId(layoutLine)).toBeVisible();
    });
  }
});

test.describe('the delivery query of the old layout', () => {
  test('the order list in query mode leads to the read-only summary with the status', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, QUERY.byDelivery);
    await expect(page.getByRole('heading', { name: 'Query By Delivery' })).toBeVisible();
    await expect(page.getByTestId('noDataRow')).toBeVisible();
    await page.getByTestId('orders.search').click();
    await expect(page.getByTestId('orderSearch.input')).toBeFocused();
    await typeAndEnter(page, 'D-0991');
    await page.getByTestId('deliveryListItem.5').click();

    await expectReadOnlySummary(page);
    const status = page.getByTestId('summary.line.status');
    await expect(status).toHaveText('Status: Completed');
    await expect(page.getByTestId('summary.line.completeTime')).toHaveText(
      /^Complete time: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await expect(page.getByTestId('summary.info')).toContainText('Delivery ID: D-0991');

    // An open delivery has no completion time.
    await goBack(page);
    const search = page.getByTestId('orderSearch.input');
    await search.fill('');
    await search.click();
    await typeAndEnter(page, 'D-1003');
    await page.getByTestId('deliveryListItem.3').click();
    await expect(page.getByTestId('summary.line.status')).toHaveText('Status: Incompleted');
    await expect(page.getByTestId('summary.line.completeTime')).toHaveCount(0);
    await expect(page.getByTestId('summary.confirm')).toHaveCount(0);

    // Both picks are listed as recent, whatever their status.
    await page.getByTestId('summary.home').click();
    await page.getByTestId(`menu.item.${QUERY.byDelivery}`).click();
    const recent = page.getByTestId('orders.list').getByTestId(/^deliveryListItem\./);
    await expect(recent).toHaveCount(2);
    const refreshes = await requestsTo(sandbox, 'GET', menuPath(QUERY.byDelivery, '/deliveries'));
    expect(refreshes.at(-1)?.query).toEqual({ query: '{"id":{"$in":[3,5]}}' });
    expect(await changesMade(sandbox)).toEqual([]);
  });
});
