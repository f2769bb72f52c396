import type { Page } from '@playwright/test';

import { answerDialog } from './dialogs';
import { FAILURE_TEXT, MATRIX_KINDS } from './faultCells';
import { expect, fillSignIn, signIn, test, type Fault } from './fixtures';
import {
  completedProducts,
  expectAnswered,
  expectMenu,
  expectSettled,
  expectSignInWith,
  openMenu,
  openSignIn,
  recordedUnits,
  requestCount,
  rowOf,
  scanRows,
  signInAgain,
  tryAgain,
  waitingBanner,
} from './matrixPages';
import {
  OPERATION_PATH,
  openQuickDistribution,
  PERFORM_PATH,
  postedCodes,
  QUICK_DISTRIBUTION,
} from './quickDistribution';
import { scanBurst } from './scanner';
import { en } from '../src/i18n/en';

// Every family of backend call the built screens make, under every fault the sandbox can give,
// ends in a message and a usable screen, with no scan lost or recorded twice.

type Kind = Fault['kind'];
const KINDS: readonly Kind[] = [
  'status500',
  'nonJson',
  'malformedJson',
  'delay',
  'disconnect',
  'answerLost',
  'unauthorized',
];
type Family = 'sign-in' | 'account' | 'menus' | 'client' | 'logout';

/** The faults each family of sign-in, menu and logout calls is checked under. */
const CELLS: Record<Family, readonly Kind[]> = {
  'sign-in': [...KINDS, 'portalPage'],
  account: [...KINDS, 'portalPage'],
  menus: [...KINDS, 'portalPage'],
  client: [...KINDS, 'portalPage'],
  logout: [...KINDS, 'portalPage'],
};

/** Kinds after which the backend said nothing the app can read as an outcome. */
const NO_ANSWER: ReadonlySet<Kind> = new Set(['nonJson', 'delay', 'disconnect', 'answerLost']);
/** No-answer kinds whose request the backend did serve. */
const SERVED: ReadonlySet<Kind> = new Set(['delay', 'answerLost']);

/** Past the 10000 ms limit of sign-in, start-up, the menu and the session opening. */
const PAST_LIMIT_MS = 11_000;
/** Past the 30000 ms limit of a scan's calls, which the browser build cannot shorten. */
const PAST_SCAN_LIMIT_MS = 31_000;
/**
 * How often a quick no-answer fault repeats on a scan's calls: retries start half a second apart
 * and double, so the waiting state lasts long enough to be seen.
 */
const QUICK_REPEATS = 3;

const fault = (
  path: string,
  kind: Kind,
  method: string,
  delayMs = PAST_LIMIT_MS,
  times = 1,
): Fault => ({ path, method, kind, times, ...(kind === 'delay' ? { delayMs } : {}) });

/** A fault on a scan's call: a hang past the scan limit, a quick no-answer a few times over. */
const scanFault = (path: string, kind: Kind, method: string) =>
  fault(path, kind, method, PAST_SCAN_LIMIT_MS, scanFaultTimes(kind));
const scanFaultTimes = (kind: Kind) =>
  NO_ANSWER.has(kind) && kind !== 'delay' ? QUICK_REPEATS : 1;

const SERVER_ERROR = en.generalErrorsSet.serverError;
const NO_CONNECTION = en.message.noConnection;
const TIMED_OUT = en.message.requestTimeout;
const NOT_THE_SERVER = en.message.unexpectedAnswer;
const MENU_FAILED = en.message.menuLoadFailed;

/** What sign-in says after its call failed with each fault. */
const SIGN_IN_TEXT: Record<Kind, string> = {
  status500: SERVER_ERROR,
  nonJson: NO_CONNECTION,
  portalPage: NOT_THE_SERVER,
  malformedJson: NOT_THE_SERVER,
  delay: TIMED_OUT,
  disconnect: NO_CONNECTION,
  answerLost: NO_CONNECTION,
  unauthorized: SERVER_ERROR,
};

/** What the main menu says when its menu or client request failed with each fault. */
const MENU_TEXT: Record<Exclude<Kind, 'unauthorized'>, string> = {
  status500: MENU_FAILED,
  nonJson: NO_CONNECTION,
  portalPage: NOT_THE_SERVER,
  malformedJson: NOT_THE_SERVER,
  delay: TIMED_OUT,
  disconnect: NO_CONNECTION,
  answerLost: NO_CONNECTION,
};

