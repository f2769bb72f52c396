import { answerDialog, shownDialog } from './dialogs';
import { expect, test, type Sandbox } from './fixtures';
import { recordedUnits } from './matrixPages';
import {
  freshCodes,
  openQuickDistribution,
  PERFORM_PATH,
  postedCodes,
  QUICK_DISTRIBUTION,
} from './quickDistribution';
import { scanBurst } from './scanner';

const CODES = freshCodes(12, 700);

async function performCount(sandbox: Sandbox): Promise<number> {
  const requests = await sandbox.requests();
  return requests.filter((r) => r.method === 'POST' && r.path === PERFORM_PATH).length;
}

test.describe('scans accepted but not answered when the app goes', () => {
  test('are offered after a reload, and each code ends with one outcome', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    // Slow answers: the burst is still mid-queue when the page goes.
    await sandbox.armFaults([
      { path: PERFORM_PATH, kind: 'delay', delayMs: 300, times: CODES.length },
    ]);
    await scanBurst(page, CODES, 20);
    await expect(page.getByText(`Show all ${CODES.length} scan records`)).toBeVisible();
    await expect.poll(() => performCount(sandbox), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);

    await page.reload();
    // What reached the backend before the page went, one post possibly still in flight.
    const postsBefore = await performCount(sandbox);
    const offer = await answerDialog(page, 'Resume');
    const offered = Number(/^(\d+) scans of Quick Distribution were not sent/.exec(offer)?.[1]);
    expect(offered).toBeGreaterThan(0);
    expect(offered).toBeLessThanOrEqual(CODES.length - 3);

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await expect(page.getByText(`Show all ${offered} scan records`)).toBeVisible();
    const rows = page.getByTestId(/^scanResultList\.row\./);
    // Sent in acceptance order: the newest row settled means every row has.
    await expect(rows.first().getByTestId('scanResultList.loading')).toHaveCount(0, {
      timeout: 15_000,
    });
    // A resent code that the lost answer had recorded says so, and is no issue.
    await expect(rows.getByTestId('scanResultList.marker')).toHaveCount(0);

    const posted = await postedCodes(sandbox);
    const answeredBefore = CODES.slice(0, CODES.length - offered);
    const resumed = CODES.slice(CODES.length - offered);
    // After the reload: each code not answered before, once, in acceptance order.
    expect(posted.slice(postsBefore)).toEqual(resumed);
    // Before it: every answered code once, then at most the one in flight.
    expect(posted.slice(0, answeredBefore.length)).toEqual(answeredBefore);
    expect(postsBefore - answeredBefore.length).toBeLessThanOrEqual(1);
    if (postsBefore > answeredBefore.length) {
      expect(['?', resumed[0]]).toContain(posted[answeredBefore.length]);
    }

    // Resumed once: the menu offers nothing more, also after another reload.
    await page.getByLabel(/back/i).click();
    await expect(page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`)).toBeVisible();
    await page.reload();
    await expect(page.getByTestId(`menu.item.${QUICK_DISTRIBUTION}`)).toBeVisible();
    await expect(shownDialog(page)).toHaveCount(0);
  });

  test('a code recorded before its answer was lost is resent once and shown as recorded', async ({
    page,
    sandbox,
  }) => {
    const codes = CODES.slice(0, 6);
    await openQuickDistribution(page);
    // The third post is recorded but its answer breaks off; a resend before the reload is
    // held back, so that no answer of it arrives.
    await sandbox.armFaults([
      { path: PERFORM_PATH, kind: 'delay', delayMs: 200, times: 2 },
      { path: PERFORM_PATH, kind: 'answerLost' },
      { path: PERFORM_PATH, kind: 'delay', delayMs: 3000, times: 1 },
    ]);
    await scanBurst(page, codes, 20);
    await expect(page.getByTestId('scan.waiting')).toBeVisible({ timeout: 10_000 });

    await page.reload();
    expect(await answerDialog(page, 'Resume')).toMatch(/^4 scans of Quick Distribution/);
    const rows = page.getByTestId(/^scanResultList\.row\./);
    await expect(rows).toHaveCount(4);
    await expect(rows.first().getByTestId('scanResultList.loading')).toHaveCount(0, {
      timeout: 15_000,
    });
    await expect(rows.getByTestId('scanResultList.marker')).toHaveCount(0);
    await expect(rows.getByTestId('scanResultList.reason')).toHaveText([
      'Recorded before; its first answer was lost',
    ]);
    // After the reload each unanswered code once, the third among them, whose first post
    // (answer lost) is the only other one the backend read.
    const posted = (await postedCodes(sandbox)).filter((code) => code !== '?');
    expect(posted).toEqual([...codes.slice(0, 3), ...codes.slice(2)]);
  });

  test('are kept when the user leaves the scan screen, and the menu offers to send them', async ({
    page,
    sandbox,
  }) => {
    await openQuickDistribution(page);
    const codes = CODES.slice(0, 4);
    await sandbox.armFaults([
      { path: PERFORM_PATH, kind: 'delay', delayMs: 300 },
      { path: PERFORM_PATH, kind: 'delay', delayMs: 5000 },
    ]);
    await scanBurst(page, codes, 20);
    await expect(page.getByTestId(/^scanResultList\.row\./)).toHaveCount(4);
    // The first is answered; the second is held on its way when the user leaves.
    await expect.poll(() => performCount(sandbox), { timeout: 10_000 }).toBe(2);
    await page.getByLabel(/back/i).click();
    expect(await answerDialog(page, 'Leave')).toMatch(/The codes not yet sent are kept/);
    const offer = await answerDialog(page, 'Resume');
    expect(offer).toBe(
      '3 scans of Quick Distribution were not sent. Resume the operation and send them?',
    );

    await expect(page.getByTestId('scan.screen')).toBeVisible();
    const rows = page.getByTestId(/^scanResultList\.row\./);
    await expect(rows).toHaveCount(3);
    await expect(rows.first().getByTestId('scanResultList.loading')).toHaveCount(0, {
      timeout: 15_000,
    });
    // The second code's first post reached the backend: its resend reads as recorded, no issue.
    await expect(rows.getByTestId('scanResultList.marker')).toHaveCount(0);
    // Leaving called off the second code's post before the backend read it ("?"): the new
    // session records it with the two never sent, each once.
    await expect.poll(() => recordedUnits(page)).toBe(3);
    expect(await postedCodes(sandbox)).toEqual([codes[0], '?', ...codes.slice(1)]);
  });
});
