import type { Page } from '@playwright/test';

import { answerDialog } from './dialogs';
import { expect, test } from './fixtures';
import {
  chooseDay,
  goBack,
  MENU,
  menuPath,
  openOperation,
  reopenOperation,
  requestsTo,
  scanOnScreen,
  typeAndEnter,
} from './setupSteps';

/** From the order list: picks a delivery in the search, opens scanning, and goes back to the menu. */
async function scanAgainstAndLeave(page: Page, deliveryId: number) {
  await page.getByTestId('orders.search').click();
  await page.getByTestId(`deliveryListItem.${deliveryId}`).click();
  await expect(page.getByTestId('scan.screen')).toBeVisible();
  for (const screen of ['orderSearch.input', 'orders.search', 'menu.list']) {
    await goBack(page);
    await expect(page.getByTestId(screen)).toBeVisible();
  }
}

// The roads from the main menu through the setup screens into scanning, as a person with a
// hardware scanner takes them: fields filled by typing and Enter.

test.describe('from the menu through an existing order to scanning', () => {
  test('a delivery found by its order id is scanned against and then listed as recent', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.ship);
    await expect(page.getByTestId('noDataRow')).toBeVisible();
    await page.getByTestId('orders.search').click();

    await expect(page.getByTestId('orderSearch.input')).toBeFocused();
    await typeAndEnter(page, 'D-1002');
    const rows = page.getByTestId(/^deliveryListItem\./);
    await expect(rows).toHaveCount(1);
    await rows.first().click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByTestId('scan.title')).toContainText('Delivery ID: D-1002');
    await expect(page.getByTestId('scan.count.shippedPlannedCount')).toHaveText('0/2');
    const row = await scanOnScreen(page, 'QN0001');
    await expect(row).toContainText('Green Tea 250g');
    await expect(page.getByTestId('scan.count.shippedPlannedCount')).toHaveText('1/2');

    const searches = await requestsTo(sandbox, 'GET', menuPath(MENU.ship, '/deliveries'));
    expect(searches.at(-1)?.query).toEqual({
      page: '0',
      size: '10',
      sort: 'createdDate,desc',
      query: '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":null},{"externalId":"D-1002"}]}',
    });
    const opened = await requestsTo(sandbox, 'POST', menuPath(MENU.ship, '/opensession'));
    expect(opened.map((r) => r.body)).toEqual([{ deliveryId: 2 }]);

    // Back through the search to the order list, which keeps what it loaded, then to the menu.
    await goBack(page);
    await expect(page.getByTestId('orderSearch.input')).toBeVisible();
    await goBack(page);
    await expect(page.getByTestId('orders.search')).toBeVisible();
    await expect(page.getByTestId('noDataRow')).toBeVisible();
    await goBack(page);

    await reopenOperation(page, MENU.ship);
    await expect(page.getByText('Recent Deliveries')).toBeVisible();
    const recent = page.getByTestId('orders.list').getByTestId(/^deliveryListItem\./);
    await expect(recent).toHaveCount(1);
    await expect(page.getByTestId('deliveryListItem.2')).toContainText('D-1002');
    const refreshes = await requestsTo(sandbox, 'GET', menuPath(MENU.ship, '/deliveries'));
    expect(refreshes.at(-1)?.query).toEqual({
      query: '{"id":{"$in":[2]},"statusId":{"$ne":"COMPLETED"}}',
    });
  });

  test('leaving the scan screen while a scan is unanswered asks first, then lands on the order search', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.ship);
    await page.getByTestId('orders.search').click();
    await page.getByTestId('deliveryListItem.1').click();
    const screen = page.getByTestId('scan.screen');
    await expect(screen.getByTestId('codeInput.input')).toBeFocused();

    await sandbox.armFaults([
      { path: menuPath(MENU.ship, '/perform'), kind: 'delay', delayMs: 3000 },
    ]);
    await typeAndEnter(page, 'QN0001');
    await expect(screen.getByTestId('scanResultList.loading')).toBeVisible();
    await goBack(page);
    expect(await answerDialog(page, 'Leave')).toMatch(/Some scans are not finished yet/);

    await expect(page.getByTestId('orderSearch.input')).toBeVisible();
    await expect(page.getByTestId('scan.screen')).toHaveCount(0);
  });

  test('mandatory custom fields hold Next back until filled, then travel with the session and every scan', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.shipWithChecks);
    await page.getByTestId('orders.search').click();
    await typeAndEnter(page, 'D-1001');
    await page.getByTestId('deliveryListItem.1').click();

    const next = page.getByTestId('entry.next');
    const vehicle = page.getByTestId('customField.sessionFields.vehicleNo');
    const cartons = page.getByTestId('customField.eventFields.cartons');
    await expect(vehicle).toBeVisible();
    await expect(next).toBeDisabled();
    // The delivery's customer is fixed by the delivery; this operation offers no choice of it.
    await expect(page.getByTestId('entry.customer')).toHaveCount(0);

    await vehicle.click();
    await page.keyboard.type('SH-A1234');
    await cartons.click();
    // A letter is refused by the number field; the digits around it stay.
    await page.keyboard.type('1x2');
    await expect(cartons).toHaveValue('12');
    await expect(next).toBeEnabled();
    // Mandatory fields have no clear button; emptying one by hand disables Next again.
    await expect(page.getByTestId('customField.eventFields.cartons.clear')).toHaveCount(0);
    await cartons.fill('');
    await expect(next).toBeDisabled();
    await cartons.click();
    await page.keyboard.type('12');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await scanOnScreen(page, 'QN0001');
    await scanOnScreen(page, 'QN0002');

    const values = {
      sessionFields: { vehicleNo: 'SH-A1234' },
      eventFields: { cartons: '12' },
      goodFields: {},
    };
    const opened = await requestsTo(sandbox, 'POST', menuPath(MENU.shipWithChecks, '/opensession'));
    expect(opened.map((r) => r.body)).toEqual([{ customerId: 1, deliveryId: 1, ...values }]);
    const scans = await requestsTo(sandbox, 'POST', menuPath(MENU.shipWithChecks, '/perform'));
    expect(scans.map((r) => r.body)).toEqual(
      ['QN0001', 'QN0002'].map((code) => ({ scans: [{ code }], ...values })),
    );
  });

  test('a production order picked for packing leads straight to scanning with its product', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.pack);
    await page.getByTestId('orders.search').click();
    // Opened without a text, the search lists the open orders: the completed PK-4000 is not one.
    const rows = page.getByTestId(/^productionOrderListItem\./);
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('PK-4001');
    await rows.first().click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    const title = page.getByTestId('scan.title');
    await expect(title).toContainText('Green Tea 250g');
    await expect(title).toContainText('Production ID: PK-4001');
    // Scanning a case opens it: the title then names the case being packed.
    await scanOnScreen(page, 'QC0003');
    await expect(title).toContainText('Gift Box (6)');

    const searches = await requestsTo(sandbox, 'GET', menuPath(MENU.pack, '/production-orders'));
    expect(searches.at(-1)?.query).toEqual({
      page: '0',
      size: '10',
      sort: 'transactionTime,desc',
      query: '{"statusId":{"$ne":"COMPLETED"}}',
    });
    const opened = await requestsTo(sandbox, 'POST', menuPath(MENU.pack, '/opensession'));
    // The product goes with the session: the one the production order names.
    expect(opened.map((r) => r.body)).toEqual([
      { productionOrderId: 1, goodFields: { goodMasterId: 1 } },
    ]);
  });

  test('a goods receipt asks for its mandatory date before scanning', async ({ page, sandbox }) => {
    await openOperation(page, MENU.receipt);
    await page.getByTestId('orders.search').click();
    await typeAndEnter(page, 'GR-3001');
    await page.getByTestId('receiptListItem.1').click();

    const next = page.getByTestId('entry.next');
    await expect(page.getByTestId('customField.sessionFields.dockNo')).toHaveValue('3');
    await expect(next).toBeDisabled();
    await chooseDay(page, 'customField.eventFields.receivedOn', '2030-01-31');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await scanOnScreen(page, 'QN0001');
    const [opened] = await requestsTo(sandbox, 'POST', menuPath(MENU.receipt, '/opensession'));
    const body = opened?.body as { eventFields: { receivedOn: string } };
    expect(body).toMatchObject({ goodsReceiptId: 1, sessionFields: { dockNo: '3' } });
    // The day chosen, sent as an instant in UTC with milliseconds.
    expect(body.eventFields.receivedOn).toMatch(/^2030-01-3[01]T\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

test.describe('operations whose menu item sets the road', () => {
  test('in query mode a completed delivery is found and picked for its summary; nothing can be created', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.queryByDelivery);
    await expect(page.getByRole('heading', { name: 'Query By Delivery' })).toBeVisible();
    await expect(page.getByTestId('orders.search')).toBeVisible();
    await expect(page.getByTestId('orders.create')).toHaveCount(0);
    await page.getByTestId('orders.search').click();
    await expect(page.getByTestId('deliveryListItem.4')).toBeVisible();
    const searches = await requestsTo(
      sandbox,
      'GET',
      menuPath(MENU.queryByDelivery, '/deliveries'),
    );
    // Every status is offered: the first page goes without a query document.
    expect(searches.at(-1)?.query).toEqual({ page: '0', size: '10', sort: 'createdDate,desc' });

    await typeAndEnter(page, 'D-0990');
    const rows = page.getByTestId(/^deliveryListItem\./);
    await expect(rows).toHaveCount(1);
    await rows.first().click();

    await expect(page.getByTestId('summary.screen')).toBeVisible();
    await expect(page.getByTestId('summary.info')).toContainText('D-0990');
    // Looking up opens no session.
    expect(
      await requestsTo(sandbox, 'POST', menuPath(MENU.queryByDelivery, '/opensession')),
    ).toEqual([]);
  });

  test('a mandatory customer choice opens the customer search at once; the pick goes with the session', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.thirdParty);
    const search = page.getByTestId('entitySearch.input');
    await expect(search).toBeFocused();
    await typeAndEnter(page, 'summit');
    await page.getByTestId('entitySearch.item.3').click();

    const customer = page.getByTestId('entry.customer');
    await expect(customer).toContainText('Summit Pharmacy');
    // A mandatory choice can be replaced but not emptied.
    await expect(page.getByTestId('entry.customer.clear')).toHaveCount(0);
    const next = page.getByTestId('entry.next');
    await expect(next).toBeEnabled();
    await next.click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByTestId('scan.title')).toContainText('Summit Pharmacy');
    const [opened] = await requestsTo(sandbox, 'POST', menuPath(MENU.thirdParty, '/opensession'));
    expect(opened?.body).toEqual({
      customerId: 3,
      sessionFields: {},
      eventFields: {},
      goodFields: {},
    });
  });
});

