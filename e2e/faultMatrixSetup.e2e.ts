/*
 * Sends one failing backend call into a user's step, then follows the screen through the failure
 * and the second try. A loop over MATRIX_KINDS builds one test per kind in each group. The usual
 * path is to open the screen with no fault armed, arm one on a single path and method, act, check
 * the message, then act again. The unauthorized kind leaves early, as it ends on the sign-in
 * screen. What the page shows is compared with the sandbox's request log and, for writes, with
 * records read directly from the backend.
 */
import type { Page } from '@playwright/test';

import { answerDialog, shownDialog } from './dialogs';
import {
  FAILURE_TEXT,
  faultOn,
  MATRIX_KINDS,
  MAY_HAVE_BEEN_SERVED,
  PAST_READ_LIMIT_MS,
  PAST_WRITE_LIMIT_MS,
  TEXTS,
  type MatrixKind,
} from './faultCells';
import { expect, test } from './fixtures';
import { signInAgain } from './matrixPages';
import { MENU, menuPath, openOperation, requestsTo, typeAndEnter } from './setupSteps';

// The setup and summary screens under every fault of the matrix: the order search, the order
// create, the entity search and the closing of a summary. Each cell ends with what the user is
// told, what stays on the screen, and what the backend holds: nothing made twice, nothing shown
// as done that was not.

/** How long a cell waits for its message: a hang lasts past the limit of the call it hits. */
const waitFor = (kind: MatrixKind, pastLimitMs: number) =>
  kind === 'delay' ? pastLimitMs + 10_000 : 15_000;

/** The time a cell may take: a hang on a write waits out the write's limit, twice if need be. */
const cellTimeout = (kind: MatrixKind, pastLimitMs: number) =>
  kind === 'delay' ? 3 * pastLimitMs + 30_000 : 60_000;

/**
 * Returns the retrying assertion's promise, so callers must await it or the check is lost.
 */
const onSignIn = (page: Page) => expect(page.getByTestId('login.submit')).toBeVisible();

test.describe('the order search under faults', () => {
  const DELIVERIES = menuPath(MENU.ship, '/deliveries');

  for (const kind of MATRIX_KINDS) {
    const end =
      kind === 'unauthorized'
        ? 'back to sign-in; signing in again shows the menu'
        : `"${FAILURE_TEXT[kind]}" with Try again, not "No data"; the typed id stays and Try again finds it`;
    test(`order search × ${kind}: ${end}`, async ({ page, sandbox }) => {
      // A cell of the delay kind outlasts an ordinary test, so its allowance is set before the
      // first step is timed.
      test.setTimeout(cellTimeout(kind, PAST_READ_LIMIT_MS));
      await openOperation(page, MENU.ship);
      await page.getByTestId('orders.search').click();
      const input = page.getByTestId('orderSearch.input');
      await expect(input).toBeFocused();
      // The opening list has to be in before the fault is armed: its GET uses the same path and
      // could take the fault meant for the search.
      await expect(page.getByTestId('deliveryListItem.1')).toBeVisible();

      await sandbox.armFaults([faultOn(DELIVERIES, 'GET', kind, PAST_READ_LIMIT_MS)]);
      await typeAndEnter(page, 'D-1001');
      // A refused session leaves no message to retry from, so the cell ends here and the request
      // checks further down do not apply to it.
      if (kind === 'unauthorized') {
        await onSignIn(page);
        await signInAgain(page);
        return;
      }
      const problem = page.getByTestId('orderSearch.problem');
      await expect(problem).toContainText(FAILURE_TEXT[kind], {
        timeout: waitFor(kind, PAST_READ_LIMIT_MS),
      });
      await expect(problem).toContainText(TEXTS.tryAgain);
      const list = page.getByTestId('orderSearch.list');
      // A failed search must not pass for an empty result: "No data" would tell the user that the
      // order does not exist.
      await expect(list.getByTestId('noDataRow')).toHaveCount(0);
      // The opening list's rows must go too; left under the message they would read as the answer
      // to D-1001.
      await expect(page.getByTestId(/^deliveryListItem\./)).toHaveCount(0);
      await expect(input).toHaveValue('D-1001');
      if (kind === 'delay') {
        // The answer that comes after the limit is dropped: the list stays as it was.
        await expect
          .poll(async () => (await requestsTo(sandbox, 'GET', DELIVERIES)).length)
          .toBe(2);
        // A count of zero passes at once, so only a real pause can show that the late answer
        // changes nothing. The pause is 8,500 ms shorter than PAST_READ_LIMIT_MS, because part of
        // the hang has already gone by while the message was awaited.
        await page.waitForTimeout(PAST_READ_LIMIT_MS - 10_000 + 1500);
        await expect(page.getByTestId(/^deliveryListItem\./)).toHaveCount(0);
        await expect(problem).toBeVisible();
      }

      await page.getByTestId('orderSearch.problem.tryAgain').click();
      await expect(page.getByTestId('deliveryListItem.1')).toBeVisible();
      await expect(page.getByTestId(/^deliveryListItem\./)).toHaveCount(1);
      await expect(problem).toHaveCount(0);
      const searches = await requestsTo(sandbox, 'GET', DELIVERIES);
      // The log holds three searches: the opening list, which slice(1) drops, the faulted one and
      // Try again. Equal filters in the last two show that the retry repeats the typed id, and an
      // extra automatic resend would fail the comparison.
      expect(searches.map((r) => JSON.parse(String(r.query.query)) as unknown).slice(1)).toEqual([
        { statusId: { $ne: 'COMPLETED' }, $or: [{ id: null }, { externalId: 'D-1001' }] },
        { statusId: { $ne: 'COMPLETED' }, $or: [{ id: null }, { externalId: 'D-1001' }] },
      ]);
    });
  }
});

