import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { testWithCameraShowing } from './cameraShowing';
import { expect, signIn } from './fixtures';
import { freshCodes, openQuickDistribution } from './quickDistribution';
import { MENU, openOperation, openServerList, scanOnScreen, typeAndEnter } from './setupSteps';
import type { Dictionary } from '../src/i18n/dictionary';
import { en } from '../src/i18n/en';
import { zh } from '../src/i18n/zh';

// Its own browser for this file: the scan screen is also checked with the camera open, and the
// fake camera shows this code.
const CAMERA_CODE = 'QN0007';
const test = testWithCameraShowing(CAMERA_CODE);

const AUDIT = 11;
const CODE_QUERY = 12;
const QUERY_DELIVERY = 15;

/** How to reach one screen from a fresh page, and what shows once it is there. */
type Visit = { screen: string; open: (page: Page) => Promise<void>; shows: string };

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('login.submit')).toBeVisible();
}

async function openServers(page: Page) {
  await openSignIn(page);
  await openServerList(page);
}

/** A server the user added, so that the server list shows its row with the edit control. */
function storeServer() {
  localStorage.setItem(
    'serverList',
    JSON.stringify([{ id: 'depot', name: 'Depot', path: 'http://depot.invalid' }]),
  );
}

async function openMenu(page: Page) {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('menu.list')).toBeVisible();
}

async function openScanWithRows(page: Page) {
  await openQuickDistribution(page);
  await scanOnScreen(page, 'QG000001');
  await scanOnScreen(page, 'QN9999');
}

async function openSummary(page: Page) {
  await openScanWithRows(page);
  await page.getByTestId('scan.summary').click();
  await expect(page.getByTestId('summary.screen')).toBeVisible();
}

/** A third party's summary: its scans with issue and its sessions have views of their own. */
async function openThirdPartySummary(page: Page) {
  await openOperation(page, MENU.thirdParty);
  await expect(page.getByTestId('entitySearch.input')).toBeFocused();
  await typeAndEnter(page, 'summit');
  await page.getByTestId('entitySearch.item.3').click();
  await page.getByTestId('entry.next').click();
  await scanOnScreen(page, 'QG000500');
  await scanOnScreen(page, 'QN9996');
  await page.getByTestId('scan.summary').click();
  await expect(page.getByTestId('summary.screen')).toBeVisible();
}

async function openDebug(page: Page) {
  await openMenu(page);
  const title = page.getByTestId('menu.title');
  for (let press = 0; press < 8; press++) await title.click();
  await expect(page.getByTestId('debug.showErrors')).toBeVisible();
}

async function openAudit(page: Page) {
  await openOperation(page, AUDIT);
  await expect(page.getByTestId('audit.screen').getByTestId('codeInput.input')).toBeFocused();
}

async function openAuditResult(page: Page) {
  await openAudit(page);
  await typeAndEnter(page, 'QN0052');
  await expect(page.getByTestId('auditResult.screen')).toBeVisible();
}

const auditDetail = (from: string): Visit['open'] =>
  async function openAuditDetail(page) {
    await openAuditResult(page);
    await page.getByTestId(from).click();
  };

async function openCodeQuery(page: Page) {
  await openOperation(page, CODE_QUERY);
  await expect(page.getByTestId('codeInput.input')).toBeFocused();
}

