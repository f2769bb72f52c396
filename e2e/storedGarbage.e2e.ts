import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { openServerList } from './setupSteps';

// Every key the app keeps in the browser's localStorage.
const KEYS = [
  'language',
  'recentItems',
  'menuData',
  'loginAccounts',
  'serverList',
  'selectedServer',
  'signedOut',
  'scanSounds',
  'vibration',
  'symbologyPrefix',
  'pendingOperations',
  // one member of the family of kept scans, each under a key of its own
  'pendingScan:p1.0',
] as const;
type Key = (typeof KEYS)[number];

const HUGE = 'x'.repeat(400_000);

/** A record whose members have the wrong types, per key. */
const WRONG_MEMBERS: Record<Key, unknown> = {
  language: { code: 'en' },
  recentItems: { customers: { 1: 'x' }, deliveries: [1], locations: { 2: [null, { id: {} }] } },
  menuData: { userId: {}, title: 5, menuItems: 'x', createdAt: 'now' },
  loginAccounts: [{ user: 5, password: {} }, null, 'ann'],
  serverList: [{ id: 5, name: {}, path: [] }, null, { id: 'a', name: { zh: 'A' }, path: 'x' }],
  selectedServer: { id: 1, path: { href: 'http://127.0.0.1:9' }, origin: 2 },
  // Any record is a sign-out that holds until the next sign-in; a list is garbage.
  signedOut: [{ logoutPending: false }],
  scanSounds: { on: false },
  vibration: { on: false },
  symbologyPrefix: { on: true },
  pendingOperations: [{ id: 5, user: {}, server: [], menu: 'x', context: 1 }, null],
  'pendingScan:p1.0': { code: ['A1', 7, 'B2'], sent: 'yes' },
};

/** What is written under each key, by the kind of garbage. */
const SHAPES: [string, (key: Key) => string][] = [
  ['text that is not JSON', () => '{"path": "http://127.0.0.1:9"'],
  ['null', () => 'null'],
  ['a number', () => '42'],
  [
    'a list where a record belongs (and a record where a list belongs)',
    (key) =>
      key === 'loginAccounts' || key === 'serverList'
        ? JSON.stringify({ id: 'a', user: 'ann', name: 'A', path: 'http://127.0.0.1:9' })
        : JSON.stringify([{ id: 'a', path: 'http://127.0.0.1:9', name: 'A' }]),
  ],
  ['records with members of the wrong types', (key) => JSON.stringify(WRONG_MEMBERS[key])],
  ['a huge text', () => HUGE],
  ['a huge JSON text', () => JSON.stringify(HUGE)],
];

/** Writes the entries before any of the app's code runs. */
async function storeBeforeStart(page: Page, entries: [string, string][]) {
  await page.addInitScript((pairs) => {
    for (const [key, text] of pairs) window.localStorage.setItem(key, text);
  }, entries);
}

const garbageUnderEveryKey = (make: (key: Key) => string): [string, string][] =>
  KEYS.map((key) => [key, make(key)]);

test.describe('garbage in storage', () => {
  for (const [shape, make] of SHAPES) {
    test(`${shape} under every key: sign-in works and a server can be picked`, async ({ page }) => {
      await storeBeforeStart(page, garbageUnderEveryKey(make));
      await page.goto('/');
      await expect(page.getByTestId('login.submit')).toBeVisible();
      await expect(page.getByTestId('failure.screen')).toHaveCount(0);
      // No remembered account can be read out of the garbage.
      await expect(page.getByTestId('login.user')).toHaveValue('');

      await openServerList(page);
      await expect(page.getByText('✔')).toHaveCount(0);
      await page.getByTestId('servers.row.default').click();
      await expect(page.getByText('✔')).toHaveCount(1);
      expect(await page.evaluate(() => localStorage.getItem('selectedServer'))).toBe(
        '{"id":"default"}',
      );
    });

    test(`${shape} under every key: a signed-in start opens the menu`, async ({ page }) => {
      await storeBeforeStart(page, garbageUnderEveryKey(make));
      await signIn(page);
      await page.goto('/');
      await expect(page.getByTestId('menu.title')).not.toHaveText('Quenlo Scan App');
      await expect(page.getByTestId('menu.item.2')).toBeVisible();
      await expect(page.getByTestId('failure.screen')).toHaveCount(0);
      // The operation still opens; its recent lists came out of garbage.
      await page.getByTestId('menu.item.1').click();
      await expect(page.getByTestId('orders.search')).toBeVisible();
    });
  }

  test('a menu cache dated in the future is not used', async ({ page, sandbox }) => {
    await signIn(page);
    const account = (await (await page.request.get('/api/account')).json()) as { id: unknown };
    await storeBeforeStart(page, [
      [
        'menuData',
        JSON.stringify({
          userId: account.id,
          title: 'From the future',
          menuItems: [{ id: 999, name: 'Future op', type: 'AUDIT' }],
          createdAt: Date.now() + 365 * 24 * 3600 * 1000,
        }),
      ],
    ]);
    await page.goto('/');
    await expect(page.getByTestId('menu.item.2')).toBeVisible();
    await expect(page.getByText('Future op')).toHaveCount(0);
    await expect(page.getByTestId('menu.title')).not.toHaveText('From the future');
    const fetches = (await sandbox.requests()).filter((r) => r.path === '/api/app/menus');
    expect(fetches).toHaveLength(1);
  });
});

test.describe('a menu that cannot be loaded', () => {
  for (const [kind, text] of [
    ['status500', 'The menu could not be loaded'],
    ['nonJson', 'No connection to the server'],
    ['disconnect', 'No connection to the server'],
  ] as const) {
    test(`after ${kind} says so and loads on "Try again"`, async ({ page, sandbox }) => {
      await signIn(page);
      await sandbox.armFaults([{ path: '/api/app/menus', kind }]);
      await page.goto('/');
      await expect(page.getByTestId('menu.problem')).toHaveText(new RegExp(text));
      await expect(page.getByTestId(/^menu\.item\./)).toHaveCount(0);
      await page.getByTestId('menu.tryAgain').click();
      await expect(page.getByTestId('menu.item.2')).toBeVisible();
      await expect(page.getByTestId('menu.problem')).toHaveCount(0);
    });
  }

  test('a backend that hangs gets a time limit and a way to try again', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await sandbox.armFaults([{ path: '/api/app/menus', kind: 'delay', delayMs: 30_000 }]);
    await page.goto('/');
    await expect(page.getByTestId('menu.loading')).toBeVisible();
    await expect(page.getByTestId('menu.problem')).toHaveText(/did not answer in time/, {
      timeout: 20_000,
    });
    await page.getByTestId('menu.tryAgain').click();
    await expect(page.getByTestId('menu.item.2')).toBeVisible();
  });
});
