/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after", "beforeEach"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Answer, list, record, signedInSuite } from './support';

/**
 * Tests in this file change data, yet many of them ship QN0001 and expect it to be untouched. They
 * therefore count on each test starting from the seeded state, and none may rely on what an
 * earlier test left behind.
 */
const suite = signedInSuite();

const M = (menuId: number, rest: string) => `/api/app/menus/${menuId}${rest}`;

/** Menu items of the seed, by operation. */
const MENU = {
  ship: 1,
  quick: 2,
  thirdParty: 3,
  cancel: 4,
  giveBack: 5,
  receipt: 6,
  pack: 7,
  unpack: 8,
  tagRanges: 9,
  tagByCase: 10,
  audit: 11,
  deliveryHistory: 15,
  fields: 23,
} as const;

/**
 * Fails at once with the reply text when the session cannot be opened, so the scans after it never
 * run against a missing session. Tests that expect a refusal post to /opensession themselves. The
 * returned record gives callers the session id and, for third-party scans, the purchase order id.
 */
async function open(menuId: number, body: Record<string, unknown> = {}) {
  const answer = await suite.client.post(M(menuId, '/opensession'), body);
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

/**
 * All options may be left out. An absent confirm is sent as false, which keeps the delivery limits
 * in force, and fields are merged into the request body beside the scans.
 */
interface ScanOptions {
  confirm?: boolean;
  deliveryId?: number;
  fields?: Record<string, unknown>;
}

/**
 * Returns the raw answer without checking it, so tests of refusals can look at the status and the
 * error. Use accepted() where the scan must go through.
 */
function scan(
  menuId: number,
  code: string | [string, string],
  options: ScanOptions = {},
): Promise<Answer> {
  // A single text becomes one scan and a pair becomes two in the given order, which matters for
  // ranges: the first code is the start and the second the end.
  const scans = typeof code === 'string' ? [{ code }] : code.map((c) => ({ code: c }));
  return suite.client.post(
    M(menuId, '/perform'),
    { scans, ...options.fields },
    {
      confirm: options.confirm ?? false,
      deliveryId: options.deliveryId,
    },
  );
}

/**
 * Accepted means that the request was answered with 200, not that the good was counted. A scan
 * with an issue also answers 200, with a reasonDesc and a processedQuantity of 0; a refused
 * request answers 400 and fails here.
 */
async function accepted(menuId: number, code: string | [string, string], options?: ScanOptions) {
  const answer = await scan(menuId, code, options);
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

/**
 * Refused requests carry their reason in fieldErrors, unlike scan issues, which carry it in
 * reasonDesc. An empty error list gives undefined, so a comparison with a message fails plainly
 * instead of throwing.
 */
function firstFieldError(answer: Answer): unknown {
  return list(record(answer.json).fieldErrors)[0]?.message;
}

/**
 * Without a query this reads the figures of the running session. Tests take it before and after a
 * step to prove that the step did or did not count.
 */
async function quantities(menuId: number, query: Record<string, number> = {}) {
  const answer = await suite.client.get(M(menuId, '/quantity-summary'), query);
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

/**
 * Polling is not a neutral read for case scans: they report PROCESSING twice and finish on the
 * third poll. The number of calls is therefore part of a test, and an extra one changes the
 * outcome.
 */
async function poll(menuId: number, eventId: unknown) {
  const answer = await suite.client.get(M(menuId, `/processingstatus/${String(eventId)}`));
  assert.equal(answer.status, 200, answer.text);
  return record(answer.json);
}

describe('scans answered at once', () => {
  // Optional members that a row leaves out are not compared, with one exception: a missing
  // reasonDesc means that the scan must have no issue.
  type Expect = {
    processedQuantity: number;
    reasonDesc?: string;
    masterName?: string;
    goodType?: string;
    scanResult?: string;
  };
  // The same code is judged by the operation. QN0001 ships and is received, but it cannot be
  // cancelled or returned because it was never shipped, nor unpacked because it is loose, nor used
  // as a tag. QN0051 is refused for shipping as claimed before, yet a third party may scan it.
  // Unpacking or tagging a case counts the goods and not the case: QC0012 and QC0014 each give 2.
  // Audits recognise the good but process 0.
  const rows: [
    what: string,
    menuId: number,
    openBody: Record<string, unknown>,
    code: string,
    expected: Expect,
  ][] = [
    [
      'ship a product',
      MENU.ship,
      { deliveryId: 1 },
      'QN0001',
      {
        processedQuantity: 1,
        masterName: 'Green Tea 250g',
        goodType: 'PRODUCT',
        scanResult: 'VERIFIED',
      },
    ],
    [
      'ship a product by its link code',
      MENU.ship,
      { deliveryId: 1 },
      'http://q.example/c/QN0201',
      { processedQuantity: 1, masterName: 'Green Tea 250g' },
    ],
    [
      'ship a link-coded product by its plain code',
      MENU.ship,
      { deliveryId: 1 },
      'QN0202',
      { processedQuantity: 1 },
    ],
    [
      'ship a plain-coded product by a link',
      MENU.ship,
      { deliveryId: 1 },
      'https://q.example/c/QN0003',
      { processedQuantity: 1 },
    ],
    [
      'an unknown code',
      MENU.ship,
      { deliveryId: 1 },
      'QN9999',
      { processedQuantity: 0, reasonDesc: 'good.not.exist', scanResult: 'UNKNOWN_CODE' },
    ],
    [
      'a good shipped before',
      MENU.ship,
      { deliveryId: 1 },
      'QN0051',
      { processedQuantity: 0, reasonDesc: 'good.claim.before', scanResult: 'CODE_WITH_ISSUE' },
    ],
    [
      'a product packed in a case',
      MENU.ship,
      { deliveryId: 1 },
      'QN0101',
      { processedQuantity: 0, reasonDesc: 'packaging.already.packed' },
    ],
    [
      'a tag in a distribution',
      MENU.quick,
      {},
      'TG0001',
      { processedQuantity: 0, reasonDesc: 'good.type.notmatch.product', goodType: 'TAG' },
    ],
    [
      'a quick distribution',
      MENU.quick,
      {},
      'QN0021',
      { processedQuantity: 1, masterName: 'Jasmine Tea 100g' },
    ],
    [
      'cancel a good shipped on the delivery',
      MENU.cancel,
      { deliveryId: 1 },
      'QN0061',
      { processedQuantity: 1 },
    ],
    [
      'cancel a good never shipped',
      MENU.cancel,
      { deliveryId: 1 },
      'QN0001',
      { processedQuantity: 0, reasonDesc: 'good.no.delivering.info' },
    ],
    [
      'cancel a good not on the delivery',
      MENU.cancel,
      { deliveryId: 1 },
      'QN0051',
      { processedQuantity: 0, reasonDesc: 'good.not.exist.on.order' },
    ],
    [
      'return a good the customer holds',
      MENU.giveBack,
      { deliveryId: 13 },
      'QN0052',
      { processedQuantity: 1 },
    ],
    [
      'return a good another customer holds',
      MENU.giveBack,
      { deliveryId: 13 },
      'QN0071',
      { processedQuantity: 0, reasonDesc: 'good.not.exist.on.order' },
    ],
    [
      'return a good never shipped',
      MENU.giveBack,
      { deliveryId: 13 },
      'QN0001',
      { processedQuantity: 0, reasonDesc: 'good.no.delivering.info' },
    ],
    [
      'return a good returned before',
      MENU.giveBack,
      { deliveryId: 15 },
      'QN0141',
      { processedQuantity: 0, reasonDesc: 'good.claim.before' },
    ],
    ['receive a product', MENU.receipt, { goodsReceiptId: 1 }, 'QN0001', { processedQuantity: 1 }],
    [
      'receive a product received before',
      MENU.receipt,
      { goodsReceiptId: 1 },
      'QN0081',
      { processedQuantity: 0, reasonDesc: 'good.claim.before' },
    ],
    ['a third-party scan', MENU.thirdParty, { customerId: 2 }, 'QN0051', { processedQuantity: 1 }],
    [
      'a tag in a third-party scan',
      MENU.thirdParty,
      { customerId: 2 },
      'TG0001',
      { processedQuantity: 0, reasonDesc: 'good.type.unsupported' },
    ],
    [
      'unpack a product from its case',
      MENU.unpack,
      { productionOrderId: 3 },
      'QN0101',
      { processedQuantity: 1 },
    ],
    [
      'unpack a whole case',
      MENU.unpack,
      { productionOrderId: 3 },
      'QC0012',
      { processedQuantity: 2, goodType: 'PACKAGING' },
    ],
    [
      'unpack a loose product',
      MENU.unpack,
      { productionOrderId: 3 },
      'QN0001',
      { processedQuantity: 0, reasonDesc: 'good.unpack.failed' },
    ],
    [
      'unpack an empty case',
      MENU.unpack,
      { productionOrderId: 3 },
      'QC0003',
      { processedQuantity: 0, reasonDesc: 'good.containees.empty' },
    ],
    [
      'apply one tag',
      MENU.tagRanges,
      { productionOrderId: 5 },
      'TG0001',
      { processedQuantity: 1, masterName: 'Security Tag' },
    ],
    [
      'apply a tag used before',
      MENU.tagRanges,
      { productionOrderId: 5 },
      'TG0041',
      { processedQuantity: 0, reasonDesc: 'packaging.tagging.tag.tagged' },
    ],
    [
      'apply a product as a tag',
      MENU.tagRanges,
      { productionOrderId: 5 },
      'QN0001',
      { processedQuantity: 0, reasonDesc: 'good.type.notmatch.tag' },
    ],
    ['tag a case', MENU.tagByCase, { productionOrderId: 7 }, 'QC0014', { processedQuantity: 2 }],
    [
      'tag a case tagged before',
      MENU.tagByCase,
      { productionOrderId: 7 },
      'QC0015',
      { processedQuantity: 0, reasonDesc: 'packaging.tagging.tag.tagged' },
    ],
    [
      'tag a product as a case',
      MENU.tagByCase,
      { productionOrderId: 7 },
      'QN0001',
      { processedQuantity: 0, reasonDesc: 'good.type.notmatch.packaging' },
    ],
    [
      'audit a product',
      MENU.audit,
      {},
      'QN0052',
      {
        processedQuantity: 0,
        goodType: 'PRODUCT',
        masterName: 'Green Tea 250g',
        scanResult: 'VERIFIED',
      },
    ],
    [
      'audit a case',
      MENU.audit,
      {},
      'QC0001',
      { processedQuantity: 0, goodType: 'PACKAGING', masterName: 'Gift Box (6)' },
    ],
    [
      'audit a tag',
      MENU.audit,
      {},
      'TG0001',
      { processedQuantity: 0, goodType: 'TAG', masterName: 'Security Tag' },
    ],
    [
      'audit an unknown code',
      MENU.audit,
      {},
      'QN9999',
      { processedQuantity: 0, reasonDesc: 'good.not.exist' },
    ],
  ];
  for (const [what, menuId, openBody, code, expected] of rows) {
    it(what, async () => {
      await open(menuId, openBody);
      const answer = await accepted(menuId, code);
      // The answer repeats the text as it was scanned, so a link comes back as the link and not as
      // the plain code inside it.
      assert.equal(answer.code, code);
      // Holds for the case rows too: unpacking, tagging and auditing a case are answered at once,
      // while shipping one is finished later.
      assert.equal(answer.isAsyncPerform, false);
      assert.equal(typeof answer.eventId, 'number');
      // Compared on its own because the loop below visits just the members a row names. A row
      // without a reason would otherwise pass even if the scan came back with an issue.
      assert.equal(answer.reasonDesc, expected.reasonDesc);
      for (const [member, value] of Object.entries(expected))
        assert.equal(answer[member], value, member);
      // The good must be described when the scan went well or its type is known. An unknown code
      // has a reason and no type, so nothing is asked of it.
      if (answer.reasonDesc === undefined || answer.goodType !== undefined) {
        for (const member of ['goodId', 'masterId', 'masterName', 'goodType', 'packingLevel']) {
          // Compares with undefined and not for truthiness, because a packing level of 0 would be
          // a legitimate value.
          assert.notEqual(answer[member], undefined, member);
        }
      }
    });
  }

  it('answers the same text again in the session with its first answer, recording it once', async () => {
    // One product goes through all three operations in a single test, and each first scan must be
    // free of issues, so being shipped under the quick item does not keep it from being received.
    for (const [menuId, body] of [
      [MENU.thirdParty, { customerId: 1 }],
      [MENU.quick, {}],
      [MENU.receipt, { goodsReceiptId: 1 }],
    ] as const) {
      await open(menuId, body);
      const first = await accepted(menuId, 'QN0005');
      assert.equal(first.reasonDesc, undefined);
      const counted = await quantities(menuId);
      // The full answers are compared, event id included, so the repeat has to return the recorded
      // event and not a new one that merely looks alike.
      assert.deepEqual(await accepted(menuId, 'QN0005'), first, `menu ${menuId}`);
      assert.deepEqual(await quantities(menuId), counted, `menu ${menuId}`);
    }
  });

  it('answers a repeat of a scan with an issue with the same issue, counted once', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    const before = await quantities(MENU.ship);
    const first = await accepted(MENU.ship, 'QN0051');
    assert.equal(first.reasonDesc, 'good.claim.before');
    const counted = await quantities(MENU.ship);
    // Shows that the first scan did change the figures. Without it, equal figures after the repeat
    // could also mean that issues are not counted at all.
    assert.notDeepEqual(counted, before);
    assert.deepEqual(await accepted(MENU.ship, 'QN0051'), first);
    assert.deepEqual(await quantities(MENU.ship), counted);
  });

  it('still refuses the same good scanned under another text as scanned before', async () => {
    await open(MENU.quick);
    assert.equal((await accepted(MENU.quick, 'QN0005')).reasonDesc, undefined);
    // A repeat is recognised by its text. The link names the same product in different words, so
    // it is judged as a new scan and found to be claimed by the first one.
    const again = await accepted(MENU.quick, 'https://q.example/c/QN0005');
    assert.equal(again.reasonDesc, 'good.claim.before');
  });

  it('lets a third party scan the same code again in a new session', async () => {
    await open(MENU.thirdParty, { customerId: 1 });
    await accepted(MENU.thirdParty, 'QN0005');
    // Opening the second session is what makes the difference: within one session the repeat would
    // just return the first answer.
    await open(MENU.thirdParty, { customerId: 1 });
    assert.equal((await accepted(MENU.thirdParty, 'QN0005')).reasonDesc, undefined);
  });

  it('audits the same code as often as asked', async () => {
    await open(MENU.audit);
    // An audit claims nothing, so neither call may carry a reason, although the same text is
    // scanned twice in one session.
    assert.equal((await accepted(MENU.audit, 'QN0001')).reasonDesc, undefined);
    assert.equal((await accepted(MENU.audit, 'QN0001')).reasonDesc, undefined);
  });

  it('reports a scan answered at once as completed when polled', async () => {
    await open(MENU.quick);
    const { eventId } = await accepted(MENU.quick, 'QN0001');
    // One poll is enough here, since the scan was already finished when it was answered; the
    // client can poll any event in the same way.
    const status = await poll(MENU.quick, eventId);
    assert.equal(status.status, 'COMPLETED');
    assert.equal(status.count, 1);
  });
});

describe('case scans finished later', () => {
  it('answers at once with an event id, runs for two polls, then completes with the contents', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    const answer = await accepted(MENU.ship, 'QC0001');
    assert.equal(answer.isAsyncPerform, true);
    assert.equal(typeof answer.eventId, 'number');
    assert.equal(answer.masterName, 'Gift Box (6)');
    assert.equal(answer.goodType, 'PACKAGING');
    assert.equal(answer.packingLevel, 1);
    // The quantity is left out of the first answer because the contents have not been processed
    // yet; the count arrives with the completed status.
    assert.equal(answer.processedQuantity, undefined);
    assert.equal((await poll(MENU.ship, answer.eventId)).status, 'PROCESSING');
    assert.equal((await poll(MENU.ship, answer.eventId)).status, 'PROCESSING');
    const done = await poll(MENU.ship, answer.eventId);
    assert.deepEqual(done, {
      eventId: answer.eventId,
      status: 'COMPLETED',
      count: 6,
      scanInfos: [{ masterId: 1, masterName: 'Green Tea 250g', quantity: 6 }],
      issueScans: [],
    });
    // A further poll returns the same result, so asking again after completion neither changes the
    // event nor counts the goods twice.
    assert.deepEqual(await poll(MENU.ship, answer.eventId), done);
    // Delivery 1 starts with 2 shipped goods and the case adds its 6, which makes 8.
    assert.equal((await quantities(MENU.ship)).masterQuantity, 8);
  });

  it('lists the goods of a case that had an issue', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    const { eventId } = await accepted(MENU.ship, 'QC0002');
    await poll(MENU.ship, eventId);
    await poll(MENU.ship, eventId);
    const done = await poll(MENU.ship, eventId);
    // The case splits into 4 Green Tea, 1 Jasmine Tea and 1 good shipped before. The count is 4 +
    // 1 = 5, because the good with the issue is listed separately and left out.
    assert.equal(done.count, 5);
    assert.deepEqual(done.scanInfos, [
      { masterId: 1, masterName: 'Green Tea 250g', quantity: 4 },
      { masterId: 2, masterName: 'Jasmine Tea 100g', quantity: 1 },
    ]);
    assert.deepEqual(done.issueScans, [
      {
        masterId: 1,
        masterName: 'Green Tea 250g',
        quantity: 1,
        issueItemDetails: [{ reasonName: 'good.claim.before', quantity: 1 }],
      },
    ]);
    // This path names the delivery and not the menu item, so the menu id goes into the query
    // beside the event. The reply must match the groups already given by the last poll.
    const issues = await suite.client.get('/api/app/menus/delivery/1/issueScans', {
      eventId: Number(eventId),
      menuId: MENU.ship,
    });
    assert.deepEqual(
      issues.json,
      done.issueScans.map((group) => ({ ...record(group) })),
    );
  });

  it('ends one seeded case in ERROR and counts none of it', async () => {
    await open(MENU.ship, { deliveryId: 3 });
    const { eventId, isAsyncPerform } = await accepted(MENU.ship, 'QC0009');
    assert.equal(isAsyncPerform, true);
    assert.equal((await poll(MENU.ship, eventId)).status, 'PROCESSING');
    assert.equal((await poll(MENU.ship, eventId)).status, 'PROCESSING');
    assert.equal((await poll(MENU.ship, eventId)).status, 'ERROR');
    // A case that ends in ERROR must leave the figures at 0; there is no partial count for goods
    // handled before the failure.
    assert.equal((await quantities(MENU.ship)).masterQuantity, 0);
    // The reason is that the product is packed, not that it was claimed before, so the failed scan
    // has left no claim on it.
    assert.equal((await accepted(MENU.ship, 'QN0113')).reasonDesc, 'packaging.already.packed');
  });

  it('processes a pallet with the cases in it', async () => {
    await open(MENU.ship, { deliveryId: 3 });
    const answer = await accepted(MENU.ship, 'QP0001');
    assert.equal(answer.packingLevel, 2);
    assert.equal(answer.caseNum, 2);
    // Two polls use up the PROCESSING answers, so the next one is the poll that completes.
    for (let i = 0; i < 2; i += 1) await poll(MENU.ship, answer.eventId);
    assert.equal((await poll(MENU.ship, answer.eventId)).count, 10);
    // The pallet claims what is inside it as well: a case scanned on its own afterwards counts as
    // shipped before.
    assert.equal((await accepted(MENU.ship, 'QC0005')).reasonDesc, 'good.claim.before');
  });

  it('finishes case scans of receipts and third-party scans later too', async () => {
    for (const [menuId, body] of [
      [MENU.receipt, { goodsReceiptId: 1 }],
      [MENU.thirdParty, { customerId: 2 }],
    ] as const) {
      await open(menuId, body);
      // The case is scanned by its link, so this also shows that a link leads to a case as it does
      // to a product. Its event is not polled to the end here.
      assert.equal((await accepted(menuId, 'http://q.example/c/QC0201')).isAsyncPerform, true);
    }
  });

  it('does not find events by unknown ids or under other menu items', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    const { eventId } = await accepted(MENU.ship, 'QC0001');
    // The event exists, but under the shipping item. An event is found by its menu item and id
    // together, so the same id under another item answers 404 just like an id that was never given
    // out.
    assert.equal(
      (await suite.client.get(M(MENU.quick, `/processingstatus/${String(eventId)}`))).status,
      404,
    );
    assert.equal((await suite.client.get(M(MENU.ship, '/processingstatus/999999'))).status, 404);
  });
});