test.describe('creating the order on the device', () => {
  test('a new delivery: customer from the search, order id typed, Next, scanning; back lands on the order list', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.ship);
    await page.getByTestId('orders.create').click();
    await expect(page.getByRole('heading', { name: 'New Delivery' })).toBeVisible();
    // The demo user works at a warehouse, a location type the delivery type allows.
    await expect(page.getByTestId('creation.location')).toContainText('Shanghai Warehouse');
    const next = page.getByTestId('creation.next');
    await expect(next).toBeDisabled();

    await page.getByTestId('creation.customer').click();
    await expect(page.getByTestId('entitySearch.input')).toBeFocused();
    await typeAndEnter(page, 'harbor');
    await page.getByTestId('entitySearch.item.2').click();
    await expect(page.getByTestId('creation.customer')).toContainText('Harbor Retail');
    await expect(next).toBeEnabled();

    await page.getByTestId('creation.externalId').getByTestId('codeInput.input').click();
    await typeAndEnter(page, 'D-7000');
    await expect(
      page.getByTestId('creation.externalId').getByTestId('codeInput.input'),
    ).toHaveValue('D-7000');
    await page.getByTestId('creation.description').fill('Rush order');
    await next.click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByTestId('scan.title')).toContainText('Delivery ID: D-7000');
    const creates = await requestsTo(sandbox, 'POST', '/api/app/deliveries');
    expect(creates.map((r) => r.body)).toEqual([
      { externalId: 'D-7000', description: 'Rush order', locationId: 1, customerId: 2, typeId: 1 },
    ]);
    // The customer search was restricted to the delivery type's customer types.
    const customerSearches = await requestsTo(sandbox, 'GET', menuPath(MENU.ship, '/customers'));
    expect(customerSearches.at(-1)?.query).toMatchObject({
      search: 'harbor',
      query: '{"type":{"$in":["DISTRIBUTOR","RETAILER"]}}',
    });
    // A delivery made here has no plan: the counts show what was shipped, without a target.
    await expect(page.getByTestId('scan.count.shippedProductsCount')).toHaveText('0');
    const row = await scanOnScreen(page, 'QN0001');
    await expect(row).toContainText('Green Tea 250g');
    await expect(page.getByTestId('scan.count.shippedProductsCount')).toHaveText('1');
    // The seed's deliveries end at 15: the new one is 16.
    const opened = await requestsTo(sandbox, 'POST', menuPath(MENU.ship, '/opensession'));
    expect(opened.map((r) => r.body)).toEqual([{ deliveryId: 16 }]);

    await goBack(page);
    await expect(page.getByTestId('orders.search')).toBeVisible();
    await expect(page.getByTestId('creation.customer')).toHaveCount(0);
    await goBack(page);
    await reopenOperation(page, MENU.ship);
    await expect(page.getByTestId('deliveryListItem.16')).toContainText('D-7000');
  });

  test('a new return offers any customer and sends the preset location without showing it', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.giveBack);
    await page.getByTestId('orders.create').click();
    await expect(page.getByRole('heading', { name: 'New Return' })).toBeVisible();
    await expect(page.getByTestId('creation.customer')).toBeVisible();
    await expect(page.getByTestId('creation.location')).toHaveCount(0);
    await expect(page.getByTestId('creation.description')).toHaveCount(0);

    await page.getByTestId('creation.customer').click();
    await typeAndEnter(page, 'eastgate');
    await page.getByTestId('entitySearch.item.5').click();
    await page.getByTestId('creation.next').click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    const creates = await requestsTo(sandbox, 'POST', '/api/app/deliveries');
    expect(creates.map((r) => r.body)).toEqual([
      { externalId: '', description: '', locationId: 1, customerId: 5, typeId: 2 },
    ]);
  });

  test('a new receipt goes through the entry form to scanning', async ({ page, sandbox }) => {
    await openOperation(page, MENU.receipt);
    await page.getByTestId('orders.create').click();
    await expect(page.getByRole('heading', { name: 'New Receipt' })).toBeVisible();
    await page.getByTestId('creation.externalId').getByTestId('codeInput.input').click();
    await typeAndEnter(page, 'GR-7000');
    await page.getByTestId('creation.next').click();

    const next = page.getByTestId('entry.next');
    await expect(next).toBeDisabled();
    await chooseDay(page, 'customField.eventFields.receivedOn', '2030-01-31');
    await next.click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByTestId('scan.title')).toContainText('Receipt ID: GR-7000');
    const creates = await requestsTo(sandbox, 'POST', '/api/app/receipts');
    expect(creates.map((r) => r.body)).toEqual([{ externalId: 'GR-7000', typeId: 1 }]);
    // The seed's receipts end at 3: the new one is 4.
    const [opened] = await requestsTo(sandbox, 'POST', menuPath(MENU.receipt, '/opensession'));
    expect(opened?.body).toMatchObject({ goodsReceiptId: 4 });

    await goBack(page);
    await expect(page.getByTestId('entry.next')).toBeVisible();
    await goBack(page);
    await expect(page.getByTestId('orders.search')).toBeVisible();
  });

  test('a new production order for tagging: tags are not offered as its product; back from scanning lands on the order list', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.tagRanges);
    await page.getByTestId('orders.create').click();
    await expect(page.getByRole('heading', { name: 'New Production' })).toBeVisible();
    const next = page.getByTestId('creation.next');
    await expect(next).toBeDisabled();

    await page.getByTestId('creation.product').click();
    const search = page.getByTestId('entitySearch.input');
    await expect(search).toBeFocused();
    await typeAndEnter(page, 'tag');
    await expect(page.getByTestId('entitySearch.list').getByTestId('noDataRow')).toBeVisible();
    await search.fill('');
    await typeAndEnter(page, 'jasmine');
    await page.getByTestId('entitySearch.item.2').click();
    await expect(page.getByTestId('creation.product')).toContainText('Jasmine Tea 100g');
    await expect(next).toBeEnabled();
    await page.getByTestId('creation.externalId').getByTestId('codeInput.input').click();
    await typeAndEnter(page, 'TA-7000');
    await next.click();

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    const title = page.getByTestId('scan.title');
    await expect(title).toContainText('Jasmine Tea 100g');
    await expect(title).toContainText('Production ID: TA-7000');
    const creates = await requestsTo(sandbox, 'POST', '/api/app/production-orders');
    expect(creates.map((r) => r.body)).toEqual([
      { externalId: 'TA-7000', goodMasterId: 2, typeId: 3 },
    ]);

    await goBack(page);
    await expect(page.getByTestId('orders.search')).toBeVisible();
    await expect(page.getByTestId('creation.product')).toHaveCount(0);
  });
});

