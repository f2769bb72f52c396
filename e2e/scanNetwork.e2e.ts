import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  freshCodes,
  openQuickDistribution,
  PERFORM_PATH,
  postedCodes,
  QUICK_DISTRIBUTION,
} from './quickDistribution';
import { scanBurst } from './scanner';

/** Opens the scan screen; gives the errors the page leaves uncaught from then on. */
async function openWatched(page: Page): Promise<string[]> {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openQuickDistribution(page);
  return pageErrors;
}

/** The posts with each run of tries of one code counted once. */
const withoutRetries = (posted: string[]) => posted.filter((code, i) => code !== posted[i - 1]);

const rows = (page: Page) => page.getByTestId(/^scanResultList\.row\./);
const row = (page: Page, code: string) => page.getByTestId(`scanResultList.row.${code}`);

/** Every row has its outcome, none failed, and the counts show them all. */
async function expectAllShipped(page: Page, count: number, timeout: number) {
  // Submissions go one at a time, so the newest row settled means every row has.
  await expect(rows(page).first().getByTestId('scanResultList.loading')).toHaveCount(0, {
    timeout,
  });
  await expect(page.getByTestId('scan.count.completedProductsCount')).toHaveText(String(count));
  // The preview shows four rows: beyond, the full list shows them all.
  const more = count > 4;
  if (more) await page.getByTestId('scanResultList.showAll').click();
  const list = page.getByTestId(more ? 'scanResultList' : 'scanResultList.preview');
  await expect(list.getByTestId(/^scanResultList\.row\./).first()).toBeVisible();
  await expect(list.getByTestId('scanResultList.marker')).toHaveCount(0);
  await expect(list.getByTestId('scanResultList.reason')).toHaveCount(0);
  if (more) await page.goBack();
}