describe('delivery limits', () => {
  // The codes in the second column are scanned first to use up the plan. In the first row two
  // products still fit and the third goes beyond. A case is measured by its contents, so the 6
  // goods of QC0001 exceed the plan in a single scan.
  const limits: [what: string, codes: string[], code: string, message: string][] = [
    ['a quantity beyond the plan', ['QN0001', 'QN0002'], 'QN0003', 'good.limit.exceeded.quantity'],
    ['a product the delivery does not plan', [], 'QN0021', 'good.limit.exceeded.type'],
    ['a case holding more than the plan', [], 'QC0001', 'good.limit.exceeded.quantity'],
  ];
  for (const [what, before, code, message] of limits) {
    it(`refuses ${what} unless confirmed`, async () => {
      await open(MENU.ship, { deliveryId: 2 });
      for (const earlier of before)
        assert.equal((await accepted(MENU.ship, earlier)).processedQuantity, 1);
      const counted = await quantities(MENU.ship);
      // Uses scan() and not accepted(), because going beyond the plan refuses the whole request
      // with 400 instead of answering 200 with an issue.
      const refused = await scan(MENU.ship, code, { deliveryId: 2 });
      assert.equal(refused.status, 400);
      assert.equal(firstFieldError(refused), message);
      assert.deepEqual(await quantities(MENU.ship), counted, 'a refused scan is not recorded');
      // The same text is sent again in the same session. Since the refusal was not recorded, it is
      // judged afresh, and the confirmation lets it through.
      const confirmed = await accepted(MENU.ship, code, { confirm: true, deliveryId: 2 });
      assert.equal(confirmed.reasonDesc, undefined);
    });
  }

  it('sets no limits on a delivery without a plan', async () => {
    await open(MENU.ship, { deliveryId: 3 });
    // The codes cover products that the limited delivery above refuses as unplanned, such as
    // QN0021, and here they pass without confirmation.
    for (const code of ['QN0001', 'QN0021', 'QN0041'])
      assert.equal((await accepted(MENU.ship, code)).processedQuantity, 1);
  });
});

