import { expect, signIn, test } from './fixtures';
import { freshCodes, openQuickDistribution } from './quickDistribution';
import { scanBurst } from './scanner';
import { MENU, openOperation, wheelUntilShown } from './setupSteps';

test.describe('scrolling in a 400×800 window', () => {
  test('the menu scrolls to its last operation, which opens', async ({ page }) => {
    await signIn(page);
    await page.goto('/');
    const last = page.getByTestId('menu.item.24');
    await expect(last).toHaveText('Ship Delivery (no reminder)');
    await expect(last).not.toBeInViewport();

    await wheelUntilShown(page, page.getByTestId('menu.list'), last);
    await last.click();

    await expect(page.getByRole('heading', { name: 'Ship Delivery (no reminder)' })).toBeVisible();
  });

  test('the order search scrolls to its oldest open delivery, which opens', async ({ page }) => {
    await openOperation(page, MENU.ship);
    await page.getByTestId('orders.search').click();
    const oldest = page.getByTestId('deliveryListItem.12');
    await expect(oldest).toContainText('D-1009');
    await expect(oldest).not.toBeInViewport();

    await wheelUntilShown(page, page.getByTestId('orderSearch.list'), oldest);
    await oldest.click();

    await expect(page.getByTestId('scan.title')).toContainText('Delivery ID: D-1009');
  });

  test('the entry form scrolls to its last field when the window shrinks to a strip', async ({
    page,
  }) => {
    await openOperation(page, MENU.withFields);
    const last = page.getByTestId('customField.sessionFields.batchNo');
    await expect(page.getByTestId('entry.customer')).toBeVisible();
    // The phone turns on its side and the keyboard opens: a strip of the form is left.
    await page.setViewportSize({ width: 400, height: 120 });
    await expect(last).not.toBeInViewport();

    await wheelUntilShown(page, page.getByTestId('screen.scroll'), last);
    await last.fill('B-7');

    await expect(page.getByTestId('entry.next')).toBeEnabled();
  });

  test('the scan history scrolls to its oldest row', async ({ page }) => {
    await openQuickDistribution(page);
    // The oldest row is the one failure: an unknown code.
    await scanBurst(page, ['QN9999', ...freshCodes(39)], 20);
    await page.getByTestId('scanResultList.showAll').click();
    const history = page.getByTestId('scanFullCodeList');
    await expect(history).toBeVisible();
    const oldest = history.getByTestId('scanResultList.marker');

    await wheelUntilShown(page, history, oldest);

    await expect(history.getByTestId('scanResultList.marker')).toHaveCount(1);
  });
});

test.describe('scrolling in a window too short for the screen', () => {
  test.use({ viewport: { width: 400, height: 300 } });

  test('the scan screen scrolls to the link to its full history', async ({ page }) => {
    await openQuickDistribution(page);
    await scanBurst(page, freshCodes(5), 20);
    const showAll = page.getByTestId('scanResultList.showAll');
    await expect(showAll).toHaveText(/Show all 5 scan records/);

    await wheelUntilShown(page, page.getByTestId('scan.screen'), showAll);
    await showAll.click();

    await expect(page.getByTestId('scanFullCodeList')).toBeVisible();
  });

  test('the entity search scrolls to its last customer, asking for the next page on the way', async ({
    page,
  }) => {
    await openOperation(page, MENU.ship);
    await page.getByTestId('orders.create').click();
    await page.getByTestId('creation.customer').click();
    await expect(page.getByTestId('entitySearch.item.1')).toBeVisible();
    // Eleven customers of the delivery type's kinds: the last comes on the second page.
    const last = page.getByTestId('entitySearch.item.3');
    await expect(last).toHaveCount(0);

    await wheelUntilShown(page, page.getByTestId('entitySearch.list'), last);
    await last.click();

    await expect(page.getByTestId('creation.customer')).toContainText('Summit Pharmacy');
  });
});

test.describe('scrolling in a window as short as a phone on its side with the keyboard open', () => {
  test.use({ viewport: { width: 400, height: 120 } });

  test('sign-in scrolls to its button, which signs in', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('login.user').fill('demo');
    await page.getByTestId('login.password').fill('scan-demo');
    const submit = page.getByTestId('login.submit');
    await expect(submit).not.toBeInViewport();

    await wheelUntilShown(page, page.getByTestId('screen.scroll'), submit);
    await submit.click();

    await expect(page.getByTestId('menu.list')).toBeVisible();
  });
});
