/*
 * Checks that the address bar and the browser's history keep step with the screens of the app. A
 * table of screen families feeds one shared test that walks forward, steps Back to the first
 * screen, walks forward again and reloads, judging each stop by its address and a visible element
 * together. A screen's `go` starts from the screen before it, so the order in a family is also the
 * order of calls. Further tests cover Back at the first screen, after a reload, after signing out
 * and with codes still unsent.
 */
import type { Locator, Page } from '@playwright/test';

import { answerDialog } from './dialogs';
import { expect, signInThroughForm, test, type Sandbox } from './fixtures';
import { expectMenu, openMenu } from './matrixPages';
import { PERFORM_PATH, QUICK_DISTRIBUTION } from './quickDistribution';
import { MENU, menuPath, openServerList, scanOnScreen, typeAndEnter } from './setupSteps';
import { en } from '../src/i18n/en';

/**
 * These ids serve twice: as the menu item to press and as the `op` value expected in the address.
 */
const CODE_QUERY = 12;
const AUDIT = 11;

/** One screen of a family: how to get there from the one before, its address, what it shows. */
interface Screen {
  /**
   * Compared with the full URL, host included.
   */
  address: RegExp;
  /**
   * A function, because no page exists yet when the table is built.
   */
  shows: (page: Page) => Locator;
  /** from the screen before it; the first screen's opens the family */
  go: (page: Page, sandbox: Sandbox) => Promise<void>;
}

interface Family {
  name: string;
  screens: Screen[];
  /** where a reload on the family's last screen lands: the screen itself or its nearest parent */
  reloadLands: Omit<Screen, 'go'>;
}

/**
 * Takes the last match in document order, because a click or a visibility check fails when a
 * locator finds more than one element.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).last();
/**
 * Accepts any scheme, host and port, then exactly this path and query up to the end. The question
 * mark is escaped because `/debug?routeKey` would otherwise mean an optional `g` and never match a
 * real question mark. Other characters special to patterns are not escaped, so paths given here
 * should have none that matter.
 */
const exact = (path: string) => new RegExp(`^[^?#]+//[^/]+${path.replace(/[?]/g, '\\?')}$`);

/**
 * Shared as one object on purpose: the family test recognises this screen by comparing the
 * `address` pattern itself, and spreading the object into a family keeps that same pattern. A
 * second `exact('/sign-in')` would not compare equal.
 */
const SIGN_IN: Omit<Screen, 'go'> = {
  address: exact('/sign-in'),
  shows: (page) => page.getByTestId('login.submit'),
};
const MENU_SCREEN: Omit<Screen, 'go'> = {
  address: exact('/menu'),
  shows: (page) => page.getByTestId('menu.title'),
};
/**
 * Returns a `go` that passes through the menu first, so it does not depend on the page it starts
 * from, unlike the steps that press something on the current screen.
 */
const menuItem = (id: number) => async (page: Page) => {
  await openMenu(page);
  await page.getByTestId(`menu.item.${id}`).click();
};

/**
 * Every `go` except a family's first runs twice in the test, the second time on a screen reached
 * by Back. It must therefore work again there and not rely on a state that its first run used up.
 */