test.describe('the entity search under faults', () => {
  const CUSTOMERS = menuPath(MENU.ship, '/customers');

  for (const kind of MATRIX_KINDS) {
    const end =
      kind === 'unauthorized'
        ? 'back to sign-in; signing in again shows the menu'
        : `"${FAILURE_TEXT[kind]}" with Try again, not "No data"; the typed text stays and Try again finds it`;
    test(`entity search × ${kind}: ${end}`, async ({ page, sandbox }) => {
      test.setTimeout(cellTimeout(kind, PAST_READ_LIMIT_MS));
      await openOperation(page, MENU.ship);
      await page.getByTestId('orders.create').click();
      await page.getByTestId('creation.customer').click();
      const input = page.getByTestId('entitySearch.input');
      await expect(input).toBeFocused();
      await expect(page.getByTestId('entitySearch.item.1')).toBeVisible();
      // The first page is full and shorter than the window: the second follows before the fault.
      await expect.poll(async () => (await requestsTo(sandbox, 'GET', CUSTOMERS)).length).toBe(2);

      await sandbox.armFaults([faultOn(CUSTOMERS, 'GET', kind, PAST_READ_LIMIT_MS)]);
      await typeAndEnter(page, 'harbor');
      if (kind === 'unauthorized') {
        await onSignIn(page);
        await signInAgain(page);
        return;
      }
      const problem = page.getByTestId('entitySearch.problem');
      await expect(problem).toContainText(FAILURE_TEXT[kind], {
        timeout: waitFor(kind, PAST_READ_LIMIT_MS),
      });
      await expect(problem).toContainText(TEXTS.tryAgain);
      await expect(page.getByTestId('entitySearch.list').getByTestId('noDataRow')).toHaveCount(0);
      // As in the order search, neither "No data" nor the earlier rows may stand in for the answer
      // that failed.
      await expect(page.getByTestId(/^entitySearch\.item\./)).toHaveCount(0);
      await expect(input).toHaveValue('harbor');

      await page.getByTestId('entitySearch.problem.tryAgain').click();
      await expect(page.getByTestId('entitySearch.item.2')).toContainText('Harbor Retail');
      await expect(problem).toHaveCount(0);
      // The first two requests are the opening pages, so slice(2) leaves the faulted search and
      // its retry. Both ask for page 0: a new text starts the paging over, and the failure does
      // not move it on.
      const searches = (await requestsTo(sandbox, 'GET', CUSTOMERS)).slice(2);
      expect(searches.map((r) => [r.query.search, r.query.page])).toEqual([
        ['harbor', '0'],
        ['harbor', '0'],
      ]);

      // The pick still works after the failure.
      await page.getByTestId('entitySearch.item.2').click();
      await expect(page.getByTestId('creation.customer')).toContainText('Harbor Retail');
    });
  }
});

