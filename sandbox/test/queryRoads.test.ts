/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, type Query, record, signedInOnce } from './support';
import { MENU_CONFIG } from '../../src/screens/menu/catalogue/summaryLayouts';
import { summaryLines } from '../../src/screens/menu/catalogue/summaryLines';
import { endOfDay, startOfDay, todayRange } from '../../src/screens/query/dateRange';
import {
  orderPageParams,
  QUERY_PAGE_SIZE,
  sessionPageParams,
  type QueryConditions,
} from '../../src/screens/query/queryDocuments';
import { queryFieldsOf } from '../../src/screens/query/queryFields';

// The result lists of the query menu items, asked exactly as the app asks, then the summary that a
// pick opens, read as the read-only summary reads it.

type Row = Record<string, unknown>;
/**
 * Taken from the keys of MENU_CONFIG, so a road can't name a type that has no configuration to
 * look up.
 */
type QueryType = keyof typeof MENU_CONFIG;

/**
 * One row of test data: the suite below runs the same tests for each road. `kind` decides three
 * things together: which function builds the page parameters, which field holds the record's date,
 * and where the rows sit in the answer.
 */
interface Road {
  menuId: number;
  type: QueryType;
  path: string;
  kind: 'orders' | 'sessions' | 'thirdParty';
  /** what names a listed record on screen */
  nameOf: (row: Row) => unknown;
  /** the record the seed dates today */
  today: string;
  /** the summary's parameters for a picked record, as the working context gives them */
  summaryOf: (row: Row) => Query;
  /** the lines of the read-only summary of today's record, by field */
  shows: readonly string[];
}

const M = (menuId: number, rest: string) => `/api/app/menus/${menuId}${rest}`;
const externalId = (row: Row) => row.externalId;
/**
 * Throws when the list is absent or has no entries, since `list` and `record` both refuse
 * undefined. A receipt without a purchase order therefore fails here and not later as a bad
 * request.
 */
const firstPurchaseOrder = (row: Row) => record(list(row.purchaseOrders)[0]).id;
/**
 * A cast for the type checker only; nothing is converted or checked at run time.
 */
const num = (value: unknown) => value as number;

/**
 * A key with a bar is one string, compared whole with the key of a summary line. It does not mean
 * that either half may appear alone.
 */
const DELIVERY_LINES = ['externalId|deliveryId', 'customerName'];
const PRODUCTION_LINES = [
  'productionOrderId',
  'status.statusId',
  'totalProcessedQuantity',
  'goodMasterName',
];
/**
 * The four production types share path, naming, summary parameter and expected lines; they differ
 * only in menu id, type and the record dated today.
 */
const production = (menuId: number, type: QueryType, today: string): Road => ({
  menuId,
  type,
  path: '/production-orders',
  kind: 'orders',
  nameOf: externalId,
  today,
  summaryOf: (row) => ({ productionOrderId: num(row.id) }),
  shows: PRODUCTION_LINES,
});