const withCount = (text: string, count: number) => text.replace('{{count}}', String(count));
/** Sign-in's notice of the scans a lost session kept from being sent. */
const notSent = (count: number) => withCount(en.message.unsentOnSignIn, count);
const waitingFor = (count: number) => withCount(en.scansWaiting, count);

const SIGN_IN_FAMILIES = [
  { family: 'sign-in', path: '/login', method: 'POST', texts: SIGN_IN_TEXT },
  // An account read whose answer cannot be read did not come from the backend.
  {
    family: 'account',
    path: '/api/account',
    method: 'GET',
    texts: { ...SIGN_IN_TEXT, malformedJson: NOT_THE_SERVER },
  },
] as const;

test.describe('sign-in and the account read under faults', () => {
  for (const { family, path, method, texts } of SIGN_IN_FAMILIES) {
    for (const kind of CELLS[family]) {
      test(`${family} × ${kind}: stays on sign-in with a message; signing in again works`, async ({
        page,
        sandbox,
      }) => {
        await openSignIn(page);
        await sandbox.armFaults([fault(path, kind, method)]);
        await fillSignIn(page);
        await page.getByTestId('login.submit').click();
        await expectSignInWith(page, texts[kind], PAST_LIMIT_MS + 5000);
        // The form keeps what was typed.
        await page.getByTestId('login.submit').click();
        await expectMenu(page);
      });
    }
  }
});

const MENU_FAMILIES = [
  { family: 'menus', path: '/api/app/menus' },
  { family: 'client', path: '/api/app/clients/mine' },
] as const;