const FAMILIES: Family[] = [
  {
    name: 'sign-in and the servers',
    screens: [
      { ...SIGN_IN, go: async (page) => void (await page.goto('/')) },
      {
        address: exact('/servers'),
        shows: (page) => page.getByTestId('servers.add'),
        go: openServerList,
      },
      {
        address: exact('/servers/edit'),
        shows: (page) => page.getByTestId('serverEdit.name'),
        go: (page) => page.getByTestId('servers.add').click(),
      },
    ],
    // Adding a server needs nothing but its address.
    reloadLands: {
      address: exact('/servers/edit'),
      shows: (page) => page.getByTestId('serverEdit.name'),
    },
  },
  {
    name: 'the menu and settings',
    screens: [
      { ...MENU_SCREEN, go: openMenu },
      {
        address: exact('/settings'),
        shows: (page) => page.getByTestId('settings.logout'),
        go: (page) => page.getByTestId('menu.settings').click(),
      },
    ],
    reloadLands: {
      address: exact('/settings'),
      shows: (page) => page.getByTestId('settings.logout'),
    },
  },
  {
    name: 'the debug screens',
    screens: [
      { ...MENU_SCREEN, go: openMenu },
      {
        address: exact('/debug?routeKey=debugScreen'),
        shows: (page) => page.getByTestId('debug.showErrors'),
        go: async (page) => {
          for (let press = 0; press < 8; press++) await page.getByTestId('menu.title').click();
        },
      },
      {
        address: exact('/debug/errors'),
        shows: (page) => page.getByTestId('debug.errorList'),
        go: (page) => page.getByTestId('debug.showErrors').click(),
      },
    ],
    reloadLands: {
      address: exact('/debug/errors'),
      shows: (page) => page.getByTestId('debug.errorList'),
    },
  },
  {
    name: 'the order list and search',
    screens: [
      {
        address: exact(`/orders?op=${MENU.ship}`),
        shows: (page) => top(page, 'orders.search'),
        go: menuItem(MENU.ship),
      },
      {
        address: exact(`/orders/search?op=${MENU.ship}`),
        shows: (page) => page.getByTestId('orderSearch.input'),
        go: (page) => top(page, 'orders.search').click(),
      },
    ],
    // The search is rebuilt as far as the operation's first screen.
    reloadLands: {
      address: exact(`/orders?op=${MENU.ship}`),
      shows: (page) => top(page, 'orders.search'),
    },
  },
  {
    name: 'the scan screen and its summary',
    screens: [
      {
        address: exact(`/scan?op=${QUICK_DISTRIBUTION}`),
        shows: (page) => page.getByTestId('scan.screen'),
        // The scan belongs to this step and not to the next, so the summary has a code to show,
        // and walking forward a second time opens the summary without scanning again.
        go: async (page) => {
          await menuItem(QUICK_DISTRIBUTION)(page);
          await scanOnScreen(page, 'QG7001');
        },
      },
      {
        address: new RegExp(`/summary(/orders)?\\?op=${QUICK_DISTRIBUTION}$`),
        // Found by its English heading, so this family relies on the app running in English.
        shows: (page) => page.getByRole('heading', { name: en.summary }),
        go: (page) => page.getByTestId('scan.summary').click(),
      },
    ],
    // The scan session lives only as long as its screen, and this operation starts at it.
    reloadLands: MENU_SCREEN,
  },
  {
    name: 'the code query and its result',
    screens: [
      {
        address: exact(`/query/code?op=${CODE_QUERY}`),
        shows: (page) => page.getByRole('heading', { name: 'Code Query' }),
        go: menuItem(CODE_QUERY),
      },
      {
        address: exact(`/query/code/result?code=QP0001&op=${CODE_QUERY}`),
        shows: (page) => page.getByTestId('queryCodeResult'),
        go: async (page) => {
          // On the second walk this screen has been returned to by Back, and the code must not be
          // typed before its field has the focus again.
          await expect(page.getByTestId('codeInput.input')).toBeFocused();
          await typeAndEnter(page, 'QP0001');
        },
      },
    ],
    // The code is all the result needs.
    reloadLands: {
      address: exact(`/query/code/result?code=QP0001&op=${CODE_QUERY}`),
      shows: (page) => page.getByTestId('queryCodeResult'),
    },
  },
  {
    name: 'the audit and its result',
    screens: [
      {
        address: exact(`/audit?op=${AUDIT}`),
        shows: (page) => page.getByTestId('audit.screen'),
        go: menuItem(AUDIT),
      },
      {
        address: exact(`/audit/result?op=${AUDIT}`),
        shows: (page) => page.getByTestId('auditResult.screen'),
        go: async (page) => {
          await expect(
            page.getByTestId('audit.screen').getByTestId('codeInput.input'),
          ).toBeFocused();
          await typeAndEnter(page, 'QN0052');
        },
      },
    ],
    // The answer of the audit is not in the address: the lookup is drawn again.
    reloadLands: {
      address: exact(`/audit?op=${AUDIT}`),
      shows: (page) => page.getByTestId('audit.screen'),
    },
  },
];

