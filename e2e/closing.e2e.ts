import type { Page } from '@playwright/test';

import { answerDialog, shownDialog } from './dialogs';
import { expect, test, type Sandbox } from './fixtures';
import { scanBurst } from './scanner';
import {
  chooseDay,
  MENU,
  menuPath,
  openOperation,
  reopenOperation,
  requestsTo,
  scanOnScreen,
  typeAndEnter,
} from './setupSteps';

// Finishing an operation from its summary, as staff with a hardware scanner do it: pick the
// order, scan, open the summary, close the order and the session, and land on the main menu.

/** From an operation's order list: finds the order by its id and picks it. */
async function pickOrder(page: Page, orderId: string, rowId: string) {
  await page.getByTestId('orders.search').click();
  await expect(page.getByTestId('orderSearch.input')).toBeFocused();
  await typeAndEnter(page, orderId);
  await page.getByTestId(rowId).click();
}

async function scanAll(page: Page, codes: readonly string[]) {
  for (const code of codes) await scanOnScreen(page, code);
}

/** Opens an operation, picks its order and scans these codes one by one. */
async function scanAgainst(
  page: Page,
  menuId: number,
  order: [orderId: string, rowId: string],
  codes: readonly string[],
) {
  await openOperation(page, menuId);
  await pickOrder(page, ...order);
  await expect(page.getByTestId('scan.screen')).toBeVisible();
  await scanAll(page, codes);
}

async function openSummary(page: Page) {
  await page.getByTestId('scan.summary').click();
  await expect(page.getByTestId('summary.screen')).toBeVisible();
}

/** The order as the sandbox holds it now, read through the order search of its operation. */
async function orderInSandbox(page: Page, menuId: number, search: string, id: number) {
  const answer = await page.request.get(menuPath(menuId, search), {
    params: { query: JSON.stringify({ id }) },
  });
  expect(answer.ok()).toBe(true);
  const [order] = (await answer.json()) as { statusId: string }[];
  return order;
}

/** The closing calls the sandbox received: the order's, then the session's. */
async function closingCalls(sandbox: Sandbox, menuId: number) {
  return (await sandbox.requests())
    .filter(
      (r) =>
        r.method === 'POST' &&
        (/\/(COMPLETE|close)$/.test(r.path) || r.path === menuPath(menuId, '/closesession')),
    )
    .map((r) => r.path);
}

const SHORT_OF_PLAN =
  'Total shipped products or total shipped product types does not meet total planned count. ' +
  'Further scanning is not allowed in a closed delivery. Are you sure you want to close the delivery?';