describe('range tagging', () => {
  // Both ends belong to a range: TG0001 to TG0010 is 10 tags, and a range from TG0007 to itself is
  // 1. A range with a fault is refused as a whole and counts 0; the good tags in it are not taken.
  // The order of the two codes matters, so the same ten tags given backwards are an error.
  const ranges: [
    what: string,
    range: [string, string],
    expected: { processedQuantity: number; reasonDesc?: string },
  ][] = [
    ['a range of ten', ['TG0001', 'TG0010'], { processedQuantity: 10 }],
    ['a range of one', ['TG0007', 'TG0007'], { processedQuantity: 1 }],
    [
      'a range given backwards',
      ['TG0010', 'TG0001'],
      { processedQuantity: 0, reasonDesc: 'good.order.error' },
    ],
    [
      'a range over used tags',
      ['TG0035', 'TG0045'],
      { processedQuantity: 0, reasonDesc: 'packaging.tagging.tag.tagged' },
    ],
    [
      'a range ending on a product',
      ['TG0001', 'QN0001'],
      { processedQuantity: 0, reasonDesc: 'good.type.notmatch.tag' },
    ],
    [
      'a range ending on an unknown code',
      ['TG0001', 'TG9999'],
      { processedQuantity: 0, reasonDesc: 'good.not.exist' },
    ],
  ];
  for (const [what, range, expected] of ranges) {
    it(what, async () => {
      await open(MENU.tagRanges, { productionOrderId: 5 });
      const answer = await accepted(MENU.tagRanges, range);
      // The answer is identified by the first code of the range, also when the range is refused.
      assert.equal(answer.code, range[0]);
      assert.equal(answer.processedQuantity, expected.processedQuantity);
      assert.equal(answer.reasonDesc, expected.reasonDesc);
      // The end of the range is checked for accepted ranges alone; for a refused one this test
      // says nothing about lastCode.
      if (!expected.reasonDesc) assert.equal(answer.lastCode, range[1]);
    });
  }

  it('refuses an overlapping range in the same session and counts each tag once', async () => {
    await open(MENU.tagRanges, { productionOrderId: 5 });
    await accepted(MENU.tagRanges, ['TG0001', 'TG0005']);
    // The ranges share just TG0005, but that is enough to refuse all of the second one.
    assert.equal(
      (await accepted(MENU.tagRanges, ['TG0005', 'TG0008'])).reasonDesc,
      'good.claim.before',
    );
    // 5 from the first range and none from the second: TG0006 to TG0008 were free but must not
    // have been counted.
    assert.equal((await quantities(MENU.tagRanges)).masterQuantity, 5);
  });

  // The limit depends on the operation: two codes are a valid range under the tagging item but
  // already too many for shipping, and three are too many even for tagging.
  const tooMany: [what: string, menuId: number, body: Record<string, unknown>, scans: number][] = [
    ['two codes where ranges are not used', MENU.ship, { deliveryId: 1 }, 2],
    ['three codes', MENU.tagRanges, { productionOrderId: 5 }, 3],
  ];
  for (const [what, menuId, body, count] of tooMany) {
    it(`refuses ${what} with "scan.too.many"`, async () => {
      await open(menuId, body);
      // Builds TG0001, TG0002 and so on, which keeps its form for counts up to 9. The request is
      // posted directly because scan() takes two codes at most.
      const scans = Array.from({ length: count }, (_, i) => ({ code: `TG000${i + 1}` }));
      const answer = await suite.client.post(M(menuId, '/perform'), { scans }, { confirm: false });
      assert.equal(answer.status, 400);
      assert.equal(firstFieldError(answer), 'scan.too.many');
    });
  }
});