test.describe('the main menu under faults', () => {
  for (const { family, path } of MENU_FAMILIES) {
    for (const kind of CELLS[family]) {
      const title =
        kind === 'unauthorized'
          ? `${family} × ${kind}: back to sign-in; signing in again shows the menu`
          : `${family} × ${kind}: a message and a "Try again" that brings the menu`;
      test(title, async ({ page, sandbox }) => {
        // Signed in, with no menu cached on the device yet.
        await signIn(page);
        await sandbox.armFaults([fault(path, kind, 'GET')]);
        await page.goto('/');
        if (kind === 'unauthorized') {
          await expect(page.getByTestId('login.submit')).toBeVisible();
          await signInAgain(page);
          return;
        }
        await expect(page.getByText(MENU_TEXT[kind], { exact: true })).toBeVisible({
          timeout: PAST_LIMIT_MS + 5000,
        });
        await expect(page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`)).toHaveCount(0);
        await tryAgain(page).click();
        await expectMenu(page);
      });
    }
  }
});

// ---- the scan screen's calls: opening the session, the scans, their status, the counts ----

/** The scan families are checked under the matrix's faults and the two more the engine meets. */
const SCAN_KINDS: readonly Kind[] = [...MATRIX_KINDS, 'nonJson', 'answerLost'];

/**
 * What a call without an answer the app can read says, on the session failure and on a waiting
 * scan: a 502 page is an error status whose body is not JSON, a cut answer no answer at all.
 */
const NO_OUTCOME_TEXT = {
  ...FAILURE_TEXT,
  nonJson: NO_CONNECTION,
  answerLost: NO_CONNECTION,
} as const satisfies Record<Exclude<Kind, 'unauthorized'>, string>;

/** Kinds after which a scan is not done: it waits, saying why, and is sent again. */
const SCAN_NOT_DONE: ReadonlySet<Kind> = new Set([
  'portalPage',
  'malformedJson',
  'nonJson',
  'delay',
  'disconnect',
  'answerLost',
]);

/** Waits until the waiting banner shows every one of `texts` (see sawWaitingBanner). */
async function sawWaitingWith(page: Page, timeout: number, texts: readonly string[]) {
  await page.waitForFunction(
    (expected) => {
      const shown = document.querySelector('[data-testid="scan.waiting"]')?.textContent ?? '';
      return shown !== '' && expected.every((text) => shown.includes(text));
    },
    texts,
    { timeout, polling: 50 },
  );
}

/** No status in code form ("error.http.500") reaches the screen. */
async function expectNoRawCode(page: Page) {
  await expect(page.getByText(/error\.http\./)).toHaveCount(0);
}

test.describe('opening the scan session under faults', () => {
  for (const kind of SCAN_KINDS) {
    const title =
      kind === 'unauthorized'
        ? `open session × ${kind}: back to sign-in; signing in again shows the menu`
        : `open session × ${kind}: "Create session failed." with why and "Try again", no scan screen; the retry opens it and a scan is recorded once`;
    test(title, async ({ page, sandbox }) => {
      await openMenu(page);
      await sandbox.armFaults([fault(`${OPERATION_PATH}/opensession`, kind, 'POST')]);
      await page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`).click();
      if (kind === 'unauthorized') {
        await expect(page.getByTestId('login.submit')).toBeVisible();
        await signInAgain(page);
        return;
      }
      const failed = page.getByTestId('scan.openFailed');
      await expect(failed).toContainText(en.message.openSessionFailed.trim(), {
        timeout: PAST_LIMIT_MS + 5000,
      });
      await expect(failed).toContainText(en.tryAgain);
      await expect(page.getByTestId('scan.openFailed.reason')).toHaveText(NO_OUTCOME_TEXT[kind]);
      // Not taken for an open session: no code field, no summary button.
      await expect(page.getByTestId('scan.screen')).toHaveCount(0);
      await expect(page.getByTestId('codeInput.input')).toHaveCount(0);
      await expect(page.getByTestId('scan.summary')).toHaveCount(0);
      await expectNoRawCode(page);

      await page.getByTestId('scan.tryAgain').click();
      const input = page.getByTestId('codeInput.input');
      await expect(input).toBeFocused();
      await expect(page.getByTestId('scan.summary')).toBeVisible();
      await input.fill('QN0001');
      await input.press('Enter');
      await expectAnswered(rowOf(page, 'QN0001'));
      await expect.poll(() => recordedUnits(page)).toBe(1);
      expect(await requestCount(sandbox, 'POST', `${OPERATION_PATH}/opensession`)).toBe(2);
    });
  }
});

/** Codes 1–3 of the seed, each a loose good that Quick Distribution ships. */
const THREE = ['QN0001', 'QN0002', 'QN0003'] as const;

/** The scan screen after a fault: every code answered once, none recorded twice. */
async function expectEveryCodeRecordedOnce(page: Page, units: number) {
  await expect(completedProducts(page)).toHaveText(String(units), { timeout: 15_000 });
  expect(await recordedUnits(page)).toBe(units);
}

test.describe('a scan (perform) under faults', () => {
  for (const kind of SCAN_KINDS) {
    const end =
      kind === 'unauthorized'
        ? 'sign-in says how many scans were not sent'
        : SCAN_NOT_DONE.has(kind)
          ? `the scans wait ("${NO_OUTCOME_TEXT[kind]}"), then each is answered and recorded once`
          : `the scan fails with "${SERVER_ERROR}", the queue goes on; 2 recorded`;
    test(`perform × ${kind}: ${end}`, async ({ page, sandbox }) => {
      test.setTimeout(120_000);
      await openQuickDistribution(page);
      // The first scan is slow, so that the second and third queue behind it; the second meets
      // the fault.
      await sandbox.armFaults([
        { path: PERFORM_PATH, kind: 'delay', delayMs: 500 },
        scanFault(PERFORM_PATH, kind, 'POST'),
      ]);
      await scanBurst(page, THREE, 20);
      const [first, second, third] = THREE;
      if (kind === 'unauthorized') {
        await expect(page.getByTestId('login.submit')).toBeVisible();
        await expect(page.getByText(notSent(2))).toBeVisible();
        expect(await postedCodes(sandbox)).toEqual([first, '?']);
        return;
      }
      await expect(scanRows(page)).toHaveCount(3);
      if (SCAN_NOT_DONE.has(kind)) {
        await sawWaitingWith(page, PAST_SCAN_LIMIT_MS + 5000, [
          waitingFor(2),
          NO_OUTCOME_TEXT[kind],
        ]);
        for (const code of THREE) await expectAnswered(rowOf(page, code), 60_000);
        await expect(waitingBanner(page)).toHaveCount(0);
        await expectEveryCodeRecordedOnce(page, 3);
        // Sent again only while unanswered; a try the backend served is not recorded twice.
        const tries = Array<string>(scanFaultTimes(kind)).fill(SERVED.has(kind) ? second : '?');
        expect(await postedCodes(sandbox)).toEqual([first, ...tries, second, third]);
        await expectNoRawCode(page);
        return;
      }
      const failed = rowOf(page, second);
      await expectSettled(failed);
      await expect(failed.getByTestId('scanResultList.marker')).toHaveCount(1);
      await expect(failed.getByTestId('scanResultList.reason')).toHaveText(SERVER_ERROR);
      for (const code of [first, third]) await expectAnswered(rowOf(page, code));
      await expectEveryCodeRecordedOnce(page, 2);
      // The refused scan was sent once and not again.
      expect(await postedCodes(sandbox)).toEqual([first, '?', third]);
      await expectNoRawCode(page);
    });
  }
});

const STATUS_PATH = `${OPERATION_PATH}/processingstatus/`;
/** A case of six that the sandbox finishes later (two polls PROCESSING), then a loose good. */
const CASE_THEN_GOOD = ['QC0001', 'QN0001'] as const;

test.describe('following a case scan (processing status) under faults', () => {
  for (const kind of SCAN_KINDS) {
    const end =
      kind === 'unauthorized'
        ? 'sign-in says the queued scan was not sent'
        : `the case waits ("${NO_OUTCOME_TEXT[kind]}") and ends completed, its 6 units and the next scan recorded once`;
    test(`processing status × ${kind}: ${end}`, async ({ page, sandbox }) => {
      test.setTimeout(120_000);
      await openQuickDistribution(page);
      await sandbox.armFaults([scanFault(STATUS_PATH, kind, 'GET')]);
      await scanBurst(page, CASE_THEN_GOOD, 20);
      const [caseCode, good] = CASE_THEN_GOOD;
      if (kind === 'unauthorized') {
        await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 15_000 });
        // The case is recorded and only followed: it is not counted as unsent.
        await expect(page.getByText(notSent(1))).toBeVisible();
        expect(await postedCodes(sandbox)).toEqual([caseCode]);
        return;
      }
      await expect(scanRows(page)).toHaveCount(2);
      // A read: whatever it met, the case is followed on; only its final status ends it.
      await sawWaitingWith(page, PAST_SCAN_LIMIT_MS + 10_000, [
        waitingFor(2),
        NO_OUTCOME_TEXT[kind],
      ]);
      const caseRow = rowOf(page, caseCode);
      await expectAnswered(caseRow, 60_000);
      await expect(caseRow.getByTestId('scanResultList.reason')).toHaveCount(0);
      await expect(waitingBanner(page)).toHaveCount(0);
      await expectAnswered(rowOf(page, good));
      await expectEveryCodeRecordedOnce(page, 7);
      expect(await postedCodes(sandbox)).toEqual([caseCode, good]);
      await expectNoRawCode(page);
    });
  }
});