/**
 * Both checks are needed: the address can change before the new screen is drawn, and an element
 * can still be showing from the screen before. Each one retries until it holds or times out.
 */
async function expectOn(page: Page, screen: Omit<Screen, 'go'>) {
  await expect(page).toHaveURL(screen.address);
  await expect(screen.shows(page)).toBeVisible();
}

/**
 * Each screen is confirmed before the next `go`, which acts on what that screen shows.
 */
async function visit(page: Page, sandbox: Sandbox, screens: Screen[]) {
  for (const screen of screens) {
    await screen.go(page, sandbox);
    await expectOn(page, screen);
  }
}

test.describe('every screen family has addresses', () => {
  for (const family of FAMILIES) {
    test(`${family.name}: an address per screen, Back one screen at a time, reload`, async ({
      page,
      sandbox,
    }) => {
      await visit(page, sandbox, family.screens);

      // The browser's Back returns one screen at a time, and never out of the app.
      for (let at = family.screens.length - 2; at >= 0; at--) {
        // With three screens `at` takes the values 1 and 0, so Back is pressed twice and ends on
        // the first screen.
        await page.goBack();
        await expectOn(page, family.screens[at]);
      }
      const first = family.screens[0];
      // Only sign-in and the menu are the bottom of the app, where one more Back must change
      // nothing. The other families were opened from the menu and would simply return to it. The
      // comparison is by object, not by the pattern's text.
      if (first.address === MENU_SCREEN.address || first.address === SIGN_IN.address) {
        await page.goBack();
        await expectOn(page, first);
        // Still the app's page, not whatever the browser showed before it.
        await expect(page).not.toHaveURL(/^about:/);
      }

      // Forward again, in the app, then a reload.
      await visit(page, sandbox, family.screens.slice(1));
      // A reload drops what the app held in memory, leaving the address, the cookies and the
      // browser's storage to rebuild from. How far that reaches differs by family, hence
      // `reloadLands`.
      await page.reload();
      await expectOn(page, family.reloadLands);
    });
  }

  test('Back at the first screen of the app stays in it', async ({ page }) => {
    await openMenu(page);
    await expect(page).toHaveURL(MENU_SCREEN.address);
    // Pressed three times, since a hold that works only once would pass a single press and fail on
    // the next.
    for (let press = 0; press < 3; press++) {
      await page.goBack();
      await expectOn(page, MENU_SCREEN);
    }
    // Holding Back must not have broken ordinary navigation, so one step forward follows.
    await page.getByTestId('menu.settings').click();
    await expect(page).toHaveURL(exact('/settings'));
  });

  test('Back after a reload goes to the screen below the rebuilt one', async ({ page }) => {
    await menuItem(CODE_QUERY)(page);
    await typeAndEnter(page, 'QP0001');
    await expect(page.getByTestId('queryCodeResult')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('queryCodeResult')).toBeVisible();
    // The reloaded page was rebuilt from the result's address, yet the lookup has to lie beneath
    // it, and the menu beneath that. The last Back then finds nothing lower and stays on the menu.
    await page.goBack();
    await expect(page).toHaveURL(exact(`/query/code?op=${CODE_QUERY}`));
    await expect(page.getByRole('heading', { name: 'Code Query' })).toBeVisible();
    await page.goBack();
    await expectOn(page, MENU_SCREEN);
    await page.goBack();
    await expectOn(page, MENU_SCREEN);
  });
});