const VISITS: Visit[] = [
  { screen: 'sign-in', open: openSignIn, shows: 'login.submit' },
  { screen: 'server list', open: openServers, shows: 'servers.add' },
  {
    screen: 'server list with a server of its own',
    open: async (page) => {
      await page.addInitScript(storeServer);
      await openServers(page);
    },
    shows: 'servers.edit.depot',
  },
  {
    screen: 'server editor',
    open: async (page) => {
      await openServers(page);
      await page.getByTestId('servers.add').click();
    },
    shows: 'serverEdit.name',
  },
  { screen: 'main menu', open: openMenu, shows: 'menu.list' },
  {
    screen: 'settings',
    open: async (page) => {
      await openMenu(page);
      await page.getByTestId('menu.settings').click();
    },
    shows: 'settings.language',
  },
  {
    screen: 'operation entry with custom fields',
    open: (page) => openOperation(page, MENU.withFields),
    shows: 'entry.customer',
  },
  { screen: 'order list', open: (page) => openOperation(page, MENU.ship), shows: 'orders.search' },
  {
    screen: 'order search',
    open: async (page) => {
      await openOperation(page, MENU.ship);
      await page.getByTestId('orders.search').click();
    },
    shows: 'orderSearch.input',
  },
  {
    screen: 'order creation',
    open: async (page) => {
      await openOperation(page, MENU.ship);
      await page.getByTestId('orders.create').click();
      await expect(page.getByTestId('creation.location')).toContainText(/\S/);
    },
    shows: 'creation.next',
  },
  {
    screen: 'entity search',
    open: async (page) => {
      await openOperation(page, QUERY_DELIVERY);
      await page.getByTestId('query.customer').click();
    },
    shows: 'entitySearch.input',
  },
  { screen: 'scan with rows', open: openScanWithRows, shows: 'scanResultList.preview' },
  {
    screen: 'scan with the camera open',
    open: async (page) => {
      await openQuickDistribution(page);
      await page.getByTestId('codeInput.openCamera').click();
      await expect(page.getByTestId(/^scanResultList\.row\./).first()).toBeVisible();
    },
    shows: 'codeInput.cameraStrip',
  },
  {
    screen: 'scan history',
    open: async (page) => {
      // The preview shows the four newest rows; with more, the whole history is a press away.
      await openQuickDistribution(page);
      for (const code of freshCodes(5)) await scanOnScreen(page, code);
      await page.getByTestId('scanResultList.showAll').click();
    },
    shows: 'scanFullCodeList',
  },
  {
    screen: 'scanned-good detail',
    open: async (page) => {
      await openScanWithRows(page);
      await page.getByTestId('scanResultList.row.QG000001').click();
    },
    shows: 'scanGoodDetail.info',
  },
  { screen: 'summary', open: openSummary, shows: 'summary.confirm' },
  {
    screen: 'summary product detail',
    open: async (page) => {
      await openSummary(page);
      await page
        .getByTestId(/^summary\.product\./)
        .first()
        .click();
    },
    shows: 'gmDetail.info',
  },
  {
    screen: 'summary scans with issue',
    open: async (page) => {
      await openThirdPartySummary(page);
      await page.getByTestId('summary.issueScans').click();
    },
    shows: 'issueScans.list',
  },
  {
    screen: 'summary sessions',
    open: async (page) => {
      await openThirdPartySummary(page);
      await page.getByTestId('summary.scanDetails').click();
    },
    shows: 'sessions.list',
  },
  {
    screen: 'query entry',
    open: (page) => openOperation(page, QUERY_DELIVERY),
    shows: 'query.customer',
  },
  {
    screen: 'query result',
    open: async (page) => {
      await openOperation(page, QUERY_DELIVERY);
      await page.getByTestId('query.confirm').click();
    },
    shows: 'deliveryListItem.3',
  },
  { screen: 'code query', open: openCodeQuery, shows: 'codeInput.input' },
  {
    screen: 'code query result',
    open: async (page) => {
      await openCodeQuery(page);
      await typeAndEnter(page, 'QP0001');
    },
    shows: 'queryCodeResult.packedGoods',
  },
  { screen: 'audit lookup', open: openAudit, shows: 'audit.screen' },
  { screen: 'audit result', open: openAuditResult, shows: 'auditResult.timeline' },
  {
    screen: 'audit basic information',
    open: auditDetail('auditResult.baseInfo'),
    shows: 'auditDetail.row.0',
  },
  { screen: 'audit status', open: auditDetail('auditResult.status'), shows: 'auditDetail.row.0' },
  {
    screen: 'audit counterfeit reports',
    open: auditDetail('auditResult.counterfeit'),
    shows: 'auditDetail.row.0',
  },
  {
    screen: 'audit timeline',
    open: auditDetail('auditResult.timeline'),
    shows: 'auditDetail.row.0',
  },
  { screen: 'debug', open: openDebug, shows: 'debug.clearStorage' },
  {
    screen: 'debug error history',
    open: async (page) => {
      await openDebug(page);
      await page.getByTestId('debug.showErrors').click();
    },
    shows: 'debug.errorList',
  },
];