const COUNTS_PATH = `${OPERATION_PATH}/quantity-summary`;

/**
 * Waits until the counts say they are out of date, looking every 50 ms (the line may show for
 * half a second only); gives the completed count shown at that moment.
 */
async function staleCountsSeen(page: Page, timeout: number): Promise<string> {
  const seen = await page.waitForFunction(
    (text) => {
      const stale = document.querySelector('[data-testid="scan.countsStale"]');
      if (stale?.textContent !== text) return null;
      const count = '[data-testid="scan.count.completedProductsCount"]';
      return document.querySelector(count)?.textContent ?? '';
    },
    en.message.countsOutOfDate,
    { timeout, polling: 50 },
  );
  return (await seen.jsonValue()) as string;
}

test.describe('the counts (quantity summary) under faults', () => {
  for (const kind of SCAN_KINDS) {
    const end =
      kind === 'unauthorized'
        ? 'back to sign-in with nothing unsent'
        : 'the counts say they are out of date, then catch up by themselves with the 2 recorded';
    test(`counts × ${kind}: ${end}`, async ({ page, sandbox }) => {
      test.setTimeout(120_000);
      await openQuickDistribution(page);
      // The refresh of the session opening has been asked; the next one meets the fault.
      await expect.poll(() => requestCount(sandbox, 'GET', COUNTS_PATH)).toBe(1);
      await sandbox.armFaults([scanFault(COUNTS_PATH, kind, 'GET')]);
      const [first, second] = THREE;
      await scanBurst(page, [first, second], 20);
      for (const code of [first, second]) await expectAnswered(rowOf(page, code));
      if (kind === 'unauthorized') {
        await expect(page.getByTestId('login.submit')).toBeVisible();
        await expect(page.getByText(/not sent/)).toHaveCount(0);
        await signInAgain(page);
        return;
      }
      // The figures of before the scans, marked out of date.
      expect(await staleCountsSeen(page, PAST_SCAN_LIMIT_MS + 10_000)).toBe('0');
      // Asked again with no further scan, until they are right.
      await expect(completedProducts(page)).toHaveText('2', { timeout: 30_000 });
      await expect(page.getByTestId('scan.countsStale')).toHaveCount(0);
      expect(await requestCount(sandbox, 'GET', COUNTS_PATH)).toBeGreaterThan(2);
      // Read once the fault is spent: the backend's figure, which nothing changed since.
      expect(await recordedUnits(page)).toBe(2);
      expect(await postedCodes(sandbox)).toEqual([first, second]);
      await expectNoRawCode(page);
    });
  }
});

