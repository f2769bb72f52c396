import type { Page } from '@playwright/test';

import { answerDialog } from './dialogs';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  expect,
  signIn,
  signInThroughForm,
  test,
  type Fault,
} from './fixtures';

async function signInFromStart(page: Page, user = DEMO_USER, password = DEMO_PASSWORD) {
  await page.goto('/');
  await signInThroughForm(page, user, password);
}

test.describe('sign-in and the menu', () => {
  test('a wrong password shows the sign-in error and keeps the form', async ({ page }) => {
    await signInFromStart(page, DEMO_USER, 'not-the-password');
    await expect(page.getByTestId('login.error')).toHaveText('Invalid username/password');
    await expect(page.getByTestId('login.user')).toHaveValue(DEMO_USER);
  });

  test('signing in shows the client and its operations, and a reload stays signed in', async ({
    page,
    sandbox,
  }) => {
    await signInFromStart(page);
    const title = page.getByTestId('menu.title');
    await expect(title).not.toHaveText('Quenlo Scan App');
    const clientName = await title.textContent();
    const menus = (await sandbox.requests()).filter((r) => r.path === '/api/app/menus');
    expect(menus).toHaveLength(1);
    const buttons = page.getByTestId(/^menu\.item\./);
    await expect(buttons.first()).toBeVisible();
    expect(await buttons.count()).toBeGreaterThanOrEqual(10);

    await page.reload();
    await expect(page.getByTestId('menu.title')).toHaveText(clientName ?? '');
    await expect(page.getByTestId('login.submit')).toHaveCount(0);
  });

  test('choosing operations opens their first screens under their names', async ({ page }) => {
    await signInFromStart(page);
    // Menu item 2 is a distribution without fields: it goes straight to scanning.
    await page.getByTestId('menu.item.2').click();
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    // Without an order the scan header names the day the scans belong to.
    await expect(page.getByTestId('scan.title')).toContainText('Order Id: ');
    await page.getByLabel(/back/i).click();
    // Menu item 1 ships against a delivery: the order list comes first.
    await page.getByTestId('menu.item.1').click();
    await expect(page.getByTestId('orders.search')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ship Delivery' })).toBeVisible();
  });

  test('a 401 to a later call returns to sign-in', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.armFaults([{ path: '/api/app/menus', kind: 'unauthorized' }]);
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
  });

  test('Chinese, once chosen, survives a reload', async ({ page }) => {
    await signInFromStart(page);
    await page.getByTestId('menu.settings').click();
    await page.getByTestId('settings.language').selectOption({ label: '简体中文' });
    await expect(page.getByText('退出登录')).toBeVisible();
    // A reload stays on the settings screen, in Chinese.
    await page.reload();
    await expect(page.getByText('退出登录')).toBeVisible();
  });

  test('signing out lands on sign-in and the browser back does not return', async ({ page }) => {
    await signInFromStart(page);
    await page.getByTestId('menu.settings').click();
    await page.getByTestId('settings.logout').click();
    await answerDialog(page, 'Log Out');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await page.goBack().catch(() => null);
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await expect(page.getByTestId('menu.title')).toHaveCount(0);
  });

  test('a failed backend call shows in the debug error history', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.armFaults([{ path: '/api/app/clients/mine', kind: 'status500' }]);
    await page.goto('/');
    const title = page.getByTestId('menu.title');
    await expect(title).toHaveText('Quenlo Scan App');
    // The failed answer lands while the menu shows; then eight presses open the debug screen.
    await expect
      .poll(async () => (await sandbox.requests()).some((r) => r.path === '/api/app/clients/mine'))
      .toBe(true);
    for (let press = 0; press < 8; press++) await title.click();
    await page.getByTestId('debug.showErrors').click();
    await expect(page.getByText('MainMenu').first()).toBeVisible();
    await expect(page.getByText('server.error').first()).toBeVisible();
  });

  test('a server added in the list receives the next sign-in', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await page.goto('/');
    await page.getByTestId('login.serverArea').click({ delay: 1200 });
    await page.getByTestId('servers.add').click();
    await page.getByTestId('serverEdit.name').fill('Sandbox again');
    await page.getByTestId('serverEdit.path').fill(`${baseURL}/`);
    await page.getByTestId('serverEdit.origin').fill('https://scan.example');
    await page.getByTestId('serverEdit.done').click();
    await expect(page.getByText('Sandbox again')).toBeVisible();
    await expect(page.getByText('✔')).toHaveCount(1);
    await page.goBack().catch(() => null);
    await page.goto('/');
    await signInFromStart(page);
    await expect(page.getByTestId('menu.title')).toBeVisible();
    const logins = (await sandbox.requests()).filter((r) => r.path === '/login');
    expect(logins.length).toBeGreaterThan(0);
  });
});

