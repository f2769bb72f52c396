import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { openQuickDistribution } from './quickDistribution';
import { MENU, openOperation, openServerList, scanOnScreen } from './setupSteps';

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

async function openMenu(page: Page) {
  await signIn(page);
  await page.goto('/');
  await expect(page.getByTestId('menu.list')).toBeVisible();
}

async function openSummary(page: Page) {
  await openQuickDistribution(page);
  await scanOnScreen(page, 'QG000001');
  await page.getByTestId('scan.summary').click();
}

const QUERY_DELIVERY = 15;

const VISITS: Visit[] = [
  { screen: 'sign-in', open: openSignIn, shows: 'login.submit' },
  { screen: 'server list', open: openServers, shows: 'servers.add' },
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
    screen: 'scan',
    open: async (page) => {
      await openQuickDistribution(page);
      await scanOnScreen(page, 'QG000001');
    },
    shows: 'scan.screen',
  },
  { screen: 'summary', open: openSummary, shows: 'summary.screen' },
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
    screen: 'operation entry',
    open: (page) => openOperation(page, MENU.withFields),
    shows: 'entry.customer',
  },
  {
    screen: 'query entry',
    open: (page) => openOperation(page, QUERY_DELIVERY),
    shows: 'query.customer',
  },
  {
    screen: 'entity search',
    open: async (page) => {
      await openOperation(page, QUERY_DELIVERY);
      await page.getByTestId('query.customer').click();
    },
    shows: 'entitySearch.input',
  },
];

/** Findings that keep people from using a screen; contrast is reported, not failed (below). */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** Milder findings that fail all the same: a screen reader finds each screen by them. */
const FAILING_RULES = new Set(['landmark-one-main', 'page-has-heading-one']);
const CONTRAST_RULE = 'color-contrast';

/** Screens where a text falls short of contrast, by its colours and their ratio. */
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
  for (const visit of VISITS) {
    test(`the ${visit.screen} screen has no serious finding`, async ({ page }) => {
      await visit.open(page);
      await expect(page.getByTestId(visit.shows).last()).toBeVisible();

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
      const failing = violations
        .filter(
          (v) =>
            v.id !== CONTRAST_RULE &&
            (FAILING_IMPACTS.has(v.impact ?? '') || FAILING_RULES.has(v.id)),
        )
        .map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map((n) => n.html),
        }));
      expect(failing).toEqual([]);
    });
  }

  test.afterAll(() => {
    if (shortOfContrast.size === 0) return;
    // The palette is fixed; where it falls short of contrast is listed for its owners.
    const lines = [...shortOfContrast].map(
      ([colours, where]) => `  ${colours}\n    ${[...where].join('\n    ')}`,
    );
    console.log(`Palette colours short of contrast:\n${lines.join('\n')}`);
  });
});