describe('packing', () => {
  // The order of scans carries the meaning: the first code chooses the case, and the products
  // after it go into that case until another is chosen.
  it('opens a case, then counts each product packed into it', async () => {
    await open(MENU.pack, { productionOrderId: 1 });
    const box = await accepted(MENU.pack, 'QC0003');
    assert.equal(box.goodType, 'PACKAGING');
    assert.equal(box.masterName, 'Gift Box (6)');
    assert.equal(box.containerCode, 'QC0003');
    assert.equal(box.packedGoodCount, 0);
    // packedGoodCount is a running total for the case, while processedQuantity stays at 1 for each
    // scan.
    for (const [code, count] of [
      ['QN0001', 1],
      ['QN0002', 2],
      ['QN0003', 3],
    ] as const) {
      const product = await accepted(MENU.pack, code);
      assert.equal(product.processedQuantity, 1);
      assert.equal(product.containerCode, 'QC0003');
      assert.equal(product.packedGoodCount, count);
    }
    const detail = await suite.client.get(M(MENU.pack, '/goods/code'), {
      code: 'QC0003',
      expands: 'containeeItemSummary',
    });
    assert.deepEqual(record(detail.json).containeeItemSummary, [
      { masterId: 1, masterName: 'Green Tea 250g', processedQuantity: 3 },
    ]);
    // The figure is 3 and not 4, because opening the case is a scan of its own but adds no
    // product.
    assert.equal((await quantities(MENU.pack)).masterQuantity, 3);
  });

  it('names the case by the text it was scanned as', async () => {
    await open(MENU.pack, { productionOrderId: 1 });
    await accepted(MENU.pack, 'http://q.example/c/QC0004');
    // The product answers with the container's text as it was scanned, so the link is kept and not
    // shortened to the plain code.
    assert.equal((await accepted(MENU.pack, 'QN0001')).containerCode, 'http://q.example/c/QC0004');
  });

  // The reason belongs to the last code of each row; the codes before it just set the scene.
  // QC0013 is chosen first so that QN0001 meets a case that is already full, whereas in the first
  // row QN0001 comes where a case is expected and is refused for its type.
  const refusals: [what: string, codes: string[], reason: string][] = [
    ['a product before any case', ['QN0001'], 'good.type.notmatch.packaging'],
    ['a product packed elsewhere', ['QC0003', 'QN0101'], 'packaging.already.packed'],
    ['a product into a full case', ['QC0013', 'QN0001'], 'packaging.beyond.capacity'],
    ['a tag', ['QC0003', 'TG0001'], 'good.type.notmatch.product'],
    ['a pallet', ['QP0001'], 'packaging.level.notCorrect'],
  ];
  for (const [what, codes, reason] of refusals) {
    it(`refuses ${what}`, async () => {
      await open(MENU.pack, { productionOrderId: 1 });
      let last: Record<string, unknown> = {};
      // Each answer replaces the one before, so the check after the loop sees the final scan
      // alone.
      for (const code of codes) last = await accepted(MENU.pack, code);
      assert.equal(last.reasonDesc, reason);
    });
  }
});