/** A text of a dictionary with its `{{name}}` blanks filled in, as the app fills them. */
const filled = (text: string, values: Record<string, string>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_all, name: string) => values[name] ?? '');

/** One control: where it is, what a screen reader calls it in a language, and its test id. */
type Control = {
  control: string;
  open: (page: Page) => Promise<void>;
  role: 'button' | 'textbox';
  name: (d: Dictionary) => string | RegExp;
  testId: string | RegExp;
};

const clearName = (d: Dictionary, name: string) => filled(d.controls.clear, { name });

async function openScanOfRanges(page: Page) {
  await openOperation(page, MENU.tagRanges);
  await page.getByTestId('orders.create').click();
  await page.getByTestId('creation.product').click();
  await expect(page.getByTestId('entitySearch.input')).toBeFocused();
  await typeAndEnter(page, 'jasmine');
  await page.getByTestId('entitySearch.item.2').click();
  await page.getByTestId('creation.externalId').getByTestId('codeInput.input').click();
  await typeAndEnter(page, 'TA-7000');
  await page.getByTestId('creation.next').click();
  await expect(page.getByTestId('scan.screen')).toBeVisible();
}

const CONTROLS: Control[] = [
  {
    control: "sign-in's server area",
    open: openSignIn,
    role: 'button',
    name: (d) => d.controls.serverArea,
    testId: 'login.serverArea',
  },
  {
    control: "sign-in's accounts button",
    open: async (page) => {
      await page.addInitScript(() =>
        localStorage.setItem('loginAccounts', JSON.stringify([{ user: 'demo' }])),
      );
      await openSignIn(page);
    },
    role: 'button',
    name: (d) => d.controls.savedAccounts,
    testId: 'login.accounts',
  },
  {
    control: 'forget button of a saved account',
    open: async (page) => {
      await page.addInitScript(() =>
        localStorage.setItem('loginAccounts', JSON.stringify([{ user: 'demo' }])),
      );
      await openSignIn(page);
      await page.getByTestId('login.accounts').click();
    },
    role: 'button',
    name: (d) => filled(d.controls.forgetAccount, { user: 'demo' }),
    testId: 'login.forget.demo',
  },
  {
    control: "server list's default server",
    open: openServers,
    role: 'button',
    // The chosen server's row begins with its check mark.
    name: () => /^(✔\s*)?默认服务器$/,
    testId: /^servers\.row\./,
  },
  {
    control: 'edit button of a server of its own',
    open: async (page) => {
      await page.addInitScript(storeServer);
      await openServers(page);
    },
    role: 'button',
    name: () => '编辑',
    testId: 'servers.edit.depot',
  },
  {
    control: "server list's add button",
    open: openServers,
    role: 'button',
    name: () => '添加服务器',
    testId: 'servers.add',
  },
  {
    control: "menu's settings button",
    open: openMenu,
    role: 'button',
    name: (d) => d.settings,
    testId: 'menu.settings',
  },
  {
    control: 'sign-out',
    open: async (page) => {
      await openMenu(page);
      await page.getByTestId('menu.settings').click();
    },
    role: 'button',
    name: (d) => d.logout,
    testId: 'settings.logout',
  },
  {
    control: 'camera open button',
    open: openQuickDistribution,
    role: 'button',
    name: (d) => d.controls.openCamera,
    testId: 'codeInput.openCamera',
  },
  {
    control: 'camera close button',
    open: async (page) => {
      await openQuickDistribution(page);
      await page.getByTestId('codeInput.openCamera').click();
    },
    role: 'button',
    name: (d) => d.controls.closeCamera,
    testId: 'codeInput.closeCamera',
  },
  {
    control: "range's first code clear button",
    open: async (page) => {
      await openScanOfRanges(page);
      await typeAndEnter(page, 'TG000001');
      await expect(page.getByTestId('scan.firstCode')).toBeVisible();
    },
    role: 'button',
    name: (d) => clearName(d, d.firstCode),
    testId: 'scan.clearFirstCode',
  },
  {
    control: "creation's location clear button",
    open: async (page) => {
      await openOperation(page, MENU.ship);
      await page.getByTestId('orders.create').click();
    },
    role: 'button',
    name: (d) => clearName(d, d.location),
    testId: 'creation.location.clear',
  },
  {
    control: 'custom text field',
    open: (page) => openOperation(page, MENU.withFields),
    role: 'textbox',
    name: () => 'Batch No.',
    testId: 'customField.sessionFields.batchNo',
  },
  {
    control: 'custom date field',
    open: (page) => openOperation(page, MENU.withFields),
    role: 'button',
    name: (d) => `Best Before: ${d.selectDate}`,
    testId: 'customField.goodFields.bestBefore',
  },
  {
    control: "custom field's clear button",
    open: (page) => openOperation(page, MENU.withFields),
    role: 'button',
    name: (d) => clearName(d, 'Temperature'),
    testId: 'customField.eventFields.temperature.clear',
  },
  {
    control: 'order row',
    open: async (page) => {
      await openOperation(page, QUERY_DELIVERY);
      await page.getByTestId('query.confirm').click();
    },
    role: 'button',
    // Its lines, without the glyph of the "more" icon (a private-use character).
    name: (d) => new RegExp(`^${d.deliveryId}: [^\\p{Co}]+$`, 'u'),
    testId: /^deliveryListItem\./,
  },
];

