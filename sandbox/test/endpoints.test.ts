/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after"] }] }] */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  type Answer,
  type Client,
  list,
  type Query,
  record,
  startSandbox,
  type TestSandbox,
} from './support';
import type { State } from '../src/state/state';
import { OPERATION_TYPES } from '../src/state/types';

/**
 * One server serves all the tests and is assigned only in the before hook. Code that runs while
 * the module loads, such as the building of the rows, must not read it; only functions called
 * later may.
 */
let sandbox: TestSandbox;
before(async () => {
  sandbox = await startSandbox();
});
after(() => sandbox.close());

/**
 * Read through the context at each use rather than kept in a constant, so lookups follow whatever
 * state the context holds after a reset.
 */
const state = (): State => sandbox.context.state;

/** Ids that the history replay gives out, looked up rather than counted. */
const seeded = {
  // Takes the first third-party order of customer 2. When there is none the id becomes 0, so the
  // path can still be built and the failure shows up in the row's own assertions.
  thirdPartyOrder: () =>
    state().purchaseOrders.find((o) => o.kind === 'THIRD_PARTY' && o.customerId === 2)?.id ?? 0,
  // Builds on the order lookup above, so both rows about the order and the row about its events
  // describe the same seeded scan.
  thirdPartySession: () =>
    state().sessions.find((s) => s.purchaseOrderId === seeded.thirdPartyOrder())?.id ?? 0,
  // The event is recognised by the first code it scanned, the case QC0007, because its id depends
  // on how many events were replayed before it.
  receiptCaseEvent: () => state().events.find((e) => e.scannedCodes[0] === 'QC0007')?.id ?? 0,
  good: (code: string) => state().goods.find((g) => g.code === code)?.id ?? 0,
};

/**
 * The window reaches ten days back from the moment of the call: 10 times 86,400,000 ms. Because it
 * is worked out when the query is built, the end lies after the seeded sessions.
 */
const lastWeek = () => {
  const end = new Date();
  return {
    beginDate: new Date(end.getTime() - 10 * 86_400_000).toISOString(),
    endDate: end.toISOString(),
  };
};

/**
 * One request with its expected answer. The same rows drive two suites: the first signs in and
 * runs the check, the second sends the request without a session and ignores setup, status and
 * check.
 */
interface Row {
  name: string;
  method: 'GET' | 'POST';
  /**
   * A function, since many paths contain ids looked up in the state, which does not exist yet when
   * the array is built. The query is one for the same reason.
   */
  path: () => string;
  query?: () => Query;
  /**
   * A plain value is enough here, because no row puts a looked-up id in its body.
   */
  body?: unknown;
  /** Calls that must come first (opening a session). */
  setup?: (client: Client) => Promise<unknown>;
  /**
   * Defaults to 200 when left out; the three rows that create a record set 201.
   */
  status?: number;
  /**
   * Runs only after the status and the content type have passed, so it can rely on having a JSON
   * answer.
   */
  check: (answer: Answer) => void;
}

/**
 * Puts the menu id in front of the rest of the path: M(2, '/perform') gives
 * /api/app/menus/2/perform.
 */
const M = (menuId: number, rest: string) => `/api/app/menus/${menuId}${rest}`;
/**
 * Setup for the rows that scan into or close a session on menu 2. It must use the client of the
 * row itself, so that both calls come from the same sign-in.
 */
const openDistribution = (client: Client) => client.post(M(2, '/opensession'), {});