describe('sessions and closed orders', () => {
  it('refuses scans without an open session, and after it is closed', async () => {
    // Relies on no quick session being left over from another test, since nothing has been opened
    // at this point.
    assert.equal(firstFieldError(await scan(MENU.quick, 'QN0001')), 'session.status.invalid');
    await open(MENU.quick);
    assert.equal((await scan(MENU.quick, 'QN0001')).status, 200);
    assert.equal((await suite.client.post(M(MENU.quick, '/closesession'))).status, 200);
    // Uses a code not scanned before, so the refusal can be due to the closed session alone and
    // not to a repeated text.
    const refused = await scan(MENU.quick, 'QN0002');
    assert.equal(refused.status, 400);
    assert.equal(firstFieldError(refused), 'session.status.invalid');
  });

  it('keeps sessions apart per user', async () => {
    await open(MENU.quick);
    const operator = await suite.sandbox.signedIn('operator');
    // Posts through the operator's own client, because scan() is tied to the suite's user, whose
    // open session must not serve anyone else.
    const answer = await operator.post(
      M(MENU.quick, '/perform'),
      { scans: [{ code: 'QN0001' }] },
      { confirm: false },
    );
    assert.equal(firstFieldError(answer), 'session.status.invalid');
  });

  // Each row closes its order through a path without a menu id, then looks it up in the list of
  // its menu item. Production orders use a different closing path but must end in the same
  // COMPLETED status.
  const closings: [
    what: string,
    menuId: number,
    body: Record<string, unknown>,
    close: string,
    search: string,
  ][] = [
    [
      'a completed delivery',
      MENU.ship,
      { deliveryId: 1 },
      '/api/app/deliveries/1/COMPLETE',
      M(MENU.ship, '/deliveries'),
    ],
    [
      'a completed receipt',
      MENU.receipt,
      { goodsReceiptId: 1 },
      '/api/app/receipts/1/COMPLETE',
      M(MENU.receipt, '/goodsreceipts'),
    ],
    [
      'a closed production order',
      MENU.pack,
      { productionOrderId: 1 },
      '/api/app/production-orders/1/close',
      M(MENU.pack, '/production-orders'),
    ],
  ];
  for (const [what, menuId, body, close, search] of closings) {
    it(`refuses scans and new sessions for ${what}, and lists it as completed`, async () => {
      await open(menuId, body);
      assert.equal(record((await suite.client.post(close)).json).statusId, 'COMPLETED');
      // /closesession was not called. Completing the order is enough to make the session that was
      // open on it refuse further scans.
      assert.equal(firstFieldError(await scan(menuId, 'QN0001')), 'session.status.invalid');
      const reopened = await suite.client.post(M(menuId, '/opensession'), body);
      assert.equal(reopened.status, 400);
      assert.equal(firstFieldError(reopened), 'session.status.invalid');
      const stillOpen = list(
        (
          await suite.client.get(search, {
            query: '{"id":{"$in":[1]},"statusId":{"$ne":"COMPLETED"}}',
          })
        ).json,
      );
      assert.deepEqual(stillOpen, []);
      // The same id without the status condition must still find the order. That proves the empty
      // list above comes from the status and not from the order having vanished.
      const all = list((await suite.client.get(search, { query: '{"id":{"$in":[1]}}' })).json);
      assert.equal(all[0]?.statusId, 'COMPLETED');
    });
  }

  it('closes the earlier session when the same menu item opens another', async () => {
    const first = await open(MENU.quick);
    const second = await open(MENU.quick);
    assert.notEqual(first.id, second.id);
    // Reads the sandbox's state directly, so the stored status of the earlier session can be seen
    // along with that of the new one.
    const sessions = suite.sandbox.context.state.sessions;
    assert.equal(sessions.find((s) => s.id === first.id)?.statusId, 'CLOSED');
    assert.equal(sessions.find((s) => s.id === second.id)?.statusId, 'OPEN');
  });

  it('refuses a delivery id that is not the session’s', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    assert.equal(
      firstFieldError(await scan(MENU.ship, 'QN0001', { deliveryId: 2 })),
      'session.id.invalid',
    );
    // The matching id works straight after the mismatch, so a refused scan neither ends the
    // session nor blocks the code for a later try.
    assert.equal((await scan(MENU.ship, 'QN0001', { deliveryId: 1 })).status, 200);
  });

  // Three groups of errors: an item that cannot scan or lacks its order, an order of the wrong
  // kind, and bad custom fields. Delivery 13 is a return and production order 3 belongs to
  // unpacking, so both exist but under another operation. For custom fields, an undefined name is
  // forbidden, while a known name with an unfit value is invalid.
  const badSessions: [
    what: string,
    menuId: number,
    body: Record<string, unknown>,
    message: string,
  ][] = [
    ['a query menu item', MENU.deliveryHistory, {}, 'session.operation.invalid'],
    ['a delivery operation without a delivery', MENU.ship, {}, 'session.operation.invalid'],
    [
      'a return delivery under the shipping item',
      MENU.ship,
      { deliveryId: 13 },
      'session.operation.invalid',
    ],
    ['a receipt operation without a receipt', MENU.receipt, {}, 'session.operation.invalid'],
    [
      'a production order of another kind',
      MENU.pack,
      { productionOrderId: 3 },
      'session.operation.invalid',
    ],
    [
      'a field the item does not define',
      MENU.fields,
      { sessionFields: { colourCode: 'red' } },
      'customFields.value.forbidden',
    ],
    [
      'a number field holding letters',
      MENU.fields,
      { eventFields: { temperature: 'warm' } },
      'customFields.value.invalid',
    ],
    [
      'a date field holding no date',
      MENU.fields,
      { goodFields: { bestBefore: 'soon' } },
      'customFields.value.invalid',
    ],
  ];
  for (const [what, menuId, body, message] of badSessions) {
    it(`refuses to open a session for ${what}`, async () => {
      const answer = await suite.client.post(M(menuId, '/opensession'), body);
      assert.equal(answer.status, 400);
      assert.equal(firstFieldError(answer), message);
    });
  }
});