const NO_CONNECTION = 'No connection to the server';
const TIMED_OUT = 'The server did not answer in time';
const NOT_THE_SERVER =
  'The answer did not come from the server. Check the network and the server address.';

test.describe('sign-in when the backend fails', () => {
  const cases: [string, Fault, string][] = [
    ['a server error', { path: '/login', kind: 'status500' }, 'Server error, please try again'],
    ['a proxy page', { path: '/login', kind: 'nonJson' }, NO_CONNECTION],
    ['a dropped connection', { path: '/login', kind: 'disconnect' }, NO_CONNECTION],
    ['a hung sign-in', { path: '/login', kind: 'delay', delayMs: 12_000 }, TIMED_OUT],
    ['a broken account', { path: '/api/account', kind: 'malformedJson' }, NOT_THE_SERVER],
    ['a hung account read', { path: '/api/account', kind: 'delay', delayMs: 12_000 }, TIMED_OUT],
  ];
  for (const [name, fault, text] of cases) {
    test(`${name} shows "${text}" and stays on sign-in`, async ({ page, sandbox }) => {
      await page.goto('/');
      await expect(page.getByTestId('login.submit')).toBeVisible();
      // Armed once start-up has asked its own account read.
      await sandbox.armFaults([fault]);
      await page.getByTestId('login.user').fill(DEMO_USER);
      await page.getByTestId('login.password').fill(DEMO_PASSWORD);
      await page.getByTestId('login.submit').click();
      await expect(page.getByTestId('login.error')).toHaveText(text);
      await expect(page.getByTestId('menu.title')).toHaveCount(0);
      await expect(page.getByTestId('login.submit')).toBeEnabled();
    });
  }

  test('a lost connection reads as such in Chinese too', async ({ page, sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.submit')).toBeVisible();
    await sandbox.armFaults([{ path: '/login', kind: 'disconnect' }]);
    await page.evaluate(() => localStorage.setItem('language', 'zh'));
    await page.reload();
    await page.getByTestId('login.user').fill(DEMO_USER);
    await page.getByTestId('login.password').fill(DEMO_PASSWORD);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('login.error')).toHaveText('无法连接服务器');
  });
});

test.describe('the signed-in screens when their script does not come', () => {
  const APP_SCRIPT = /\/AppNavigator-[^/]*\.js/;
  const refuseAppScript = (page: Page) =>
    page.route(APP_SCRIPT, (route) => route.abort('internetdisconnected'));
  const expectMenu = async (page: Page) => {
    await expect(page.getByTestId(/^menu\.item\./).first()).toBeVisible();
    await expect(page.getByTestId('menu.title')).not.toHaveText('Quenlo Scan App');
  };

  test('sign-in says so and stays, and the next sign-in enters', async ({ page }) => {
    await refuseAppScript(page);
    await signInFromStart(page);
    await expect(page.getByTestId('login.error')).toHaveText('No connection to the server');
    await expect(page.getByTestId('login.submit')).toBeEnabled();

    await page.unroute(APP_SCRIPT);
    await page.getByTestId('login.submit').click();
    await expectMenu(page);
  });

  test('a signed-in start says so, and Try again enters', async ({ page }) => {
    await signIn(page);
    await refuseAppScript(page);
    await page.goto('/');
    await expect(page.getByTestId('authLoading.failed')).toContainText(
      'No connection to the server',
    );

    await page.unroute(APP_SCRIPT);
    await page.getByTestId('authLoading.tryAgain').click();
    await expectMenu(page);
  });
});