test.describe('creating an order under faults', () => {
  const CREATE = '/api/app/receipts';
  // The same id serves every cell because the sandbox fixture resets the backend before each test;
  // without that, a receipt from an earlier cell would spoil the counts.
  const ORDER_ID = 'GR-7100';

  /** The receipts of this order id that the backend holds, asked with the page's cookie. */
  async function receiptsMade(page: Page): Promise<number> {
    const answer = await page.request.get(menuPath(MENU.receipt, '/goodsreceipts'), {
      params: { query: JSON.stringify({ externalId: ORDER_ID }) },
    });
    // An error answer must stop the test here, or its body would be taken for a list of receipts.
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as unknown[]).length;
  }

  for (const kind of MATRIX_KINDS) {
    // Three endings: a refused session makes nothing, a kind in MAY_HAVE_BEEN_SERVED makes the
    // receipt after the app has stopped waiting, and the rest make it only on the second press.
    const end =
      kind === 'unauthorized'
        ? 'back to sign-in, no receipt made'
        : MAY_HAVE_BEEN_SERVED.has(kind)
          ? `"${FAILURE_TEXT[kind]}", the form stays; the backend made it late, and Next again takes it without a second create`
          : `"${FAILURE_TEXT[kind]}", the form stays, nothing made; Next again makes it once`;
    test(`order create × ${kind}: ${end}`, async ({ page, sandbox }) => {
      test.setTimeout(cellTimeout(kind, PAST_WRITE_LIMIT_MS));
      await openOperation(page, MENU.receipt);
      await page.getByTestId('orders.create').click();
      await expect(page.getByRole('heading', { name: 'New Receipt' })).toBeVisible();
      const orderId = page.getByTestId('creation.externalId').getByTestId('codeInput.input');
      await orderId.click();
      await typeAndEnter(page, ORDER_ID);

      await sandbox.armFaults([faultOn(CREATE, 'POST', kind, PAST_WRITE_LIMIT_MS)]);
      await page.getByTestId('creation.next').click();
      if (kind === 'unauthorized') {
        await onSignIn(page);
        // The user should land on sign-in without a raw error.http text key on the screen.
        await expect(page.getByText(/error\.http/)).toHaveCount(0);
        // receiptsMade reads with the page's cookie and insists on a good answer, so the session
        // is renewed before the count.
        await signInAgain(page);
        expect(await receiptsMade(page)).toBe(0);
        return;
      }
      // The exact match needs an element whose whole text is the message, unlike the searches,
      // where the same element also holds Try again.
      await expect(page.getByText(FAILURE_TEXT[kind], { exact: true })).toBeVisible({
        timeout: waitFor(kind, PAST_WRITE_LIMIT_MS),
      });
      // Nothing went on: the form is as it was, and no session was opened.
      await expect(page.getByTestId('creation.next')).toBeEnabled();
      await expect(orderId).toHaveValue(ORDER_ID);
      await expect(page.getByTestId('entry.next')).toHaveCount(0);
      await expect(page.getByTestId('scan.screen')).toHaveCount(0);
      expect(await requestsTo(sandbox, 'POST', menuPath(MENU.receipt, '/opensession'))).toEqual([]);
      // The late receipt has to exist before Next is pressed again. Pressed sooner, the form could
      // find no receipt and send a second create.
      if (MAY_HAVE_BEEN_SERVED.has(kind)) {
        // The backend serves the hung create after the app has given up on it.
        await expect.poll(() => receiptsMade(page), { timeout: 10_000 }).toBe(1);
      } else {
        expect(await receiptsMade(page)).toBe(0);
      }

      await page.getByTestId('creation.next').click();
      await expect(page.getByTestId('entry.next')).toBeVisible();
      expect(await receiptsMade(page)).toBe(1);
      const creates = await requestsTo(sandbox, 'POST', CREATE);
      // Traced for a kind in the set: one POST, served late, and the second press finds that
      // receipt, giving one POST and one receipt. For the others the first POST fails and the
      // second makes it, giving two POSTs and still one receipt.
      expect(creates).toHaveLength(MAY_HAVE_BEEN_SERVED.has(kind) ? 1 : 2);
    });
  }
});