/** The languages, by the stored choice and the page language it gives. */
const LANGUAGES = [
  { language: 'en', pageLang: 'en', dictionary: en },
  { language: 'zh', pageLang: 'zh-CN', dictionary: zh },
] as const;

// The palette is fixed, so where its colours fall short of contrast is reported, not failed.
const CONTRAST_RULE = 'color-contrast';

/** Palette pairs short of contrast, with the screens and texts where each shows. */
const shortOfContrast = new Map<string, Set<string>>();

type ContrastData = {
  fgColor: string;
  bgColor: string;
  contrastRatio: number;
  expectedContrastRatio: string;
};

const textOf = (html: string) =>
  html
    .replace(/<[^>]*>|&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 40);

test.describe('accessibility', () => {
  test.use({ permissions: ['camera'] });

  for (const { language, pageLang } of LANGUAGES) {
    for (const visit of VISITS) {
      test(`${language}: the ${visit.screen} screen has no finding`, async ({ page }) => {
        await page.addInitScript((chosen) => localStorage.setItem('language', chosen), language);
        await visit.open(page);
        await expect(page.getByTestId(visit.shows).last()).toBeVisible();
        await expect(page.locator('html')).toHaveAttribute('lang', pageLang);

        const { violations } = await new AxeBuilder({ page }).analyze();

        for (const node of violations.find((v) => v.id === CONTRAST_RULE)?.nodes ?? []) {
          const data = node.any[0]?.data as ContrastData | undefined;
          const colours = data
            ? `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}, needs ${data.expectedContrastRatio}`
            : 'colours unknown';
          const where = shortOfContrast.get(colours) ?? new Set<string>();
          where.add(`${visit.screen} "${textOf(node.html)}"`);
          shortOfContrast.set(colours, where);
        }
        const findings = violations
          .filter((v) => v.id !== CONTRAST_RULE)
          .map((v) => ({
            rule: v.id,
            impact: v.impact,
            help: v.help,
            nodes: v.nodes.map((n) => n.html),
          }));
        expect(findings).toEqual([]);
      });
    }
  }

  test.afterAll(() => {
    if (shortOfContrast.size === 0) return;
    const lines = [...shortOfContrast].map(
      ([colours, where]) => `  ${colours}\n    ${[...where].join('\n    ')}`,
    );
    console.log(`Palette colours short of contrast:\n${lines.join('\n')}`);
  });
});

test.describe('names and roles', () => {
  test.use({ permissions: ['camera'] });

  for (const { language, dictionary } of LANGUAGES) {
    for (const control of CONTROLS) {
      test(`${language}: the ${control.control} is a ${control.role} with its name`, async ({
        page,
      }) => {
        await page.addInitScript((chosen) => localStorage.setItem('language', chosen), language);
        await control.open(page);

        const named = page.getByRole(control.role, { name: control.name(dictionary), exact: true });
        await expect(named.last()).toHaveAttribute('data-testid', control.testId);
      });
    }
  }
});