test.describe('addresses and the session', () => {
  test('a reload signed out shows sign-in, and signing in opens the menu', async ({
    page,
    context,
  }) => {
    await openMenu(page);
    await page.getByTestId('menu.settings').click();
    await expect(page).toHaveURL(exact('/settings'));
    // Ends the session without the app noticing: the address and the local storage stay as they
    // were, and the app finds out at the reload.
    await context.clearCookies();
    await page.reload();
    await expectOn(page, SIGN_IN);
    await signInThroughForm(page);
    await expectMenu(page);
    await expect(page).toHaveURL(MENU_SCREEN.address);
  });

  test('after signing out, Back does not return into the app', async ({ page }) => {
    await openMenu(page);
    await page.getByTestId('menu.settings').click();
    await page.getByTestId('settings.logout').click();
    await answerDialog(page, 'Log Out');
    await expectOn(page, SIGN_IN);
    // Any showing of the menu from here on, however short (a 401 would end it at once).
    await page.evaluate(() => {
      // The marker is made once and appended when the menu appears. Appending it again only moves
      // it, so there is never more than one. It goes into the head while the observer watches the
      // body, so adding it does not set off the observer. Watching starts after sign-in is
      // confirmed, or the menu being left could count.
      const seen = document.createElement('meta');
      seen.id = 'menuSeen';
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="menu.title"]')) document.head.append(seen);
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.goBack();
    await expectOn(page, SIGN_IN);
    // Long enough for the navigator to have drawn the screen of the entry gone back to.
    await page.waitForTimeout(500);
    // A count of zero passes at the first look, so it proves something only after the pause above.
    // The marker catches a menu that came and went; the next line catches one still there.
    await expect(page.locator('#menuSeen')).toHaveCount(0);
    await expect(page.getByTestId('menu.title')).toHaveCount(0);
  });

  test('Back from the scan screen with codes unsent asks first, as the header back does', async ({
    page,
    sandbox,
  }) => {
    await menuItem(QUICK_DISTRIBUTION)(page);
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByTestId('codeInput.input')).toBeFocused();
    // Slow answers keep the codes unsent while Back is pressed.
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 4000, times: 3 }]);
    await typeAndEnter(page, 'QG7101');
    await typeAndEnter(page, 'QG7102');

    // Back is pressed twice with different answers. Cancelling must keep both the screen and its
    // address, and must leave the question in force, so that the second press asks again before
    // the menu opens.
    await page.goBack();
    await answerDialog(page, en.common.cancel);
    await expect(page).toHaveURL(exact(`/scan?op=${QUICK_DISTRIBUTION}`));
    await expect(page.getByTestId('scan.screen')).toBeVisible();

    await page.goBack();
    await answerDialog(page, en.leaveScan);
    await expectOn(page, MENU_SCREEN);
  });

  test('a jump back over several screens from the scan screen asks first too', async ({
    page,
    sandbox,
  }) => {
    // Builds the history this test needs: order list, search, scan screen. The scan is therefore
    // two entries above the list.
    await menuItem(MENU.ship)(page);
    await top(page, 'orders.search').click();
    await expect(page.getByTestId('orderSearch.input')).toBeFocused();
    await typeAndEnter(page, 'D-1002');
    await page
      .getByTestId(/^deliveryListItem\./)
      .first()
      .click();
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByTestId('scan.screen').getByTestId('codeInput.input')).toBeFocused();
    // Armed only once the scan screen is ready, and for this operation's own path, so just the
    // sending of its codes is slowed.
    await sandbox.armFaults([
      { path: menuPath(MENU.ship, '/perform'), kind: 'delay', delayMs: 4000, times: 3 },
    ]);
    await typeAndEnter(page, 'QG7201');
    await typeAndEnter(page, 'QG7202');

    // Two entries back at once: from the scan screen past the search to the order list.
    await page.evaluate(() => window.history.go(-2));
    await answerDialog(page, en.common.cancel);
    await expect(page).toHaveURL(exact(`/scan?op=${MENU.ship}`));
    await expect(page.getByTestId('scan.screen')).toBeVisible();

    // The jump is repeated in full after the cancel. Once confirmed it has to keep its distance
    // and land on the order list; arriving at the search would mean that only one of the two
    // entries was undone.
    await page.evaluate(() => window.history.go(-2));
    await answerDialog(page, en.leaveScan);
    await expect(page).toHaveURL(exact(`/orders?op=${MENU.ship}`));
    await expect(top(page, 'orders.search')).toBeVisible();
  });
});