const ROADS: Road[] = [
  {
    menuId: 14,
    type: 'QUERY_THIRD_PARTY_SCAN',
    path: '/third-party-scan/history',
    kind: 'thirdParty',
    // These rows are recognised by customer name, so `today` holds a name here and not an external
    // id.
    nameOf: (row) => row.customerName,
    today: 'Summit Pharmacy',
    summaryOf: (row) => ({ purchaseOrderId: num(row.id) }),
    shows: [
      'customerName',
      'operationDate',
      'totalProcessedQuantity',
      'totalProcessedTypeQuantity',
    ],
  },
  {
    menuId: 15,
    type: 'QUERY_DELIVERY',
    path: '/deliveries',
    kind: 'orders',
    nameOf: externalId,
    today: 'D-1003',
    summaryOf: (row) => ({ deliveryId: num(row.id) }),
    shows: [...DELIVERY_LINES, 'locationName|locationId', 'totalProcessedQuantity|totalQuantity'],
  },
  {
    menuId: 16,
    type: 'QUERY_CANCEL_DISTR',
    path: '/sessions',
    kind: 'sessions',
    nameOf: externalId,
    today: 'D-1001',
    // A session row carries its own id and that of its delivery, and the summary is asked with
    // both.
    summaryOf: (row) => ({ sessionId: num(row.id), deliveryId: num(row.deliveryId) }),
    shows: [...DELIVERY_LINES, 'operationDate', 'totalCancelQuantity'],
  },
  {
    menuId: 17,
    type: 'QUERY_RETURN',
    path: '/deliveries',
    kind: 'orders',
    nameOf: externalId,
    today: 'R-2002',
    summaryOf: (row) => ({ deliveryId: num(row.id) }),
    shows: [
      ...DELIVERY_LINES,
      'totalProcessedQuantity|totalQuantity',
      'totalProcessedTypeQuantity|totalTypeQuantity',
    ],
  },
  {
    menuId: 18,
    type: 'QUERY_GOODS_RECEIPT',
    path: '/goodsreceipts',
    kind: 'orders',
    nameOf: externalId,
    today: 'GR-3002',
    // The picked row is the receipt; the purchase order id has to come from the list nested in it.
    summaryOf: (row) => ({ purchaseOrderId: num(firstPurchaseOrder(row)), receiptId: num(row.id) }),
    shows: ['externalId|goodsReceiptId', 'totalProcessedQuantity', 'totalProcessedTypeQuantity'],
  },
  production(19, 'QUERY_PACK', 'PK-4001'),
  production(20, 'QUERY_UNPACK', 'UP-4101'),
  production(21, 'QUERY_TAG_APPL', 'TA-4201'),
  production(22, 'QUERY_TAG_APPL_BY_CASE', 'TC-4301'),
];

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Steps back in fixed 24-hour units and keeps the time of day. Callers round the result with
 * startOfDay or endOfDay.
 */
const daysBack = (days: number) => new Date(Date.now() - days * DAY_MS);
/** The last `days` calendar days, today included. */
const lastDays = (days: number): QueryConditions => ({
  beginDate: startOfDay(daysBack(days - 1)),
  endDate: endOfDay(new Date()),
});
/**
 * The ranges are functions, so each call works from the current date and not from the moment the
 * file was loaded.
 */
const TODAY = (): QueryConditions => todayRange();
/**
 * Today counts as one of the days, so the range starts at the beginning of the day six days back.
 */
const WEEK = () => lastDays(7);
const MONTH = () => lastDays(31);

/**
 * Orders are dated by creation, sessions and third-party scans by session date. A missing date
 * parses to NaN, which fails both comparisons in `assertWithin`, so such a row is reported and not
 * passed over.
 */
const dateOf = (road: Road, row: Row) =>
  Date.parse(String(road.kind === 'orders' ? row.createdDate : row.sessionDate));
const customerOf = (row: Row) => row.customerId;