const rows: Row[] = [
  {
    name: 'getAccount',
    method: 'GET',
    path: () => '/api/account',
    check: ({ json }) => assert.equal(record(json).login, 'demo'),
  },
  {
    name: 'getMenus: one item of every operation type',
    method: 'GET',
    path: () => '/api/app/menus',
    check: ({ json }) => {
      const items = list(json);
      // Comparing sets allows several menu items of one type, but fails on a type that is missing
      // or not in the known list.
      assert.deepEqual(new Set(items.map((item) => item.type)), new Set(OPERATION_TYPES));
      for (const item of items) {
        assert.equal(typeof item.id, 'number');
        assert.equal(typeof item.name, 'string');
        for (const group of ['sessionFields', 'eventFields', 'goodFields'])
          assert.ok(Array.isArray(item[group]));
      }
      assert.ok(items.some((item) => item.checkOrderQuantity === 'REMIND'));
      assert.ok(items.some((item) => item.type === 'TAG_APPLICATION' && item.useSequence === true));
      // Flattens the three field groups of all items into strings such as 'DATE:true', type first
      // and mandatory flag second. Each wanted combination then has to occur somewhere, in
      // whichever menu or group.
      const fieldTypes = items.flatMap((item) =>
        ['sessionFields', 'eventFields', 'goodFields'].flatMap((g) =>
          list(item[g]).map((f) => `${String(f.type)}:${String(f.mandatory)}`),
        ),
      );
      for (const wanted of [
        'NUMBER:false',
        'STRING:true',
        'STRING:false',
        'DATE:true',
        'DATE:false',
      ]) {
        assert.ok(fieldTypes.includes(wanted), wanted);
      }
    },
  },
  {
    name: 'getClientInfo',
    method: 'GET',
    path: () => '/api/app/clients/mine',
    check: ({ json }) => assert.equal(record(json).name, 'Quenlo Demo Client'),
  },
  {
    name: 'searchCustomers: a page sorted by name',
    method: 'GET',
    path: () => M(1, '/customers'),
    query: () => ({ page: 0, size: 10, sort: 'name,asc', search: '' }),
    check: ({ json }) => {
      const names = list(json).map((c) => String(c.name));
      assert.equal(names.length, 10);
      // The copy matters: sort works in place, so sorting names itself would compare the array
      // with itself and pass for any order.
      assert.deepEqual(
        names,
        [...names].sort((a, b) => a.localeCompare(b)),
      );
      for (const customer of list(json)) assert.ok(customer.id && customer.type);
    },
  },
  {
    name: 'searchGoodmasters: tags left out by the query',
    method: 'GET',
    path: () => '/api/app/goodmasters',
    // Two filters act together here: the JSON query drops tags, and the search text has to occur
    // in the name.
    query: () => ({
      query: '{"type":{"$ne":"TAG"}}',
      page: 0,
      size: 10,
      sort: 'name,asc',
      search: 'tea',
    }),
    check: ({ json }) => {
      const found = list(json);
      // Without this the loop below would pass on an empty page, having checked nothing.
      assert.ok(found.length > 0);
      for (const master of found) {
        assert.notEqual(master.type, 'TAG');
        assert.match(String(master.name), /tea/i);
      }
    },
  },
  {
    name: 'searchLocations',
    method: 'GET',
    path: () => M(1, '/locations'),
    // Sorted before comparing, so only the four locations' types count, including the second
    // warehouse, and not their order in the answer.
    check: ({ json }) =>
      assert.deepEqual(
        list(json)
          .map((l) => l.type)
          .sort(),
        ['FACTORY', 'STORE', 'WAREHOUSE', 'WAREHOUSE'],
      ),
  },
  {
    name: 'searchGoodmasterById: the detail the audit shows',
    method: 'GET',
    path: () => '/api/app/goodmasters/1',
    query: () => ({
      expands:
        'uom,customFields,customFieldValues,details,brand,subBrand,itemGroup,productGroup,pictures,resolvedPictures',
    }),
    check: ({ json }) => {
      const master = record(json);
      assert.equal(master.name, 'Green Tea 250g');
      assert.equal(record(master.brand).name, 'Quenlo Leaf');
      assert.equal(typeof record(master.productGroup).name, 'string');
      // The picture address is absolute and contains the server's port, so the pattern accepts any
      // port but fixes the host, the folder and the master id.
      assert.match(
        String(list(master.resolvedPictures)[0]?.url),
        /^http:\/\/127\.0\.0\.1:\d+\/sandbox-media\/goodmasters\/1\.svg$/,
      );
      // Array comparison is order-sensitive, so definitions and values must have the same keys in
      // the same order.
      assert.deepEqual(
        Object.keys(record(master.customFields)),
        Object.keys(record(master.customFieldValues)),
      );
    },
  },
  {
    name: 'searchDeliveryTypes: the one asked for, with customer and location types',
    method: 'GET',
    path: () => '/api/app/delivery-types',
    query: () => ({ query: '{"id":"1"}' }),
    check: ({ json }) => {
      // An empty rest proves that the query was applied; the id is matched although the query
      // gives it as a string.
      const [type, ...rest] = list(json);
      assert.equal(rest.length, 0);
      assert.deepEqual(type?.customerTypeIds, ['DISTRIBUTOR', 'RETAILER']);
      assert.deepEqual(type?.locationTypeIds, ['WAREHOUSE']);
    },
  },
  {
    name: 'searchDeliveries: by id list, with the members the rows read',
    method: 'GET',
    path: () => M(1, '/deliveries'),
    query: () => ({ query: '{"id":{"$in":[1,4]}}' }),
    check: ({ json }) => {
      // Keyed by id because the row makes no demand on the order in which the two deliveries come
      // back.
      const byId = new Map(list(json).map((d) => [d.id, d]));
      assert.deepEqual([...byId.keys()].sort(), [1, 4]);
      const weekly = record(byId.get(1));
      assert.equal(weekly.externalId, 'D-1001');
      assert.equal(record(weekly.customer).name, 'Northwind Traders');
      assert.equal(weekly.statusId, 'OPEN');
      // Units and lines are counted separately: 35 units ordered over 3 lines, of which 2 units on
      // 1 line have been processed.
      assert.equal(weekly.totalQuantity, 35);
      assert.equal(weekly.totalLineTypeQuantity, 3);
      assert.equal(weekly.totalProcessedQuantity, 2);
      assert.equal(weekly.totalProcessedLineTypeQuantity, 1);
      assert.equal(weekly.description, 'Weekly restock');
      assert.equal(typeof weekly.lastModifiedDate, 'string');
      assert.equal(record(byId.get(4)).statusId, 'COMPLETED');
    },
  },
  {
    name: 'searchReceipts: with purchase orders and counts',
    method: 'GET',
    path: () => M(6, '/goodsreceipts'),
    check: ({ json }) => {
      const receipts = list(json);
      // Exact counts like this one rely on the reset before each test; otherwise the receipt made
      // by the creation row could show up here too.
      assert.equal(receipts.length, 3);
      const earlier = receipts.find((r) => r.externalId === 'GR-2999');
      assert.equal(earlier?.statusId, 'COMPLETED');
      assert.equal(earlier?.totalProcessedQuantity, 10);
      assert.equal(earlier?.totalProcessedLineTypeQuantity, 1);
      for (const receipt of receipts)
        assert.equal(typeof list(receipt.purchaseOrders)[0]?.id, 'number');
    },
  },
  {
    name: 'searchProductionOrders: the menu item type, newest transaction first',
    method: 'GET',
    path: () => M(7, '/production-orders'),
    query: () => ({ sort: 'transactionTime,desc', page: 0, size: 10 }),
    check: ({ json }) => {
      const orders = list(json);
      // Not sorted first, on purpose: the position of PK-4001 before PK-4000 is what shows that
      // the descending sort works.
      assert.deepEqual(
        orders.map((o) => o.externalId),
        ['PK-4001', 'PK-4000'],
      );
      assert.equal(record(orders[0]?.goodMaster).name, 'Green Tea 250g');
      assert.equal(orders[0]?.orderQuantity, 12);
      assert.equal(orders[0]?.goodMasterId, 1);
      assert.equal(typeof orders[0]?.transactionTime, 'string');
    },
  },
  {
    name: 'createDelivery',
    method: 'POST',
    path: () => '/api/app/deliveries',
    body: { externalId: 'D-2001', description: 'New one', locationId: 1, customerId: 1, typeId: 1 },
    status: 201,
    // The request names the customer by id, while the answer has to hold the customer as a record.
    check: ({ json }) => {
      const delivery = record(json);
      assert.equal(delivery.externalId, 'D-2001');
      assert.equal(record(delivery.customer).id, 1);
      assert.equal(delivery.statusId, 'OPEN');
      assert.equal(delivery.locationId, 1);
    },
  },
  {
    name: 'createReceipt',
    method: 'POST',
    path: () => '/api/app/receipts',
    body: { externalId: 'R1', typeId: 1 },
    status: 201,
    check: ({ json }) => {
      const receipt = record(json);
      assert.equal(receipt.externalId, 'R1');
      // The body names no purchase order, yet the new receipt must come with one, since opening a
      // receipt session answers a purchase order id.
      assert.equal(typeof list(receipt.purchaseOrders)[0]?.id, 'number');
    },
  },
  {
    name: 'createProduction',
    method: 'POST',
    path: () => '/api/app/production-orders',
    body: { externalId: 'P1', goodMasterId: 2, typeId: 1 },
    status: 201,
    check: ({ json }) => {
      const order = record(json);
      assert.equal(order.externalId, 'P1');
      // Good master 2 was sent as an id only, so the name shows that the answer looks the product
      // up.
      assert.equal(record(order.goodMaster).name, 'Jasmine Tea 100g');
    },
  },
  {
    name: 'changeDeliveryStatus COMPLETE',
    method: 'POST',
    path: () => '/api/app/deliveries/3/COMPLETE',
    // The path carries the action COMPLETE, the answer the resulting status COMPLETED; the two
    // words are not interchangeable.
    check: ({ json }) => assert.equal(record(json).statusId, 'COMPLETED'),
  },
  {
    name: 'changeReceiptStatus COMPLETE',
    method: 'POST',
    path: () => '/api/app/receipts/2/COMPLETE',
    check: ({ json }) => assert.equal(record(json).statusId, 'COMPLETED'),
  },
  {
    name: 'closeProduction',
    method: 'POST',
    path: () => '/api/app/production-orders/3/close',
    // Production orders use a close path of their own, but end in the same status as deliveries
    // and receipts.
    check: ({ json }) => assert.equal(record(json).statusId, 'COMPLETED'),
  },
  {
    name: 'openSession: with only the menu id',
    method: 'POST',
    path: () => M(2, '/opensession'),
    body: {},
    check: ({ json }) => {
      assert.equal(record(json).statusId, 'OPEN');
      assert.equal(typeof record(json).id, 'number');
    },
  },
  {
    name: 'openSession: a goods receipt answers its purchase order id',
    method: 'POST',
    path: () => M(6, '/opensession'),
    body: {
      goodsReceiptId: 1,
      sessionFields: { dockNo: '4' },
      eventFields: { receivedOn: '2024-05-01T00:00:00.000Z' },
      goodFields: {},
    },
    // The request gives receipt 1 and gets back purchase order 101, the id that the quantity
    // summary row uses in its query.
    check: ({ json }) => assert.equal(record(json).purchaseOrderId, 101),
  },
  {
    name: 'perform',
    method: 'POST',
    path: () => M(2, '/perform'),
    query: () => ({ confirm: false }),
    body: { scans: [{ code: 'QN0001' }] },
    setup: openDistribution,
    // The scan sends nothing but a code, so the product name has to come from the good found for
    // it. It needs the session opened in setup.
    check: ({ json }) => {
      const scan = record(json);
      assert.equal(scan.code, 'QN0001');
      assert.equal(scan.masterName, 'Green Tea 250g');
      assert.equal(scan.processedQuantity, 1);
      assert.equal(scan.isAsyncPerform, false);
    },
  },
  {
    name: 'checkOperationStatus',
    method: 'GET',
    path: () => M(6, `/processingstatus/${seeded.receiptCaseEvent()}`),
    check: ({ json }) => {
      const status = record(json);
      assert.equal(status.status, 'COMPLETED');
      // One case was scanned, but the count is 4: the products inside are counted, not the case.
      // The scan infos break the same 4 down by product.
      assert.equal(status.count, 4);
      assert.deepEqual(status.scanInfos, [
        { masterId: 3, masterName: 'Oolong Tea 500g', quantity: 4 },
      ]);
      assert.deepEqual(status.issueScans, []);
    },
  },
  {
    name: 'getQuantitySummary: of a purchase order',
    method: 'GET',
    path: () => M(6, '/quantity-summary'),
    query: () => ({ purchaseOrderId: 101 }),
    // Compares the whole answer, so an additional member fails as well. Of 15 ordered units 2 are
    // processed, and of 2 ordered products 1 has been started.
    check: ({ json }) =>
      assert.deepEqual(json, {
        masterQuantity: 2,
        masterTypeQuantity: 1,
        orderMasterQuantity: 15,
        orderMasterTypeQuantity: 2,
        totalIssueQuantity: 0,
      }),
  },
  {
    name: 'getSessionSummary: of a queried delivery',
    method: 'GET',
    // Reads delivery 4 through a query menu, without opening a session. The deliveries row expects
    // the same delivery to be COMPLETED.
    path: () => M(15, '/summary'),
    query: () => ({ deliveryId: 4 }),
    check: ({ json }) => {
      const summary = record(json);
      assert.equal(summary.externalId, 'D-0990');
      assert.equal(summary.customerName, 'Northwind Traders');
      assert.equal(summary.locationName, 'Shanghai Warehouse');
      assert.equal(summary.totalProcessedQuantity, 10);
      assert.equal(summary.totalQuantity, 10);
      assert.equal(summary.totalProcessedTypeQuantity, 1);
      assert.equal(summary.totalTypeQuantity, 1);
      assert.deepEqual(summary.status, { statusId: 'COMPLETED' });
      const [line] = list(summary.details);
      assert.equal(line?.processedQuantity, 10);
      assert.equal(line?.quantity, 10);
      assert.equal(list(summary.details).length, 1);
      // One scanned code for each processed unit: 10 codes for a quantity of 10.
      assert.equal((line?.scannedCodes as unknown[]).length, 10);
    },
  },
  {
    name: 'closeSession',
    method: 'POST',
    path: () => M(2, '/closesession'),
    setup: openDistribution,
    // Closing needs an open session, which the setup call provides; the answer is the session with
    // its new status.
    check: ({ json }) => assert.equal(record(json).statusId, 'CLOSED'),
  },
  {
    name: 'getScanDetail: the codes of one product in a production order',
    method: 'GET',
    path: () => M(19, '/scandetails'),
    query: () => ({ masterId: 1, productionOrderId: 2, page: 0, size: 10 }),
    check: ({ json }) => {
      const detail = record(json);
      assert.equal(detail.masterName, 'Green Tea 250g');
      assert.equal(detail.processedQuantity, 6);
      const codes = list(detail.scanDetails);
      // The six codes account for the processed quantity of 6. They are sorted first, as their
      // order in the answer is not part of this check.
      assert.deepEqual(codes.map((c) => c.code).sort(), [
        'QN0131',
        'QN0132',
        'QN0133',
        'QN0134',
        'QN0135',
        'QN0136',
      ]);
      // Date.parse gives NaN for text that is no date, so this accepts any readable date without
      // fixing its value.
      for (const code of codes) assert.ok(!Number.isNaN(Date.parse(String(code.eventDate))));
    },
  },
  {
    name: 'querySessions: cancellations in the last days',
    method: 'GET',
    path: () => M(16, '/sessions'),
    query: () => ({ ...lastWeek(), externalId: '', page: 0, size: 10, sort: 'sessionDate,desc' }),
    check: ({ json }) => {
      const sessions = list(json);
      assert.equal(sessions.length, 2);
      const [newest] = sessions;
      assert.equal(newest?.externalId, 'D-1001');
      assert.equal(newest?.deliveryId, 1);
      assert.equal(newest?.customerName, 'Northwind Traders');
      assert.equal(newest?.processedQuantity, 1);
      // ISO dates order correctly as text. The comparison is strict, so two sessions with the same
      // date would fail.
      assert.ok(String(newest?.sessionDate) > String(sessions[1]?.sessionDate));
    },
  },
  {
    name: 'queryThirdPartyHistory: a page record',
    method: 'GET',
    path: () => M(14, '/third-party-scan/history'),
    query: () => ({ ...lastWeek(), externalId: '', page: 0, size: 10, sort: 'sessionDate,desc' }),
    check: ({ json }) => {
      // The page sits one level deeper than in the other lists: the entries are in the content
      // member of purchaseOrders, not in a bare array.
      const content = list(record(record(json).purchaseOrders).content);
      assert.deepEqual(
        content.map((c) => c.customerName),
        ['Summit Pharmacy', 'Harbor Retail'],
      );
      for (const entry of content) assert.ok(entry.id && entry.sessionDate && entry.createdDate);
    },
  },
  {
    name: 'getThridPartySummaryIssues',
    method: 'GET',
    path: () => M(3, `/third-party-scan/${seeded.thirdPartyOrder()}/issueScans`),
    // The single issue is the unknown code QN9998, which the session events row below finds among
    // the five scans of this order.
    check: ({ json }) =>
      assert.deepEqual(json, [
        {
          masterName: 'Unknown product',
          quantity: 1,
          issueItemDetails: [{ reasonName: 'good.not.exist', quantity: 1 }],
        },
      ]),
  },
  {
    name: 'getThridPartyEventIssues',
    method: 'GET',
    path: () => M(6, `/third-party-scan/issueScans/${seeded.receiptCaseEvent()}`),
    // The receipt of case QC0007 had no issues, in agreement with the empty issueScans in the
    // processing status row.
    check: ({ json }) => assert.deepEqual(json, []),
  },
  {
    name: 'getThridPartySummarySessions',
    method: 'GET',
    path: () => M(3, `/third-party-scan/${seeded.thirdPartyOrder()}/sessions`),
    query: () => ({ page: 0, size: 10 }),
    check: ({ json }) => {
      const [session, ...rest] = list(json);
      assert.equal(rest.length, 0);
      // Must agree with the next row, which lists the five events of this session one by one.
      assert.equal(session?.eventCount, 5);
      assert.equal(typeof session?.sessionId, 'number');
      assert.equal(typeof session?.sessionDate, 'string');
    },
  },
  {
    name: 'getThridPartySummarySessionEvents',
    method: 'GET',
    path: () => M(3, `/third-party-scan/sessions/${seeded.thirdPartySession()}/events`),
    query: () => ({ page: 0, size: 10 }),
    check: ({ json }) => {
      const events = list(json);
      assert.equal(events.length, 5);
      const unknown = events.find((e) => e.codeName === 'QN9998');
      // Name and reason exclude each other here: the unknown code has a reason and no product
      // name, the known code QN0091 a name and an empty reason.
      assert.equal(unknown?.goodMasterName, '');
      assert.equal(unknown?.reasonName, 'good.not.exist');
      assert.equal(events.find((e) => e.codeName === 'QN0091')?.goodMasterName, 'Green Tea 250g');
      assert.equal(events.find((e) => e.codeName === 'QN0091')?.reasonName, '');
    },
  },
  {
    name: 'getReturnSummaryIssues: none on a clean return',
    method: 'GET',
    path: () => '/api/app/menus/return/14/issueScans',
    check: ({ json }) => assert.deepEqual(json, []),
  },
  {
    name: 'getDeliveryIssues: issues of one operation on the delivery',
    method: 'GET',
    path: () => '/api/app/menus/delivery/1/issueScans',
    // The menu id narrows the answer to the issues of one operation, as a delivery can be worked
    // on from several menus.
    query: () => ({ menuId: 1 }),
    check: ({ json }) =>
      assert.deepEqual(json, [
        {
          masterName: 'Unknown product',
          quantity: 1,
          issueItemDetails: [{ reasonName: 'good.not.exist', quantity: 1 }],
        },
      ]),
  },
  {
    name: 'getGoodDetailByCode: a case with what it holds and its timeline',
    method: 'GET',
    path: () => M(12, '/goods/code'),
    query: () => ({
      code: 'QC0001',
      expands: 'customer,containeeItemSummary,goodTimeline,containees',
    }),
    check: ({ json }) => {
      const good = record(json);
      assert.equal(good.code, 'QC0001');
      assert.equal(good.packingLevel, 1);
      assert.equal(good.goodType, 'PACKAGING');
      assert.equal(good.goodMasterName, 'Gift Box (6)');
      // The case holds 6 products directly, so the leaf count and the list of containees both come
      // to 6.
      assert.deepEqual(good.containeeItemSummary, [
        { masterId: 1, masterName: 'Green Tea 250g', processedQuantity: 6 },
      ]);
      assert.equal(list(good.containees).length, 6);
      assert.ok(
        list(good.goodTimeline).every(
          (e) => typeof e.operationName === 'string' && typeof e.eventDate === 'string',
        ),
      );
    },
  },
  {
    name: 'getGoodDetailByCode: what the audit reads of a product',
    method: 'GET',
    path: () => M(11, '/goods/code'),
    // The code is sent as a full address, as a scanner may read it from a label. Comparing the id
    // below proves that it leads to the good with code QN0052.
    query: () => ({
      code: 'http://q.example/c/QN0052',
      expands: 'containeeItemSummary,containees,location,taggants,goodMaster,container,customer',
    }),
    check: ({ json }) => {
      const good = record(json);
      assert.equal(good.id, seeded.good('QN0052'));
      assert.equal(good.goodType, 'PRODUCT');
      assert.equal(good.customerName, 'Northwind Traders');
      assert.equal(typeof good.usageTypeId, 'string');
      assert.equal(Object.values(record(good.organizations)).length, 1);
      const [owner] = list(good.sortedOwners);
      assert.equal(owner?.customerName, 'Northwind Traders');
      assert.equal(owner?.customerId, 1);
      assert.equal(typeof owner?.ownershipTypeName, 'string');
      assert.ok(!Number.isNaN(Date.parse(String(owner?.ownershipClaimedTime))));
      // The findings are an object with the keys '1' and '2'. JavaScript lists integer-like keys
      // in ascending order, so the order of the values can be relied on.
      const findings = Object.values(record(good.grayMarketInfo)).map(record);
      assert.deepEqual(
        findings.map((f) => [f.analysisTypeName, f.fromCustomerId]),
        [
          ['Cross-region sale', 1],
          ['Price violation', 4],
        ],
      );
      // Events come newest first, so the correction is the latest thing that happened to this
      // good.
      assert.equal(list(good.goodEvents)[0]?.operationId, '_update');
      // A single product contains nothing, so its summary is an empty list rather than a missing
      // member.
      assert.deepEqual(good.containeeItemSummary, []);
    },
  },
  {
    name: 'getGoodEventsByGoodId: refused scans are not events of the good',
    method: 'GET',
    path: () => '/api/app/menus/good-events',
    query: () => ({ id: seeded.good('QN0005'), eventsFromGood: false }),
    // QN0005 was scanned but refused, so only the history entry of its creation remains.
    check: ({ json }) =>
      assert.deepEqual(
        list(json).map((e) => e.operationName),
        ['Code generated'],
      ),
  },
  {
    name: 'getGoodEventsByGoodId: the events a good took part in inside its case',
    method: 'GET',
    path: () => '/api/app/menus/good-events',
    query: () => ({
      id: seeded.good('QN0087'),
      eventsFromGood: true,
      page: 0,
      size: 10,
      sort: 'createdDate,desc',
    }),
    // QN0087 was not scanned itself; the receipt appears because the good was among the items of
    // the scanned case.
    check: ({ json }) =>
      assert.deepEqual(
        list(json).map((e) => e.operationName),
        ['Goods Receipt'],
      ),
  },
  {
    name: 'getGoodDetailByCode: an unknown code answers a record without id',
    method: 'GET',
    path: () => M(12, '/goods/code'),
    query: () => ({ code: 'QN9999' }),
    // Not a 404: the row sets no status, so 200 is expected along with an empty object.
    check: ({ json }) => assert.deepEqual(json, {}),
  },
  {
    name: 'getGoodDetail',
    method: 'GET',
    path: () => `/api/app/goods/${seeded.good('QP0001')}`,
    query: () => ({ expands: 'containeeItemSummary' }),
    check: ({ json }) => {
      const good = record(json);
      // The two figures count different levels: 2 goods lie directly on the pallet, while the
      // summary finds 6 and 4 products inside them.
      assert.equal(good.packedGoodCount, 2);
      assert.deepEqual(good.containeeItemSummary, [
        { masterId: 1, masterName: 'Green Tea 250g', processedQuantity: 6 },
        { masterId: 2, masterName: 'Jasmine Tea 100g', processedQuantity: 4 },
      ]);
    },
  },
  {
    name: 'getGoodCounterfeitInfo',
    method: 'GET',
    path: () => `/api/app/menus/good-counterfeit-info/${seeded.good('QN0052')}`,
    check: ({ json }) => {
      const [report] = list(json);
      assert.equal(report?.subTypeName, 'Cross-region sale');
      assert.equal(report?.days, 12);
      // Only the type is checked for these six counts; the key is the assertion message, so a
      // failure says which one is wrong.
      for (const key of [
        'consumerUsers',
        'consumerTimes',
        'consumerLocations',
        'customerUsers',
        'customerTimes',
        'customerLocations',
      ]) {
        assert.equal(typeof report?.[key], 'number', key);
      }
    },
  },
  {
    name: 'getGoodEventsByGoodId: newest first, creation last',
    method: 'GET',
    path: () => '/api/app/menus/good-events',
    query: () => ({
      id: seeded.good('QN0052'),
      eventsFromGood: false,
      page: 0,
      size: 10,
      sort: 'createdDate,desc',
    }),
    check: ({ json }) => {
      const events = list(json);
      const dates = events.map((e) => String(e.createdDate));
      // Sorting the date strings and reversing them gives newest first, again on a copy so that
      // the received order is kept for comparison.
      assert.deepEqual(dates, [...dates].sort().reverse());
      // Creation is the oldest event and therefore last. It comes from the good's history, whereas
      // the shipment expected below is a scan.
      assert.deepEqual(events.at(-1)?.actions, [{ action: 'generate' }]);
      assert.ok(events.some((e) => e.operationId === '_update'));
      assert.ok(events.some((e) => e.operationName === 'Ship Delivery'));
    },
  },
];