test.describe('calls the backend did not answer', () => {
  test('a delivery whose create got no answer stays on its form with its values; Next again makes it once', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.ship);
    await page.getByTestId('orders.create').click();
    await page.getByTestId('creation.customer').click();
    await typeAndEnter(page, 'harbor');
    await page.getByTestId('entitySearch.item.2').click();
    const orderId = page.getByTestId('creation.externalId').getByTestId('codeInput.input');
    await orderId.click();
    await typeAndEnter(page, 'D-7100');

    await sandbox.armFaults([{ path: '/api/app/deliveries', method: 'POST', kind: 'disconnect' }]);
    await page.getByTestId('creation.next').click();
    await expect(page.getByText('No connection to the server')).toBeVisible();
    await expect(page.getByTestId('creation.customer')).toContainText('Harbor Retail');
    await expect(orderId).toHaveValue('D-7100');
    await expect(page.getByTestId('scan.screen')).toHaveCount(0);

    await page.getByTestId('creation.next').click();
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByTestId('scan.title')).toContainText('Delivery ID: D-7100');
    const made = await page.request.get(menuPath(MENU.ship, '/deliveries'), {
      params: { query: '{"externalId":"D-7100"}' },
    });
    expect(((await made.json()) as unknown[]).length).toBe(1);
  });

  test('the order list says when its refresh got no answer and loads on Try again', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.ship);
    await scanAgainstAndLeave(page, 3);

    await sandbox.armFaults([{ path: menuPath(MENU.ship, '/deliveries'), kind: 'disconnect' }]);
    await reopenOperation(page, MENU.ship);
    const problem = page.getByTestId('orders.problem');
    await expect(problem).toContainText('No connection to the server');
    await expect(page.getByTestId('noDataRow')).toHaveCount(0);
    await page.getByTestId('orders.problem.tryAgain').click();
    await expect(page.getByTestId('deliveryListItem.3')).toBeVisible();
    await expect(problem).toHaveCount(0);
  });

  test('a backend error answer to the refresh says so instead of No data and keeps the recent orders for next time', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.ship);
    await scanAgainstAndLeave(page, 3);

    await sandbox.armFaults([{ path: menuPath(MENU.ship, '/deliveries'), kind: 'status500' }]);
    await reopenOperation(page, MENU.ship);
    await expect(page.getByTestId('orders.problem')).toContainText(
      'Server error, please try again',
    );
    await expect(page.getByTestId('noDataRow')).toHaveCount(0);
    await goBack(page);
    await reopenOperation(page, MENU.ship);
    await expect(page.getByTestId('deliveryListItem.3')).toBeVisible();
  });

  test('the entity search says when a search got no answer and searches again on Try again', async ({
    page,
    sandbox,
  }) => {
    await openOperation(page, MENU.ship);
    await page.getByTestId('orders.create').click();
    await expect(page.getByTestId('creation.customer')).toBeVisible();
    await sandbox.armFaults([{ path: menuPath(MENU.ship, '/customers'), kind: 'disconnect' }]);
    await page.getByTestId('creation.customer').click();
    const problem = page.getByTestId('entitySearch.problem');
    await expect(problem).toContainText('No connection to the server');
    await page.getByTestId('entitySearch.problem.tryAgain').click();
    await expect(page.getByTestId('entitySearch.item.2')).toBeVisible();
    await expect(problem).toHaveCount(0);
  });
});