/** The sign-in cookie the page holds, as a header another client can send. */
async function cookieHeader(page: Page): Promise<string> {
  const cookies = await page.context().cookies();
  return cookies.map((cookie) => `${cookie.name}=${cookie.value}`).join('; ');
}

test.describe('signing out under faults', () => {
  for (const kind of CELLS['logout']) {
    test(`logout × ${kind}: lands on sign-in, the logout reaches the backend, signing in works`, async ({
      page,
      sandbox,
      request,
    }) => {
      test.setTimeout(90_000);
      await openSignIn(page);
      await signInAgain(page);
      const cookie = await cookieHeader(page);
      await sandbox.armFaults([fault('/logout', kind, 'POST')]);
      await page.getByTestId('menu.settings').click();
      await page.getByTestId('settings.logout').click();
      await answerDialog(page, 'Log Out');
      await expect(page.getByTestId('login.submit')).toBeVisible();
      // A start-up sends a logout that got no answer of the backend again.
      await page.reload();
      await expect(page.getByTestId('login.submit')).toBeVisible();
      await expect(page.getByTestId('menu.title')).toHaveCount(0);
      const logouts = async () =>
        (await sandbox.requests()).filter((r) => r.path === '/logout').length;
      if (kind === 'unauthorized') {
        // The backend's own answer that the session is gone: nothing is sent again.
        expect(await logouts()).toBe(1);
        await signInAgain(page);
        return;
      }
      // The session is over on the backend too: the old cookie opens nothing.
      await expect
        .poll(async () => (await request.get('/api/account', { headers: { cookie } })).status(), {
          timeout: PAST_LIMIT_MS + 15_000,
        })
        .toBe(401);
      // Sent again only while no answer of the backend had come.
      expect(await logouts()).toBe(2);
      await signInAgain(page);
    });
  }
});

/** Codes the sandbox makes into fresh goods on first sight, so every one of them is shipped. */
const freshCodes = (count: number) =>
  Array.from({ length: count }, (_, i) => `QG${String(i + 1).padStart(6, '0')}`);

test('a queue of 50 with the connection cut for a while: 50 outcomes, each code recorded once', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(120_000);
  await openQuickDistribution(page);
  let failedTries = 0;
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === PERFORM_PATH) failedTries += 1;
  });
  // The first scan is held, so that the queue is still full when the connection goes.
  await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 3000 }]);
  const codes = freshCodes(50);
  const burst = scanBurst(page, codes, 20);
  await expect.poll(async () => (await postedCodes(sandbox)).length).toBe(1);
  await page.context().setOffline(true);
  await burst;
  await expect(page.getByText('Show all 50 scan records')).toBeVisible();
  await expect(waitingBanner(page)).toBeVisible({ timeout: 10_000 });
  // Cut for as long as the app takes to try a few times.
  await expect.poll(() => failedTries, { timeout: 20_000 }).toBeGreaterThanOrEqual(3);
  await page.context().setOffline(false);
  await expect(waitingBanner(page)).toHaveCount(0, { timeout: 60_000 });
  await expectSettled(scanRows(page).first(), 30_000);
  await expect(page.getByTestId('scanResultList.marker')).toHaveCount(0);
  await expect(completedProducts(page)).toHaveText('50', { timeout: 40_000 });
  expect(await recordedUnits(page)).toBe(50);
  // Only the held scan may have been sent twice: its answer may have been lost with the network.
  const posted = (await postedCodes(sandbox)).filter((code) => code !== '?');
  expect([...new Set(posted)]).toEqual(codes);
  expect(posted.length - codes.length).toBeLessThanOrEqual(1);
});
