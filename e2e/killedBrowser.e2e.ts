/*
 * Checks that scans the app has accepted but the backend has not yet answered survive a killed
 * browser, a reload or a dead IndexedDB. The first group runs its own Chromium on a temporary
 * profile directory, kills it with the queue half sent, then starts a second one on the same
 * profile to resume. The second group uses Playwright's own page and moves, clears or replaces the
 * browser's storage. Delays armed on the sandbox hold the queue open, and the posts the sandbox
 * lists show how far it has got.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { answerDialog, shownDialog } from './dialogs';
import {
  DEMO_PASSWORD,
  DEMO_USER,
  expect,
  signInThroughForm,
  test,
  type Sandbox,
} from './fixtures';
import { expectSettled, scanRows } from './matrixPages';
import { startChromium, type OwnChromium } from './ownChromium';
import {
  freshCodes,
  openQuickDistribution,
  PERFORM_PATH,
  postedCodes,
  QUICK_DISTRIBUTION,
} from './quickDistribution';
import { scanBurst } from './scanner';
import { en } from '../src/i18n/en';

const CANNOT_SAVE = en.message.cannotSave;
const RECORDED_BEFORE = en.message.scanRecordedEarlier;
const OFFER = /^(\d+) scans of Quick Distribution were not sent/;

/**
 * A post counts as soon as the sandbox lists it, even while its answer is held: the journal tests
 * wait for 1 under a 30 s delay.
 */
async function performCount(sandbox: Sandbox): Promise<number> {
  const requests = await sandbox.requests();
  return requests.filter((r) => r.method === 'POST' && r.path === PERFORM_PATH).length;
}

/** How many scans the backend has recorded of each code, asked as the demo user. */
async function recordedScans(request: APIRequestContext, codes: readonly string[]) {
  // The request fixture has cookies of its own, apart from any browser's, so it must sign in
  // before the reads below.
  const signIn = await request.post('/login', {
    multipart: { username: DEMO_USER, password: DEMO_PASSWORD },
  });
  expect(signIn.status()).toBe(200);
  const counts: Record<string, number> = {};
  for (const code of codes) {
    const good = await request.get(`/api/app/menus/${QUICK_DISTRIBUTION}/goods/code`, {
      params: { code },
    });
    const { id } = (await good.json()) as { id?: number };
    // Set before the lookup is judged, so a code the backend does not know shows as 0 in the
    // comparison instead of being absent.
    counts[code] = 0;
    if (id === undefined) continue;
    const events = await request.get('/api/app/menus/good-events', {
      params: { id, page: 0, size: 50 },
    });
    // Scan events only: the good's creation is in its timeline too.
    const list = (await events.json()) as { operationId: string }[];
    counts[code] = list.filter((event) => event.operationId === 'DISTRIBUTION').length;
  }
  return counts;
}

/** Opens the app; signs in again when the killed browser lost its cookie. */
async function openAfterRestart(page: Page, baseURL: string) {
  await page.goto(baseURL);
  const signIn = page.getByTestId('login.submit');
  const dialog = page.getByTestId('dialog');
  // Waits for either outcome, because isVisible below answers at once: on a page still loading it
  // would say false and skip the sign-in.
  await expect(signIn.or(dialog)).toBeVisible();
  if (await signIn.isVisible()) await signInThroughForm(page);
}