describe('the query roads, asked as the app asks', () => {
  const suite = signedInOnce();

  // Fetches one page. The parameters come from the app's own builders, so a change there is tried
  // against the sandbox here. The status is checked before the body is read, which puts the
  // server's text into the failure message.
  async function search(road: Road, conditions: QueryConditions, page = 0): Promise<Row[]> {
    let query: Query;
    if (road.kind === 'orders') {
      query = orderPageParams(conditions, page);
    } else {
      // The menu id goes into the path.
      const { menuId, ...rest } = sessionPageParams(road.menuId, conditions, page);
      // Confirms that the builder passes the menu id through before it is dropped from the query.
      assert.equal(menuId, road.menuId);
      query = rest;
    }
    const answer = await suite.client.get(M(road.menuId, road.path), query);
    assert.equal(answer.status, 200, answer.text);
    // Orders and sessions answer with a bare array; the third-party history wraps its page as
    // `purchaseOrders.content`.
    if (road.kind !== 'thirdParty') return list(answer.json);
    return list(record(record(answer.json).purchaseOrders).content);
  }

  /** Every page of a search, as scrolling on asks for them while a page comes back full. */
  async function allPages(road: Road, conditions: QueryConditions): Promise<Row[][]> {
    const pages: Row[][] = [];
    for (let page = 0; ; page += 1) {
      const rows = await search(road, conditions, page);
      pages.push(rows);
      // Only a short page ends the loop. With exactly 10 records the second request returns
      // nothing and the result is two pages, of 10 and 0 rows.
      if (rows.length < QUERY_PAGE_SIZE) return pages;
    }
  }

  // Both ends of the range are inclusive. No rows at all would pass, so callers first assert that
  // today's record is among them.
  const assertWithin = (road: Road, rows: Row[], { beginDate, endDate }: QueryConditions) => {
    for (const row of rows) {
      const at = dateOf(road, row);
      assert.ok(
        at >= beginDate.getTime() && at <= endDate.getTime(),
        `${String(road.nameOf(row))} is dated out of the range`,
      );
    }
  };

  for (const road of ROADS) {
    // Read while the tests are being registered: a type without a status, customer or order id
    // field gets no test for that filter.
    const fields = queryFieldsOf(road.type);
    describe(`${road.type} (menu item ${road.menuId})`, () => {
      it(`lists ${road.today} for today, and only today's records`, async () => {
        const rows = await search(road, TODAY());
        assert.ok(rows.map(road.nameOf).includes(road.today));
        assertWithin(road, rows, TODAY());
      });

      it('lists earlier days too for the last 7 days, within the range', async () => {
        const rows = await search(road, WEEK());
        const today = TODAY().beginDate.getTime();
        assert.ok(rows.map(road.nameOf).includes(road.today));
        // Proves that the wider range has an effect; today's rows alone would satisfy the other
        // two assertions.
        assert.ok(
          rows.some((row) => dateOf(road, row) < today),
          'nothing from before today',
        );
        assertWithin(road, rows, WEEK());
      });

      it('lists nothing for a range long past', async () => {
        // The range ends 60 days back, well before the 31 days that the paging and filter tests
        // cover.
        const past = { beginDate: startOfDay(daysBack(90)), endDate: endOfDay(daysBack(60)) };
        assert.deepEqual(await search(road, past), []);
      });

      it('pages by 10, newest first, each record once', async () => {
        const pages = await allPages(road, MONTH());
        // `allPages` goes on only after a page of at least 10 rows, so what this can catch is a
        // page that is too long.
        for (const page of pages.slice(0, -1)) assert.equal(page.length, QUERY_PAGE_SIZE);
        const rows = pages.flat();
        assert.ok(rows.length > 0);
        const dates = rows.map((row) => dateOf(road, row));
        // Compares dates and not ids, so records with the same date may come in either order.
        assert.deepEqual(
          dates,
          [...dates].sort((a, b) => b - a),
        );
        // A record repeated across pages makes the set smaller than the list: 12 rows with one
        // repeat give 11 ids.
        assert.equal(new Set(rows.map((row) => row.id)).size, rows.length);
      });

      if (fields.status) {
        it('splits by status: completed only, and not completed only', async () => {
          const all = (await allPages(road, MONTH())).flat();
          const done = (await allPages(road, { ...MONTH(), completed: true })).flat();
          const open = (await allPages(road, { ...MONTH(), completed: false })).flat();
          assert.ok(done.length > 0 && open.length > 0);
          assert.ok(done.every((row) => row.statusId === 'COMPLETED'));
          assert.ok(open.every((row) => row.statusId !== 'COMPLETED'));
          // The two checks above show that no row is in the wrong half; the sum shows that none is
          // lost from both.
          assert.equal(done.length + open.length, all.length);
        });
      }

      if (fields.customer) {
        it("keeps to the chosen customer's records", async () => {
          const all = (await allPages(road, MONTH())).flat();
          // The customer is taken from the newest record, so no id is fixed per road. The fallback
          // object turns an empty list into a failed assertion instead of a TypeError.
          const customerId = customerOf(all[0] ?? {});
          assert.ok(customerId !== undefined);
          const customer = { id: customerId as number, name: '' };
          const theirs = (await allPages(road, { ...MONTH(), customer })).flat();
          // Compares ids in sequence, so the filter has to keep the order of the unfiltered list
          // as well as its members.
          assert.deepEqual(
            theirs.map((row) => row.id),
            all.filter((row) => customerOf(row) === customerId).map((row) => row.id),
          );
          const nobody = { id: 12, name: '' };
          // Makes sure customer 12 has no records in this range; otherwise the empty answer
          // expected next would be wrong.
          assert.ok(all.every((row) => customerOf(row) !== 12));
          assert.deepEqual(await search(road, { ...MONTH(), customer: nobody }), []);
        });
      }

      if (fields.orderIdPlaceholder !== undefined) {
        it('finds an order by its order id, typed or as its internal id', async () => {
          const all = (await allPages(road, MONTH())).flat();
          const wanted = all.find((row) => road.nameOf(row) === road.today);
          assert.ok(wanted);
          // The internal id is that of the order. For a session this is the delivery's id, not the
          // session's own.
          const internal = String(road.kind === 'sessions' ? wanted.deliveryId : wanted.id);
          for (const typed of [road.today, internal]) {
            const found = await search(road, { ...MONTH(), externalId: typed });
            assert.ok(found.length > 0, `nothing for "${typed}"`);
            // Several rows may come back, for instance sessions of one delivery, as long as they
            // all carry the wanted name.
            assert.ok(found.every((row) => road.nameOf(row) === road.today));
          }
          assert.deepEqual(await search(road, { ...MONTH(), externalId: 'NO-SUCH' }), []);
        });
      }

      it('answers the summary of the pick with every line the read-only summary shows', async () => {
        // Follows the path of a pick: search today's list, take the row, and build the summary
        // parameters from that row.
        const picked = (await search(road, TODAY())).find((row) => road.nameOf(row) === road.today);
        assert.ok(picked);
        const answer = await suite.client.get(M(road.menuId, '/summary'), road.summaryOf(picked));
        assert.equal(answer.status, 200, answer.text);
        const summary = record(answer.json);
        // The translation function returns its key, so labels and values don't depend on a
        // language.
        const lines = summaryLines(MENU_CONFIG[road.type].summary, summary, (key) => key);
        const keys = lines.map((line) => line.key);
        // `shows` is a minimum; further lines in the summary do not fail the test.
        for (const key of road.shows)
          assert.ok(keys.includes(key), `no line ${key}: ${answer.text}`);
        if (road.kind === 'orders') {
          assert.ok(['COMPLETED', 'OPEN'].includes(String(summary.statusId)));
          assert.equal(typeof summary.lastModifiedDate, 'string');
        }
        if (road.type === 'QUERY_CANCEL_DISTR') {
          assert.ok(num(summary.totalCancelQuantity) > 0);
        }
        if (road.kind === 'thirdParty') assert.ok(list(summary.details).length > 0);
      });
    });
  }

  it('names a completed order as completed, with its completion time', async () => {
    const road = ROADS.find((r) => r.type === 'QUERY_PACK')!;
    // Rows come newest first, so this takes the latest completed order of the month, or undefined
    // when there is none.
    const [done] = await search(road, { ...MONTH(), completed: true });
    assert.ok(done);
    const answer = await suite.client.get(M(road.menuId, '/summary'), road.summaryOf(done));
    const summary = record(answer.json);
    const lines = summaryLines(MENU_CONFIG.QUERY_PACK.summary, summary, (key) => key);
    // Checks the whole line: the status id becomes the key 'completed', which the identity
    // translation leaves as it is.
    assert.deepEqual(
      lines.find((line) => line.key === 'status.statusId'),
      { key: 'status.statusId', label: 'status', value: 'completed' },
    );
    assert.ok(lines.some((line) => line.key === 'lastModifiedDate' && line.value !== ''));
  });

  it('answers the old-layout delivery query with the status of the delivery', async () => {
    // Deliveries 3 and 5 differ in status, so an answer with a fixed status would fail one of the
    // two.
    for (const [deliveryId, statusId] of [
      [3, 'OPEN'],
      [5, 'COMPLETED'],
    ] as const) {
      const summary = record((await suite.client.get(M(13, '/summary'), { deliveryId })).json);
      assert.equal(summary.statusId, statusId);
      assert.equal(typeof summary.lastModifiedDate, 'string');
    }
  });
});