describe('endpoints answer what the app reads', () => {
  for (const row of rows) {
    it(row.name, async () => {
      // The order of these steps matters. The reset undoes what earlier rows created or completed,
      // and has to come before the path and query are built, since those look ids up in the state.
      // Sign-in and setup follow on one client, so the request runs in the session that setup
      // opened.
      sandbox.context.reset();
      const client = await sandbox.signedIn();
      await row.setup?.(client);
      const answer = await client.request(row.method, row.path(), {
        query: row.query?.(),
        json: row.body,
      });
      // The answer's text serves as the message, so an unexpected status is reported together with
      // the server's explanation.
      assert.equal(answer.status, row.status ?? 200, answer.text);
      assert.match(answer.headers.get('content-type') ?? '', /^application\/json/);
      row.check(answer);
    });
  }
});

describe('every API route needs a session', () => {
  for (const row of rows) {
    it(`${row.method} ${row.name} answers 401 without one`, async () => {
      // A fresh client that never signs in. Setup is skipped, because it would need a session as
      // well, and so is the reset, as a refused request should change nothing.
      const client = sandbox.client();
      const answer = await client.request(row.method, row.path(), {
        query: row.query?.(),
        json: row.body,
      });
      assert.equal(answer.status, 401);
      // The same body is expected for each row, whatever the path, method or ids, so the refusal
      // tells nothing about the record asked for.
      assert.deepEqual(answer.json, { message: 'error.http.401' });
    });
  }
});