test.describe('scanning through network gaps', () => {
  test('a 3 s network loss during a queue of 50 holds the scans and sends each once', async ({
    page,
    sandbox,
  }) => {
    const pageErrors = await openWatched(page);
    // Slow answers keep the queue going for a while after the last code is typed.
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 100, times: 50 }]);
    const codes = freshCodes(50);
    await scanBurst(page, codes, 20);
    await expect(page.getByText('Show all 50 scan records')).toBeVisible();

    await page.context().setOffline(true);
    const banner = page.getByTestId('scan.waiting');
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('No connection to the server');
    await expect(banner).toContainText(/Scans waiting for the connection: \d+/);
    await page.waitForTimeout(3000); // the length of the network loss under test
    await page.context().setOffline(false);

    await expect(banner).toBeHidden({ timeout: 35_000 });
    await expectAllShipped(page, 50, 30_000);
    // Offline, the browser sends nothing; a post on its way when the network went may have
    // reached the sandbox unanswered and been tried again, which the sandbox answers the same.
    const posted = await postedCodes(sandbox);
    expect(withoutRetries(posted)).toEqual(codes);
    expect(posted.length - codes.length).toBeLessThanOrEqual(1);
    expect(pageErrors).toEqual([]);
  });

  test('offline from the first scan: the codes wait, nothing breaks in the page', async ({
    page,
    sandbox,
  }) => {
    const pageErrors = await openWatched(page);
    await page.context().setOffline(true);
    const codes = freshCodes(10);
    await scanBurst(page, codes, 20);
    const banner = page.getByTestId('scan.waiting');
    await expect(banner).toContainText('Scans waiting for the connection: 10');
    // Rows are drawn whole, icons included, while the network is gone.
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first().getByText('\ue5cc')).toBeVisible();
    await page.waitForTimeout(2000); // the length of the network loss under test
    await page.context().setOffline(false);
    await expect(banner).toBeHidden({ timeout: 35_000 });
    await expectAllShipped(page, 10, 15_000);
    expect(await postedCodes(sandbox)).toEqual(codes);
    expect(pageErrors).toEqual([]);
  });

  test('connections broken mid-answer are tried again; only those codes are posted twice', async ({
    page,
    sandbox,
  }) => {
    const pageErrors = await openWatched(page);
    await sandbox.armFaults([
      { path: PERFORM_PATH, kind: 'delay', delayMs: 300 },
      { path: PERFORM_PATH, kind: 'disconnect', times: 3 },
    ]);
    const codes = freshCodes(10);
    await scanBurst(page, codes, 20);
    await expect(page.getByTestId('scan.waiting')).toBeVisible();
    await expect(page.getByTestId('scan.waiting')).toBeHidden({ timeout: 15_000 });
    await expectAllShipped(page, 10, 15_000);
    const posted = await postedCodes(sandbox);
    // The second code met the three broken answers and was sent again each time.
    expect(posted).toEqual([codes[0], '?', '?', '?', ...codes.slice(1)]);
    expect(pageErrors).toEqual([]);
  });

  test('a server pause past the time limit records the scan once', async ({ page, sandbox }) => {
    test.setTimeout(120_000);
    const pageErrors = await openWatched(page);
    let performsFinished = 0;
    page.on('requestfinished', (request) => {
      if (request.url().includes(PERFORM_PATH)) performsFinished += 1;
    });
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'delay', delayMs: 33_000 }]);
    const codes = freshCodes(3);
    await scanBurst(page, codes, 20);
    // The banner and the row say why at the same moment; the retry half a second later may
    // already end both, so they are read together in one look at the page.
    const timedOut = 'The server did not answer in time';
    await page.waitForFunction(
      ({ code, text }) => {
        const banner = document.querySelector('[data-testid="scan.waiting"]');
        const reason = document.querySelector(
          `[data-testid="scanResultList.row.${code}"] [data-testid="scanResultList.reason"]`,
        );
        return Boolean(banner?.textContent?.includes(text)) && reason?.textContent === text;
      },
      { code: codes[0], text: timedOut },
      { timeout: 40_000, polling: 50 },
    );
    const banner = page.getByTestId('scan.waiting');
    await expect(banner).toBeHidden({ timeout: 10_000 });
    await expectAllShipped(page, 3, 10_000);
    // The paused post is handled late, after its retry: the sandbox answers it the same, and
    // once it has that (ignored) answer the session still holds three scans.
    await expect.poll(() => performsFinished, { timeout: 10_000 }).toBe(4);
    expect(await postedCodes(sandbox)).toEqual([codes[0], codes[0], codes[1], codes[2]]);
    const counts = await page.request.get(`/api/app/menus/${QUICK_DISTRIBUTION}/quantity-summary`);
    expect(((await counts.json()) as { masterQuantity: number }).masterQuantity).toBe(3);
    expect(pageErrors).toEqual([]);
  });

  test('a failed row offers Try again in its detail, and then succeeds', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    await sandbox.armFaults([{ path: PERFORM_PATH, kind: 'status500' }]);
    const [first, second] = freshCodes(2);
    await scanBurst(page, [first, second], 20);
    const failed = row(page, first);
    await expect(failed.getByTestId('scanResultList.marker')).toHaveCount(1);
    await expect(failed.getByTestId('scanResultList.reason')).toBeVisible();
    await expect(row(page, second).getByTestId('scanResultList.loading')).toHaveCount(0);

    await failed.click();
    await page.getByTestId('scanGoodDetail.tryAgain').click();
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(failed.getByTestId('scanResultList.loading')).toHaveCount(0);
    await expect(failed.getByTestId('scanResultList.marker')).toHaveCount(0);
    await expect(failed).toContainText('Green Tea 250g');
    await expect(page.getByTestId('scan.count.completedProductsCount')).toHaveText('2');
    // The refused post was cut off before its body was read ("?").
    expect(await postedCodes(sandbox)).toEqual(['?', second, first]);
    // Still a duplicate on this screen.
    await scanBurst(page, [first], 20);
    await expect(page.getByText(`Code ${first} has already been scanned`)).toBeVisible();
  });
});
