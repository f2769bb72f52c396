/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after", "beforeEach"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, record, signedInSuite } from './support';

/**
 * Checks the detail lists behind the scan counts: the codes scanned for a product, the scans with
 * issue of a delivery or return, and a third party's sessions under its purchase order. Each test
 * opens a session on a menu, scans codes one by one and reads the lists back over HTTP. The suite
 * resets the sandbox and replaces its client before each test, so the helpers read suite.client at
 * call time; a copy taken here would still be undefined.
 */
const suite = signedInSuite();

const M = (menuId: number, rest: string) => `/api/app/menus/${menuId}${rest}`;
const MENU = { ship: 1, quick: 2, thirdParty: 3, giveBack: 5 } as const;
/** The seeded open return R-2002. */
const RETURN_DELIVERY = 15;
const GREEN_TEA = 1;

/** Fresh codes the sandbox makes into green teas on first sight. */
const fresh = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `QG${String(900000 + from + i).padStart(6, '0')}`);

/**
 * Returns the session's record because some callers need its ids, such as purchaseOrderId, to
 * build later paths.
 */
async function open(menuId: number, body: Record<string, unknown> = {}) {
  const answer = await suite.client.post(M(menuId, '/opensession'), body);
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

/**
 * Sends one code per request, so each scan gets an eventId of its own. The 200 holds for codes
 * with an issue as well: unknown codes pass this check, and their issue shows up in the lists, not
 * in the status.
 */
async function scan(menuId: number, code: string) {
  const answer = await suite.client.post(
    M(menuId, '/perform'),
    { scans: [{ code }] },
    { confirm: false },
  );
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

/**
 * Hands back the parsed body unchecked, since some routes answer a record and others a list;
 * callers narrow it with record or list.
 */
async function get(path: string, query?: Record<string, string | number>) {
  const answer = await suite.client.get(path, query);
  assert.equal(answer.status, 200, answer.text);
  return answer.json;
}

describe('the scan detail of a product follows the running session', () => {
  it('lists every code scanned for the product, ten to a page', async () => {
    await open(MENU.quick);
    // Twelve codes, QG900001 to QG900012, fill one page of ten and leave two for the next, so page
    // 2 (counted from 0) must be empty.
    const codes = fresh(12);
    for (const code of codes) await scan(MENU.quick, code);
    // An unknown code belongs to no green tea: it must neither appear among the shown codes nor
    // raise processedQuantity above 12.
    await scan(MENU.quick, 'QN9999');

    const page = async (number: number) =>
      record(
        await get(M(MENU.quick, '/scandetails'), { masterId: GREEN_TEA, page: number, size: 10 }),
      );
    const [first, second, third] = [await page(0), await page(1), await page(2)];
    const shown = [first, second, third].flatMap((p) => list(p.scanDetails).map((c) => c.code));
    assert.deepEqual(list(first.scanDetails).length, 10);
    // Both sides are sorted because the order of the codes is not under test. A code repeated on
    // two pages or lost between them still fails.
    assert.deepEqual([...shown].sort(), [...codes].sort());
    assert.deepEqual(list(third.scanDetails), []);
    assert.equal(first.masterName, 'Green Tea 250g');
    assert.equal(first.processedQuantity, 12);
    for (const code of list(first.scanDetails)) {
      assert.ok(!Number.isNaN(Date.parse(String(code.eventDate))));
    }
  });

  it('starts empty in a new session of the same operation', async () => {
    await open(MENU.quick);
    // This scan gives the first session something to leak; without it the empty list at the end
    // would prove nothing.
    await scan(MENU.quick, fresh(1)[0]);
    await suite.client.post(M(MENU.quick, '/closesession'));
    await open(MENU.quick);
    const detail = record(
      await get(M(MENU.quick, '/scandetails'), { masterId: GREEN_TEA, page: 0, size: 10 }),
    );
    assert.deepEqual(list(detail.scanDetails), []);
  });
});

describe('the scans with issue of an order', () => {
  it('of a delivery list what this operation scanned with an issue, and one scan alone', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    // The order may already hold unknown products from the seed, so the test measures the increase
    // rather than a fixed total.
    const before = list(await get('/api/app/menus/delivery/1/issueScans', { menuId: MENU.ship }));
    const unknown = await scan(MENU.ship, 'QN9998');
    await scan(MENU.ship, fresh(1)[0]);

    const issues = list(await get('/api/app/menus/delivery/1/issueScans', { menuId: MENU.ship }));
    const unknownGroup = issues.find((g) => g.masterName === 'Unknown product');
    const seededUnknown = before.find((g) => g.masterName === 'Unknown product');
    // A missing group before counts as 0. A missing group afterwards becomes NaN, which never
    // equals the expected number, so the check cannot pass by accident.
    assert.equal(Number(unknownGroup?.quantity), Number(seededUnknown?.quantity ?? 0) + 1);

    // With an eventId the answer shrinks to that one scan: the quantity is exactly 1, whatever the
    // order held before.
    const one = await get('/api/app/menus/delivery/1/issueScans', {
      menuId: MENU.ship,
      eventId: Number(unknown.eventId),
    });
    assert.deepEqual(one, [
      {
        masterName: 'Unknown product',
        quantity: 1,
        issueItemDetails: [{ reasonName: 'good.not.exist', quantity: 1 }],
      },
    ]);
  });

  it('of a return list its refused scans by product and reason', async () => {
    await open(MENU.giveBack, { deliveryId: RETURN_DELIVERY });
    // Never shipped, so it cannot come back; and a code nobody knows.
    const [notShipped, alsoNotShipped] = fresh(2, 50);
    // These are QG900050 and QG900051. Both are refused for the same reason, so they must fold
    // into one row with quantity 2 instead of two rows of 1.
    await scan(MENU.giveBack, notShipped);
    await scan(MENU.giveBack, alsoNotShipped);
    await scan(MENU.giveBack, 'QN9997');

    const issues = list(await get(`/api/app/menus/return/${RETURN_DELIVERY}/issueScans`));
    assert.deepEqual(
      issues.map((g) => [g.masterName, g.quantity, g.issueItemDetails]),
      [
        ['Green Tea 250g', 2, [{ reasonName: 'good.no.delivering.info', quantity: 2 }]],
        ['Unknown product', 1, [{ reasonName: 'good.not.exist', quantity: 1 }]],
      ],
    );
  });
});

describe('a third party’s sessions under its purchase order', () => {
  it('list each session with its scans, ten to a page, and the order’s issues', async () => {
    const session = await open(MENU.thirdParty, { customerId: 2 });
    const purchaseOrderId = Number(session.purchaseOrderId);
    // Eleven codes, QG900100 to QG900110, and one unknown code make 12 events, which split into
    // pages of 10 and 2.
    const codes = fresh(11, 100);
    for (const code of codes) await scan(MENU.thirdParty, code);
    const unknown = await scan(MENU.thirdParty, 'QN9996');

    const sessions = list(
      await get(M(MENU.thirdParty, `/third-party-scan/${purchaseOrderId}/sessions`), {
        page: 0,
        size: 10,
      }),
    );
    assert.equal(sessions.length, 1);
    const [only] = sessions;
    // The scan with an issue counts as an event too: 11 + 1 = 12.
    assert.equal(only?.eventCount, 12);
    assert.ok(!Number.isNaN(Date.parse(String(only?.sessionDate))));

    const eventsPath = M(
      MENU.thirdParty,
      `/third-party-scan/sessions/${String(only?.sessionId)}/events`,
    );
    const first = list(await get(eventsPath, { page: 0, size: 10 }));
    const second = list(await get(eventsPath, { page: 1, size: 10 }));
    assert.equal(first.length, 10);
    assert.equal(second.length, 2);
    const events = [...first, ...second];
    assert.deepEqual(events.map((e) => e.codeName).sort(), [...codes, 'QN9996'].sort());
    const issue = events.find((e) => e.codeName === 'QN9996');
    assert.equal(issue?.reasonName, 'good.not.exist');
    // An event without an issue carries an empty reasonName; an absent one would fail here.
    assert.ok(events.filter((e) => e.codeName !== 'QN9996').every((e) => e.reasonName === ''));
    assert.ok(
      events
        .filter((e) => e.codeName !== 'QN9996')
        .every((e) => e.goodMasterName === 'Green Tea 250g'),
    );

    const issues = await get(M(MENU.thirdParty, `/third-party-scan/${purchaseOrderId}/issueScans`));
    assert.deepEqual(issues, [
      {
        masterName: 'Unknown product',
        quantity: 1,
        issueItemDetails: [{ reasonName: 'good.not.exist', quantity: 1 }],
      },
    ]);
    // The order has a single scan with issue, so asking by its eventId must give the same groups
    // as asking for the whole order.
    const ofTheScan = await get(
      M(MENU.thirdParty, `/third-party-scan/issueScans/${String(unknown.eventId)}`),
    );
    assert.deepEqual(ofTheScan, issues);
  });

  it('keep each session under an order of its own', async () => {
    const first = await open(MENU.thirdParty, { customerId: 2 });
    await scan(MENU.thirdParty, fresh(1, 200)[0]);
    await suite.client.post(M(MENU.thirdParty, '/closesession'));
    // The customer is the same as before, so only the new session can account for a different
    // purchase order.
    const second = await open(MENU.thirdParty, { customerId: 2 });
    // Two scans here against one in the first session: unequal counts reveal events filed under
    // the wrong order.
    for (const code of fresh(2, 300)) await scan(MENU.thirdParty, code);
    assert.notEqual(first.purchaseOrderId, second.purchaseOrderId);

    const counts = async (purchaseOrderId: unknown) =>
      list(
        await get(M(MENU.thirdParty, `/third-party-scan/${String(purchaseOrderId)}/sessions`), {
          page: 0,
          size: 10,
        }),
      ).map((s) => s.eventCount);
    assert.deepEqual(await counts(first.purchaseOrderId), [1]);
    assert.deepEqual(await counts(second.purchaseOrderId), [2]);
  });
});