describe('figures follow the scans', () => {
  it('counts shipped goods against the delivery plan, with issues', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    // Delivery 1 does not start at zero: the seed gives it 2 goods of one product and 1 issue.
    // Tests that add to it have to allow for these.
    assert.deepEqual(await quantities(MENU.ship), {
      masterQuantity: 2,
      masterTypeQuantity: 1,
      orderMasterQuantity: 35,
      orderMasterTypeQuantity: 3,
      totalIssueQuantity: 1,
    });
    for (const code of ['QN0001', 'QN0021', 'QN9999']) await accepted(MENU.ship, code);
    // QN0001 adds one of the product already there, QN0021 adds one of a new product, and QN9999
    // is unknown and adds an issue. That gives 2 + 2 = 4 goods, 2 products and 1 + 1 = 2 issues,
    // while the planned figures stay as they were.
    assert.deepEqual(await quantities(MENU.ship), {
      masterQuantity: 4,
      masterTypeQuantity: 2,
      orderMasterQuantity: 35,
      orderMasterTypeQuantity: 3,
      totalIssueQuantity: 2,
    });
    const summary = record((await suite.client.get(M(MENU.ship, '/summary'))).json);
    assert.equal(summary.totalProcessedQuantity, 4);
    assert.equal(summary.totalQuantity, 35);
    assert.equal(summary.totalTypeQuantity, 3);
    const details = list(summary.details).map((d) => [
      d.masterName,
      d.processedQuantity,
      d.quantity,
    ]);
    // The planned quantities 20, 10 and 5 add up to the 35 above. A planned product with nothing
    // shipped keeps its line with 0.
    assert.deepEqual(details, [
      ['Green Tea 250g', 3, 20],
      ['Jasmine Tea 100g', 1, 10],
      ['Oolong Tea 500g', 0, 5],
    ]);
    const lines = list(
      (await suite.client.get(M(MENU.ship, '/deliveries'), { query: '{"id":"1"}' })).json,
    );
    // The list row of the delivery has to move with the scans too, so its total cannot be a figure
    // fixed by the seed.
    assert.equal(lines[0]?.totalProcessedQuantity, 4);
  });

  it('takes cancelled goods off the delivery and shows what this session cancelled', async () => {
    await open(MENU.cancel, { deliveryId: 1 });
    await accepted(MENU.cancel, 'QN0061');
    // Of the 2 goods on the delivery one is taken off. The summary shows both sides: 1 cancelled
    // in this session and 1 still processed.
    assert.equal((await quantities(MENU.cancel)).masterQuantity, 1);
    const summary = record((await suite.client.get(M(MENU.cancel, '/summary'))).json);
    assert.equal(summary.totalCancelQuantity, 1);
    assert.equal(summary.totalProcessedQuantity, 1);
    assert.equal(summary.externalId, 'D-1001');
  });

  it('counts a third-party session under its purchase order', async () => {
    const session = await open(MENU.thirdParty, {
      customerId: 2,
      sessionFields: { inspector: 'Ann' },
    });
    assert.equal(typeof session.purchaseOrderId, 'number');
    for (const code of ['QN0001', 'QN0021', 'QN9999']) await accepted(MENU.thirdParty, code);
    // The purchase order is made known by the opening of the session, and the later calls name it
    // to say which figures they want.
    const query = { purchaseOrderId: Number(session.purchaseOrderId) };
    // Two different products give 2 and 2, and the unknown code is the one issue. There is no plan
    // to measure against, so the order figures are 0.
    assert.deepEqual(await quantities(MENU.thirdParty, query), {
      masterQuantity: 2,
      masterTypeQuantity: 2,
      orderMasterQuantity: 0,
      orderMasterTypeQuantity: 0,
      totalIssueQuantity: 1,
    });
    const summary = record((await suite.client.get(M(MENU.thirdParty, '/summary'), query)).json);
    assert.equal(summary.customerName, 'Harbor Retail');
    assert.equal(summary.totalProcessedQuantity, 2);
    assert.equal(summary.totalProcessedTypeQuantity, 2);
    assert.equal(typeof summary.operationDate, 'string');
    assert.deepEqual(summary.sessionFieldsValue, [
      { id: 'inspector', name: 'Inspector', type: 'STRING', value: 'Ann' },
    ]);
  });

  it('lists the codes of one product in the running session’s delivery, newest first', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    await accepted(MENU.ship, 'QN0001');
    const detail = record(
      (await suite.client.get(M(MENU.ship, '/scandetails'), { masterId: 1, page: 0, size: 10 }))
        .json,
    );
    // The code scanned just now comes before the two from the seed, which makes 3 of the 20
    // planned.
    assert.deepEqual(
      list(detail.scanDetails).map((c) => c.code),
      ['QN0001', 'QN0062', 'QN0061'],
    );
    assert.equal(detail.processedQuantity, 3);
    assert.equal(detail.quantity, 20);
  });

  it('pages the codes of one product across the queried operation when no order is named', async () => {
    // Returns just the number of codes on a page. Menu item 19 is the packing query and no order
    // is passed, so the codes come from several pages of one search: 4, then 2, then none.
    const page = async (number: number) => {
      const answer = await suite.client.get(M(19, '/scandetails'), {
        masterId: 1,
        page: number,
        size: 4,
      });
      return list(record(answer.json).scanDetails).length;
    };
    assert.deepEqual([await page(0), await page(1), await page(2)], [4, 2, 0]);
  });

  // Each detail is a product name, its processed quantity and its planned quantity. For the
  // receipt, QN0001 and QN0002 count, QN0081 was received before and becomes the issue, and the 2
  // Oolong Tea come from the seed, so the total is 4. For production the case opens first and adds
  // nothing, which leaves 2 of 12.
  const orderSummaries: [
    what: string,
    menuId: number,
    body: Record<string, unknown>,
    codes: string[],
    expected: Record<string, unknown>,
    details: [string, number, number][],
  ][] = [
    [
      'a goods receipt',
      MENU.receipt,
      { goodsReceiptId: 1 },
      ['QN0001', 'QN0002', 'QN0081'],
      {
        externalId: 'GR-3001',
        goodsReceiptId: 1,
        totalProcessedQuantity: 4,
        totalProcessedTypeQuantity: 2,
        totalIssueQuantity: 1,
      },
      [
        ['Green Tea 250g', 2, 10],
        ['Oolong Tea 500g', 2, 5],
      ],
    ],
    [
      'a production order',
      MENU.pack,
      { productionOrderId: 1 },
      ['QC0003', 'QN0003', 'QN0004'],
      {
        externalId: 'PK-4001',
        productionOrderId: 1,
        goodMasterName: 'Green Tea 250g',
        totalProcessedQuantity: 2,
        totalQuantity: 12,
        totalIssueQuantity: 0,
      },
      [['Green Tea 250g', 2, 12]],
    ],
  ];
  for (const [what, menuId, body, codes, expected, details] of orderSummaries) {
    it(`sums up the scans of ${what} against its plan`, async () => {
      await open(menuId, body);
      // Run one after another and not in parallel, because the packing row needs its case to be
      // chosen before the products arrive.
      for (const code of codes) await accepted(menuId, code);
      const summary = record((await suite.client.get(M(menuId, '/summary'))).json);
      // Checks just the named fields, so the summary may hold others.
      for (const [field, value] of Object.entries(expected)) {
        assert.deepEqual(summary[field], value, field);
      }
      assert.deepEqual(summary.status, { statusId: 'OPEN' });
      assert.deepEqual(
        list(summary.details).map((d) => [d.masterName, d.processedQuantity, d.quantity]),
        details,
      );
    });
  }

  it('after closing, the summary of the session still reads and names its order completed', async () => {
    await open(MENU.ship, { deliveryId: 1 });
    await accepted(MENU.ship, 'QN0001');
    assert.equal((await suite.client.post('/api/app/deliveries/1/COMPLETE')).status, 200);
    // Closing the session still answers 200 although its order has already been completed.
    assert.equal((await suite.client.post(M(MENU.ship, '/closesession'))).status, 200);
    const summary = record((await suite.client.get(M(MENU.ship, '/summary'))).json);
    assert.deepEqual(summary.status, { statusId: 'COMPLETED' });
    // With no session open, the summary falls back on the one just closed: 2 goods from the seed
    // and 1 from this test.
    assert.equal(summary.totalProcessedQuantity, 3);
    // The last entry is the session opened by this test. Checking it as closed proves that the
    // summary above was not read from an open session.
    assert.equal(suite.sandbox.context.state.sessions.at(-1)?.statusId, 'CLOSED');
  });

  it('keeps the custom-field values of the session for its summary', async () => {
    await open(MENU.fields, {
      sessionFields: { batchNo: 'B-7' },
      eventFields: { temperature: '18' },
      goodFields: { bestBefore: '2030-01-31T16:00:00.000Z', customerId: 4 },
    });
    // The value sent with a scan replaces the one given at opening, so the summary shows 21 and
    // not 18. It stays text even though the field is of type NUMBER.
    await accepted(MENU.fields, 'QN0001', { fields: { eventFields: { temperature: '21' } } });
    const summary = record((await suite.client.get(M(MENU.fields, '/summary'))).json);
    assert.deepEqual(summary.sessionFieldsValue, [
      { id: 'batchNo', name: 'Batch No.', type: 'STRING', value: 'B-7' },
    ]);
    assert.deepEqual(summary.eventFieldsValue, [
      { id: 'temperature', name: 'Temperature', type: 'NUMBER', value: '21' },
    ]);
    assert.equal(list(summary.goodFieldsValue)[0]?.value, '2030-01-31T16:00:00.000Z');
    // Opening gave just a customer id among the good fields; the summary has to turn id 4 into the
    // name.
    assert.equal(summary.customerName, 'Blue River Wholesale');
  });
});