test.describe('closing a summary under faults', () => {
  const CLOSE_SESSION = menuPath(MENU.ship, '/closesession');
  // The 3 is the id of delivery D-1003; the status readers and the list row picked in openSummary
  // use the same id and must change with it.
  const COMPLETE = '/api/app/deliveries/3/COMPLETE';

  /** The status of the newest session on delivery D-1003, read with the page's cookie. */
  async function sessionStatus(page: Page): Promise<string | undefined> {
    const answer = await page.request.get(menuPath(MENU.ship, '/sessions'), {
      params: { sort: 'sessionDate,desc', size: 100 },
    });
    expect(answer.ok()).toBe(true);
    const sessions = (await answer.json()) as { deliveryId?: number; statusId?: string }[];
    // The list comes newest first, so the first match is the latest session. With no match the
    // result is undefined, which fails a check for OPEN or CLOSED instead of passing it.
    return sessions.find((session) => session.deliveryId === 3)?.statusId;
  }

  // Asks the backend for the delivery itself, because the summary screen alone cannot prove that
  // the order was closed. An empty list gives undefined.
  async function deliveryStatus(page: Page): Promise<string | undefined> {
    const answer = await page.request.get(menuPath(MENU.ship, '/deliveries'), {
      params: { query: JSON.stringify({ id: 3 }) },
    });
    const [delivery] = (await answer.json()) as { statusId?: string }[];
    return delivery?.statusId;
  }

  /** Ship Delivery against D-1003 (no plan), its session open, on its summary. */
  async function openSummary(page: Page) {
    await openOperation(page, MENU.ship);
    await page.getByTestId('orders.search').click();
    await expect(page.getByTestId('orderSearch.input')).toBeFocused();
    await typeAndEnter(page, 'D-1003');
    await page.getByTestId('deliveryListItem.3').click();
    await expect(page.getByTestId('scan.screen')).toBeVisible();
    await page.getByTestId('scan.summary').click();
    await expect(page.getByTestId('summary.screen')).toBeVisible();
    await expect(page.getByTestId('summary.confirm')).toHaveText('Close Delivery');
    // Fixes the starting point, so a later CLOSED can only come from the presses in the test.
    expect(await sessionStatus(page)).toBe('OPEN');
  }

  for (const kind of MATRIX_KINDS) {
    const end =
      kind === 'unauthorized'
        ? 'back to sign-in; the delivery is closed, the session still open'
        : MAY_HAVE_BEEN_SERVED.has(kind)
          ? `"${FAILURE_TEXT[kind]}", the summary stays; the backend closed the session late, pressing again finishes without a second order close`
          : `"${FAILURE_TEXT[kind]}", the summary stays, the session still open; pressing again closes it once and lands on the menu`;
    test(`summary close × ${kind}: ${end}`, async ({ page, sandbox }) => {
      test.setTimeout(cellTimeout(kind, PAST_WRITE_LIMIT_MS));
      await openSummary(page);
      // Confirming sends two writes, the order close and then the session close. Only the second
      // is faulted, which leaves the half-done state these cells are about: delivery COMPLETED,
      // session not yet confirmed closed.
      await sandbox.armFaults([faultOn(CLOSE_SESSION, 'POST', kind, PAST_WRITE_LIMIT_MS)]);
      const confirm = page.getByTestId('summary.confirm');
      await confirm.click();
      await answerDialog(page, 'Close Delivery');
      if (kind === 'unauthorized') {
        await onSignIn(page);
        await expect(page.getByText(/error\.http/)).toHaveCount(0);
        // Both status reads need a valid cookie, so signing in comes before them.
        await signInAgain(page);
        expect(await deliveryStatus(page)).toBe('COMPLETED');
        expect(await sessionStatus(page)).toBe('OPEN');
        return;
      }
      await expect(page.getByText(FAILURE_TEXT[kind], { exact: true })).toBeVisible({
        timeout: waitFor(kind, PAST_WRITE_LIMIT_MS),
      });
      // Not shown as done: the summary stays with its button, and the menu is not reached.
      await expect(confirm).toBeVisible();
      await expect(page.getByTestId('summary.screen')).toBeVisible();
      await expect(page.getByTestId('menu.list')).not.toBeVisible();
      // One read is enough: the order close comes before the faulted call, so it is settled by the
      // time the message shows.
      expect(await deliveryStatus(page)).toBe('COMPLETED');
      // Waiting for CLOSED here keeps the late close from overlapping with the second press.
      if (MAY_HAVE_BEEN_SERVED.has(kind)) {
        await expect.poll(() => sessionStatus(page), { timeout: 10_000 }).toBe('CLOSED');
      } else {
        expect(await sessionStatus(page)).toBe('OPEN');
      }

      // The delivery is closed already: no second question, no second order close.
      await confirm.click();
      await expect(page.getByTestId('menu.list')).toBeVisible();
      await expect(shownDialog(page)).toHaveCount(0);
      expect(await sessionStatus(page)).toBe('CLOSED');
      expect(await requestsTo(sandbox, 'POST', COMPLETE)).toHaveLength(1);
      // Unlike the order create, the session close is sent again even when the first one was
      // served late, so the count is two for each kind that gets this far. The repeat must still
      // end on the menu with the session CLOSED.
      expect(await requestsTo(sandbox, 'POST', CLOSE_SESSION)).toHaveLength(2);
    });
  }
});