test.describe('closing the order from its summary', () => {
  test('a delivery short of plan: asked, cancelled, asked again, closed; it leaves the recent deliveries', async ({
    page,
    sandbox,
  }) => {
    // Two Green Teas were shipped on D-1001 before; these add two more and a Jasmine Tea.
    await scanAgainst(
      page,
      MENU.ship,
      ['D-1001', 'deliveryListItem.1'],
      ['QN0001', 'QN0002', 'QN0021'],
    );
    await openSummary(page);

    await expect(page.getByTestId('summary.info')).toContainText('Delivery ID: D-1001');
    await expect(page.getByTestId('summary.line.totalProcessedQuantity|totalQuantity')).toHaveText(
      'Total Shipped/Planned: 5/35',
    );
    await expect(page.getByTestId('summary.product.1')).toContainText('Green Tea 250g');
    await expect(page.getByTestId('summary.product.1')).toContainText('4/20');
    await expect(page.getByTestId('summary.product.2')).toContainText('1/10');
    await expect(page.getByTestId('summary.product.3')).toContainText('0/5');
    const confirm = page.getByTestId('summary.confirm');
    await expect(confirm).toHaveText('Close Delivery');

    await confirm.click();
    const buttons = shownDialog(page).getByTestId(/^dialog\.button\./);
    await expect(buttons).toHaveText([/cancel/i, /close delivery/i]);
    expect(await answerDialog(page, 'Cancel')).toBe(SHORT_OF_PLAN);
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(confirm).toBeVisible();
    expect(await closingCalls(sandbox, MENU.ship)).toEqual([]);

    await confirm.click();
    expect(await answerDialog(page, 'Close Delivery')).toBe(SHORT_OF_PLAN);
    await expect(page.getByTestId('menu.list')).toBeVisible();
    expect(await closingCalls(sandbox, MENU.ship)).toEqual([
      '/api/app/deliveries/1/COMPLETE',
      menuPath(MENU.ship, '/closesession'),
    ]);
    expect(await orderInSandbox(page, MENU.ship, '/deliveries', 1)).toMatchObject({
      statusId: 'COMPLETED',
    });

    // The recent deliveries are refreshed without completed ones: D-1001 is gone from them.
    await reopenOperation(page, MENU.ship);
    await expect(page.getByTestId('noDataRow')).toBeVisible();
    await expect(page.getByTestId('deliveryListItem.1')).toHaveCount(0);
    const refresh = (await requestsTo(sandbox, 'GET', menuPath(MENU.ship, '/deliveries'))).at(-1);
    expect(refresh?.query).toEqual({ query: '{"id":{"$in":[1]},"statusId":{"$ne":"COMPLETED"}}' });
  });

  test('a goods receipt: its mandatory date, the received counts, Close Receipt', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.receipt);
    await pickOrder(page, 'GR-3001', 'receiptListItem.1');
    await chooseDay(page, 'customField.eventFields.receivedOn', '2030-01-31');
    await page.getByTestId('entry.next').click();
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    // Two Oolong Teas were received before; QN0081 was received too and comes back with an issue.
    await scanAll(page, ['QN0001', 'QN0002', 'QN0081']);
    await openSummary(page);

    const info = page.getByTestId('summary.info');
    await expect(info).toContainText('Receipt ID: GR-3001');
    await expect(info).toContainText('Received Products: 4');
    await expect(info).toContainText('Received Product Types: 2');
    await expect(page.getByTestId('summary.product.1')).toContainText('2');
    await expect(page.getByTestId('summary.product.1')).not.toContainText('/');
    await expect(page.getByTestId('summary.issueScans')).toContainText('1');
    const confirm = page.getByTestId('summary.confirm');
    await expect(confirm).toHaveText('Close Receipt');

    await confirm.click();
    expect(await answerDialog(page, 'Cancel')).toBe(
      'Further scanning is not allowed in a closed receipt. Are you sure you want to close the receipt?',
    );
    await confirm.click();
    await answerDialog(page, 'Close Receipt');
    await expect(page.getByTestId('menu.list')).toBeVisible();
    expect(await closingCalls(sandbox, MENU.receipt)).toEqual([
      '/api/app/receipts/1/COMPLETE',
      menuPath(MENU.receipt, '/closesession'),
    ]);
    expect(await orderInSandbox(page, MENU.receipt, '/goodsreceipts', 1)).toMatchObject({
      statusId: 'COMPLETED',
    });
    // A closed receipt takes no new session.
    const reopened = await page.request.post(menuPath(MENU.receipt, '/opensession'), {
      data: { goodsReceiptId: 1 },
    });
    expect(reopened.status()).toBe(400);
  });

  test('a production order: the packed count, Close Production', async ({ page, sandbox }) => {
    await scanAgainst(
      page,
      MENU.pack,
      ['PK-4001', 'productionOrderListItem.1'],
      ['QC0003', 'QN0003', 'QN0004', 'QN0005'],
    );
    await openSummary(page);

    const info = page.getByTestId('summary.info');
    await expect(info).toContainText('Completed Count: 3');
    await expect(info).toContainText('Product: Green Tea 250g');
    await expect(page.getByTestId('summary.columns')).toHaveCount(0);
    const confirm = page.getByTestId('summary.confirm');
    await expect(confirm).toHaveText('Close Production');

    await confirm.click();
    expect(await answerDialog(page, 'Close Production')).toBe(
      'Further scanning is not allowed in a closed production. Are you sure you want to close the production?',
    );
    await expect(page.getByTestId('menu.list')).toBeVisible();
    expect(await closingCalls(sandbox, MENU.pack)).toEqual([
      '/api/app/production-orders/1/close',
      menuPath(MENU.pack, '/closesession'),
    ]);
    expect(await orderInSandbox(page, MENU.pack, '/production-orders', 1)).toMatchObject({
      statusId: 'COMPLETED',
    });

    // Its operation no longer offers it: the search lists open orders only, and there is none.
    await reopenOperation(page, MENU.pack);
    await page.getByTestId('orders.search').click();
    await expect(page.getByTestId('orderSearch.list').getByTestId('noDataRow')).toBeVisible();
  });
});

test.describe('what holds the closing back', () => {
  test('a scan still waiting for its answer: the waiting notice, no dialog, nothing closed', async ({
    page,
    sandbox,
  }) => {
    await scanAgainst(page, MENU.ship, ['D-1001', 'deliveryListItem.1'], ['QN0001']);
    await sandbox.armFaults([
      { path: menuPath(MENU.ship, '/perform'), kind: 'delay', delayMs: 8000 },
    ]);
    await typeAndEnter(page, 'QN0002');
    await openSummary(page);

    await page.getByTestId('summary.confirm').click();
    await expect(page.getByText('Please wait until scanning finished')).toBeVisible();
    await expect(shownDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('summary.confirm')).toBeVisible();
    expect(await closingCalls(sandbox, MENU.ship)).toEqual([]);
  });

  test('Home while scans are still queued asks before they are dropped; Cancel keeps them going', async ({
    page,
    sandbox,
  }) => {
    await scanAgainst(page, MENU.ship, ['D-1001', 'deliveryListItem.1'], []);
    await sandbox.armFaults([
      { path: menuPath(MENU.ship, '/perform'), kind: 'delay', delayMs: 3000 },
    ]);
    await scanBurst(page, ['QN0001', 'QN0002'], 50);
    const rows = page.getByTestId('scan.screen').getByTestId(/^scanResultList\.row\./);
    await expect(rows).toHaveCount(2);
    await openSummary(page);

    await page.getByTestId('summary.home').click();
    await expect(shownDialog(page).getByTestId(/^dialog\.button\./)).toHaveText([
      /cancel/i,
      /leave/i,
    ]);
    expect(await answerDialog(page, 'Cancel')).toMatch(/^Some scans are not finished yet\./);
    await expect(page.getByTestId('summary.screen')).toBeVisible();
    await expect(page.getByTestId('menu.list')).not.toBeVisible();

    // The scans go on underneath: both are sent and answered.
    await expect
      .poll(async () => (await requestsTo(sandbox, 'POST', menuPath(MENU.ship, '/perform'))).length)
      .toBe(2);
    await expect(rows.getByTestId('scanResultList.loading')).toHaveCount(0);
    await expect(rows).toHaveCount(2);
    await page.getByTestId('summary.home').click();
    await expect(page.getByTestId('menu.list')).toBeVisible();
    await expect(shownDialog(page)).toHaveCount(0);
    expect(await closingCalls(sandbox, MENU.ship)).toEqual([]);
  });
});

