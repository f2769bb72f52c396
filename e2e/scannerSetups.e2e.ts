import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { freshCodes, postedCodes, QUICK_DISTRIBUTION } from './quickDistribution';
import {
  ENTER,
  keysOf,
  LINE_FEED,
  scannerPace,
  sendAsScanner,
  TAB,
  type ScannerStep,
} from './scannerKeys';
import { MENU, openOperation } from './setupSteps';

const GS = '\u001d';
const BURST = 50;

/**
 * GS1 element strings: GTIN (01), serial (21) and lot (10). The serial is of variable length, so
 * a group separator ends it; the last field needs none.
 */
const gs1Codes = (count: number) =>
  Array.from({ length: count }, (_, i) => `0109501101530003${'21'}S${i + 1}${GS}10L${i % 7}`);

const PREFIXES = [']Q1', ']d2', ']C1', ']E0'];
const withPrefixes = (codes: string[]) => codes.map((code, i) => `${PREFIXES[i % 4]}${code}`);

interface Setup {
  name: string;
  /** The codes as the labels hold them. */
  codes: string[];
  /** What the scanner sends for them. */
  steps: (codes: string[]) => ScannerStep[];
  /** What must be posted: by default the codes themselves. */
  posted?: string[];
  removePrefix?: boolean;
}

const keyed = (terminator: ScannerStep[]) => (codes: string[]) =>
  codes.flatMap((code) => [...keysOf(code), ...terminator]);

const fresh = freshCodes(BURST);

const SETUPS: Setup[] = [
  { name: 'codes ended by Enter', codes: fresh, steps: keyed([ENTER]) },
  { name: 'codes ended by Tab', codes: fresh, steps: keyed([TAB]) },
  { name: 'codes ended by LF', codes: fresh, steps: keyed([LINE_FEED]) },
  { name: 'codes ended by CR+LF', codes: fresh, steps: keyed([ENTER, LINE_FEED]) },
  {
    name: 'each code handed over whole with its LF in one change',
    codes: fresh,
    steps: (codes) => codes.map((code) => ({ text: `${code}\n` })),
  },
  {
    name: 'the whole burst handed over in one change, ended by CR+LF',
    codes: fresh,
    steps: (codes) => [{ text: `${codes.join('\r\n')}\r\n` }],
  },
  {
    name: 'GS1 element strings with group separators, ended by Enter',
    codes: gs1Codes(BURST),
    steps: keyed([ENTER]),
  },
  {
    name: 'a symbology prefix with its setting off: posted with the prefix',
    codes: withPrefixes(fresh),
    steps: keyed([ENTER]),
  },
  {
    name: 'a symbology prefix with its setting on: posted without it',
    codes: withPrefixes(fresh),
    steps: keyed([ENTER]),
    posted: fresh,
    removePrefix: true,
  },
];

/** Signs in, turns the removal of the scanner's prefix on if asked, and opens an operation. */
async function openWithScanner(page: Page, menuId: number, removePrefix = false) {
  await signIn(page);
  await page.goto('/');
  if (removePrefix) {
    await page.getByTestId('menu.settings').click();
    const toggle = page.getByRole('switch', { name: /Remove scanner prefix/ });
    await toggle.click();
    await expect(toggle).toBeChecked();
    await page.getByLabel('Back', { exact: true }).last().click();
  }
  await page.getByTestId(`menu.item.${menuId}`).click();
  await expect(page.getByTestId('codeInput.input')).toBeFocused();
}

test.describe('hardware scanner set-ups on the scan screen', () => {
  for (const setup of SETUPS) {
    test(`${setup.name}: ${BURST} codes, each posted once, in order, as the label holds it`, async ({
      page,
      sandbox,
    }) => {
      const pageErrors: Error[] = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      await openWithScanner(page, QUICK_DISTRIBUTION, setup.removePrefix);

      await sendAsScanner(page, setup.steps(setup.codes), scannerPace());

      const posted = setup.posted ?? setup.codes;
      await expect.poll(() => postedCodes(sandbox), { timeout: 30_000 }).toEqual(posted);
      const input = page.getByTestId('codeInput.input');
      await expect(input).toHaveValue('');
      await expect(input).toBeFocused();
      expect(pageErrors).toEqual([]);
    });
  }
});

// The audit's field holds a code until its answer: the same rules, on a field of another kind.
const AUDIT = 11;
const AUDITED = 'QN0052';

test.describe('a scanner on the audit lookup', () => {
  const cases: [string, ScannerStep[], boolean][] = [
    ['a code ended by Tab', [...keysOf(AUDITED), TAB], false],
    ['a code ended by LF', [...keysOf(AUDITED), LINE_FEED], false],
    ['a code handed over whole with CR+LF', [{ text: `${AUDITED}\r\n` }], false],
    ['a code with a prefix, the setting on', [...keysOf(`]Q1${AUDITED}`), ENTER], true],
  ];
  for (const [name, steps, removePrefix] of cases) {
    test(`${name} opens its result`, async ({ page }) => {
      await openWithScanner(page, AUDIT, removePrefix);

      await sendAsScanner(page, steps, scannerPace());

      const result = page.getByTestId('auditResult.screen');
      await expect(result.getByTestId('goodMasterInfoRow')).toContainText(
        `Unique Code: ${AUDITED}`,
      );
    });
  }
});

test.describe('Tab in a code field that keeps its text', () => {
  test('moves the focus from an empty field, ends a typed code in place, and moves on from a kept one; Shift+Tab goes back', async ({
    page,
  }) => {
    await openOperation(page, MENU.ship);
    await page.getByTestId('orders.create').click();
    const input = page.getByTestId('creation.externalId').getByTestId('codeInput.input');
    await input.click();

    await page.keyboard.press('Tab');
    await expect(input).not.toBeFocused();

    await input.click();
    await page.keyboard.type('D-7100');
    await page.keyboard.press('Tab');
    await expect(input).toBeFocused();
    await expect(input).toHaveValue('D-7100');
    await page.keyboard.press('Tab');
    await expect(input).not.toBeFocused();

    await input.click();
    await page.keyboard.type('1');
    await page.keyboard.press('Shift+Tab');
    await expect(input).not.toBeFocused();
    await expect(input).toHaveValue('D-71001');
  });
});