test.describe('a browser killed while scans are queued', () => {
  let profile = '';
  // Browsers still to be killed at the end of a test, even one that failed halfway.
  const running: OwnChromium[] = [];
  test.beforeEach(() => {
    profile = mkdtempSync(join(tmpdir(), 'killed-browser-'));
  });
  test.afterEach(async () => {
    // Emptying the list leaves nothing for the next test, and the kills come before the removal
    // because a live browser still writes to its profile.
    for (const browser of running.splice(0)) await browser.kill();
    rmSync(profile, { recursive: true, force: true });
  });

  test('offers the resume on its next start, and every code ends recorded once', async ({
    sandbox,
    request,
    baseURL,
  }) => {
    test.setTimeout(90_000);
    const codes = freshCodes(30, 900);
    const first = await startChromium(profile);
    running.push(first);
    const { page } = first;
    await page.goto(baseURL!);
    await signInThroughForm(page);
    await page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`).click();
    await expect(page.getByTestId('codeInput.input')).toBeFocused();
    // Slow answers: most of the burst is still queued when the browser dies.
    await sandbox.armFaults([
      { path: PERFORM_PATH, kind: 'delay', delayMs: 400, times: codes.length },
    ]);
    await scanBurst(page, codes, 20);
    await expect(page.getByText(`Show all ${codes.length} scan records`)).toBeVisible();
    // Thirty answers of 400 ms take about 12 s one after another, so going on at the fourth post
    // leaves most codes unsent.
    await expect.poll(() => performCount(sandbox), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);

    // Taken off the list first: a second kill from afterEach would signal a process that is gone,
    // which throws.
    running.splice(running.indexOf(first), 1);
    await first.kill();
    // Read after the kill, when the first browser can send no more, since the bounds and the slice
    // below rest on this number.
    const postsBefore = await performCount(sandbox);
    expect(postsBefore).toBeLessThan(codes.length);

    const second = await startChromium(profile);
    running.push(second);
    await openAfterRestart(second.page, baseURL!);
    // A dialog with other text gives NaN, which fails both bounds below.
    const offered = Number(OFFER.exec(await answerDialog(second.page, 'Resume'))?.[1]);
    // Each code answered before the kill is done; the one in flight may not be.
    expect(offered).toBeGreaterThanOrEqual(codes.length - postsBefore);
    // With 5 posts before the kill, 25 codes are offered if the fifth answer was noted in time, 26
    // if it was not.
    expect(offered).toBeLessThanOrEqual(codes.length - postsBefore + 1);

    const rows = scanRows(second.page);
    await expect(second.page.getByText(`Show all ${offered} scan records`)).toBeVisible();
    // Delays left over from the 30 armed still slow the resumed posts, hence a helper that waits
    // up to 30 s.
    await expectSettled(rows.first());
    // The preview shows only the newest rows, so the whole list is opened to check each resumed
    // scan.
    await second.page.getByTestId('scanResultList.showAll').click();
    const history = second.page.getByTestId('scanFullCodeList');
    await expect(history.getByTestId(/^scanResultList\.row\./)).toHaveCount(offered);
    await expect(history.getByTestId('scanResultList.loading')).toHaveCount(0);
    // None reads as an issue; only a code whose post was in flight can read as recorded before.
    await expect(history.getByTestId('scanResultList.marker')).toHaveCount(0);
    expect(
      await history
        .getByTestId('scanResultList.reason')
        .filter({ hasText: RECORDED_BEFORE })
        .count(),
    ).toBeLessThanOrEqual(1);

    const posted = await postedCodes(sandbox);
    // After the restart: the resumed codes, once each, in acceptance order.
    expect(posted.slice(postsBefore)).toEqual(codes.slice(codes.length - offered));
    const counts = await recordedScans(request, codes);
    // A 0 would be a lost scan and a 2 a double one, so a code posted again must still be recorded
    // once.
    expect(counts).toEqual(Object.fromEntries(codes.map((code) => [code, 1])));
  });
});

test.describe('the journal in the browser', () => {
  test('takes over what an older build left in localStorage, and removes it there', async ({
    page,
    sandbox,
  }) => {
    const codes = freshCodes(3, 960);
    await openQuickDistribution(page);
    // Held answers: the scans stay in the journal while it is moved where an older build kept it.
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 30_000 }]);
    await scanBurst(page, codes, 20);
    await expect.poll(() => performCount(sandbox)).toBe(1);
    const moved = await page.evaluate(async () => {
      const open = indexedDB.open('quenloJournal');
      const db = await new Promise<IDBDatabase>((resolve) => {
        open.onsuccess = () => resolve(open.result);
      });
      const store = db.transaction('records').objectStore('records');
      // The journal's records are texts under the key-value store's keys.
      const keys = await new Promise<string[]>((resolve) => {
        const all = store.getAllKeys();
        all.onsuccess = () => resolve(all.result as string[]);
      });
      // Asked for straight after the first request succeeds, while the transaction is still
      // active; waiting for something else in between would let it finish. Both calls return in
      // key order, so keys and texts pair by index.
      const texts = await new Promise<string[]>((resolve) => {
        const all = store.getAll();
        all.onsuccess = () => resolve(all.result as string[]);
      });
      // An open connection would hold up the deletion below.
      db.close();
      keys.forEach((key, at) => localStorage.setItem(key, texts[at]));
      await new Promise((resolve) => {
        indexedDB.deleteDatabase('quenloJournal').onsuccess = resolve;
      });
      // Sorts in place, so it must follow the copying, or keys would be paired with the wrong
      // texts.
      return keys.sort();
    });
    const scanKey = expect.stringMatching(/^pendingScan:/) as unknown as string;
    expect(moved).toEqual(['pendingOperations', scanKey, scanKey, scanKey]);

    await page.reload();
    expect(await answerDialog(page, 'Resume')).toMatch(/^3 scans of Quick Distribution/);
    await expect(scanRows(page)).toHaveCount(3);
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter(
        (key) => key === 'pendingOperations' || key.startsWith('pendingScan:'),
      ),
    );
    expect(left).toEqual([]);
    await expectSettled(scanRows(page).first());
    await expect(scanRows(page).getByTestId('scanResultList.marker')).toHaveCount(0);
  });

  test("is erased by the debug screen's Clear Storage, so the next start offers nothing", async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 30_000 }]);
    await scanBurst(page, freshCodes(3, 970), 20);
    await expect.poll(() => performCount(sandbox)).toBe(1);
    await page.reload();
    // Neither resumed nor discarded: kept for a later offer.
    await answerDialog(page, 'Discard');
    await answerDialog(page, 'Cancel');
    const title = page.getByTestId('menu.title');
    // The presses on the title lead to the debug screen, where the next button is.
    for (let press = 0; press < 8; press += 1) await title.click();
    await page.getByTestId('debug.clearStorage').click();
    await expect(shownDialog(page)).toContainText('clear successfully');
    await shownDialog(page)
      .getByTestId(/^dialog\.button\./)
      .click();
    await expect(page.getByTestId('login.submit')).toBeVisible();

    // The backend's cookie outlives the clear: the start goes straight to the menu.
    await page.reload();
    await expect(page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`)).toBeVisible();
    // A count of 0 passes at once, so a dialog that comes late needs time to appear first.
    await page.waitForTimeout(500);
    await expect(shownDialog(page)).toHaveCount(0);
  });

  test('that never answers holds no scan back for long, and the app says once it cannot save', async ({
    page,
    sandbox,
  }) => {
    const codes = freshCodes(5, 980);
    // An IndexedDB whose opening never ends, as a blocked or broken one can.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', {
        configurable: true,
        value: { open: () => ({}), deleteDatabase: () => ({}) },
      });
    });
    await openQuickDistribution(page);
    const started = Date.now();
    await scanBurst(page, codes, 20);
    await expectSettled(scanRows(page).first());
    // Tighter than the 30 s expectSettled allows, so a long wait for storage fails here.
    expect(Date.now() - started).toBeLessThan(10_000);
    // Also fails if the notice is there twice, as the locator must match a single element.
    await expect(page.getByText(CANNOT_SAVE)).toBeVisible();
    await expect(scanRows(page).getByTestId('scanResultList.marker')).toHaveCount(0);
    expect(await postedCodes(sandbox)).toEqual(codes);
  });
});