test.describe('a close that does not come through', () => {
  const faults: [what: string, kind: 'status500' | 'answerLost', told: string, done: string][] = [
    ['the backend refuses', 'status500', 'Server error, please try again', 'OPEN'],
    // The backend did the work; the app never heard. Closing again is harmless.
    ['the answer never arrives', 'answerLost', 'No connection to the server', 'COMPLETED'],
  ];
  for (const [what, kind, told, done] of faults) {
    test(`${what}: told so, the session stays open, Close Delivery again finishes`, async ({
      page,
      sandbox,
    }) => {
      await scanAgainst(page, MENU.ship, ['D-1002', 'deliveryListItem.2'], ['QN0001', 'QN0002']);
      await openSummary(page);
      await sandbox.armFaults([{ path: '/api/app/deliveries/2/COMPLETE', kind }]);

      const confirm = page.getByTestId('summary.confirm');
      await confirm.click();
      // Every product meets its plan: the plain question.
      expect(await answerDialog(page, 'Close Delivery')).toBe(
        'Further scanning is not allowed in a closed delivery. Are you sure you want to close the delivery?',
      );
      await expect(page.getByText(told)).toBeVisible();
      await expect(confirm).toBeVisible();
      expect(await closingCalls(sandbox, MENU.ship)).toEqual(['/api/app/deliveries/2/COMPLETE']);
      expect(await orderInSandbox(page, MENU.ship, '/deliveries', 2)).toMatchObject({
        statusId: done,
      });

      await confirm.click();
      await answerDialog(page, 'Close Delivery');
      await expect(page.getByTestId('menu.list')).toBeVisible();
      expect(await closingCalls(sandbox, MENU.ship)).toEqual([
        '/api/app/deliveries/2/COMPLETE',
        '/api/app/deliveries/2/COMPLETE',
        menuPath(MENU.ship, '/closesession'),
      ]);
      expect(await orderInSandbox(page, MENU.ship, '/deliveries', 2)).toMatchObject({
        statusId: 'COMPLETED',
      });
    });
  }
});

test.describe('the delivery limit reminder', () => {
  test('a scanner burst while it shows answers nothing and sends nothing; answering it lets scanning go on', async ({
    page,
    sandbox,
  }) => {
    await scanAgainst(page, MENU.ship, ['D-1002', 'deliveryListItem.2'], ['QN0001', 'QN0002']);
    await typeAndEnter(page, 'QN0003');

    const dialog = shownDialog(page);
    await expect(dialog.getByTestId('dialog.message')).toHaveText(
      'Product quantity has exceeded the limit',
    );
    const performPath = menuPath(MENU.ship, '/perform');
    const sentBefore = (await requestsTo(sandbox, 'POST', performPath)).length;
    await scanBurst(page, ['QN0004', 'QN0005', 'QN0006'], 30);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('dialog.message')).toHaveText(
      'Product quantity has exceeded the limit',
    );
    expect((await requestsTo(sandbox, 'POST', performPath)).length).toBe(sentBefore);

    await answerDialog(page, 'Continue shipping');
    await expect(dialog).toHaveCount(0);
    const screen = page.getByTestId('scan.screen');
    await expect(screen.getByTestId('codeInput.input')).toBeFocused();
    const row = await scanOnScreen(page, 'QN0004');
    await expect(row).toContainText('Green Tea 250g');
    // The quantity limit was agreed: the next one past it is sent with confirm at once.
    const sent = await requestsTo(sandbox, 'POST', performPath);
    expect(
      sent.map((r) => [(r.body as { scans: { code: string }[] }).scans[0]?.code, r.query.confirm]),
    ).toEqual([
      ['QN0001', 'false'],
      ['QN0002', 'false'],
      ['QN0003', 'false'],
      ['QN0003', 'true'],
      ['QN0004', 'false'],
      ['QN0004', 'true'],
    ]);
    await expect(page.getByTestId('scan.count.shippedPlannedCount')).toHaveText('4/2');
  });
});
