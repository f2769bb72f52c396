import { sendJson, startTestServer, type TestServer } from '@test/httpServer';

import * as api from '..';
import { setServerRootPath } from '../server';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer((_q, res) => sendJson(res, 200, []));
  setServerRootPath({ path: server.url });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

type Case = [string, () => Promise<unknown>, string, string, unknown?];

const paging = { page: 0, size: 10, sort: 'name,asc' };

// [what, call, method, path and query, JSON body]
const cases: Case[] = [
  ['getMenus', () => api.getMenus(), 'GET', '/api/app/menus'],
  ['getClientInfo', () => api.getClientInfo(), 'GET', '/api/app/clients/mine'],
  [
    'searchCustomers',
    () => api.searchCustomers({ menuId: 5, ...paging, search: 'Ann' }),
    'GET',
    '/api/app/menus/5/customers?page=0&size=10&sort=name%2Casc&search=Ann',
  ],
  [
    'searchGoodmasters drops menuId',
    () => api.searchGoodmasters({ menuId: 5, query: '{}' }),
    'GET',
    '/api/app/goodmasters?query=%7B%7D',
  ],
  [
    'searchLocations',
    () => api.searchLocations({ menuId: 5 }),
    'GET',
    '/api/app/menus/5/locations',
  ],
  [
    'searchGoodmasterById',
    () => api.searchGoodmasterById({ goodMasterId: 8, expands: 'a,b' }),
    'GET',
    '/api/app/goodmasters/8?expands=a%2Cb',
  ],
  [
    'searchDeliveryTypes',
    () => api.searchDeliveryTypes({ query: '{"id":"3"}' }),
    'GET',
    '/api/app/delivery-types?query=%7B%22id%22%3A%223%22%7D',
  ],
  [
    'searchDeliveries',
    () => api.searchDeliveries({ menuId: 5, query: 'q', page: 1 }),
    'GET',
    '/api/app/menus/5/deliveries?query=q&page=1',
  ],
  [
    'searchReceipts',
    () => api.searchReceipts({ menuId: 5 }),
    'GET',
    '/api/app/menus/5/goodsreceipts',
  ],
  [
    'searchProductionOrders',
    () => api.searchProductionOrders({ menuId: 5, sort: 'transactionTime,desc' }),
    'GET',
    '/api/app/menus/5/production-orders?sort=transactionTime%2Cdesc',
  ],
  [
    'createDelivery',
    () =>
      api.createDelivery({ externalId: 'D1', customerId: 2, typeId: 3, description: undefined }),
    'POST',
    '/api/app/deliveries',
    { externalId: 'D1', customerId: 2, typeId: 3 },
  ],
  [
    'createReceipt',
    () => api.createReceipt({ externalId: 'R1', typeId: 4 }),
    'POST',
    '/api/app/receipts',
    { externalId: 'R1', typeId: 4 },
  ],
  [
    'createProduction',
    () => api.createProduction({ externalId: 'P1', goodMasterId: 8, typeId: 6 }),
    'POST',
    '/api/app/production-orders',
    { externalId: 'P1', goodMasterId: 8, typeId: 6 },
  ],
  [
    'changeDeliveryStatus',
    () => api.changeDeliveryStatus({ id: 9, action: 'COMPLETE' }),
    'POST',
    '/api/app/deliveries/9/COMPLETE',
  ],
  [
    'changeReceiptStatus',
    () => api.changeReceiptStatus({ id: 4, action: 'COMPLETE' }),
    'POST',
    '/api/app/receipts/4/COMPLETE',
  ],
  ['closeProduction', () => api.closeProduction(6), 'POST', '/api/app/production-orders/6/close'],
  [
    'openSession with only menuId',
    () => api.openSession({ menuId: 5 }),
    'POST',
    '/api/app/menus/5/opensession',
    {},
  ],
  [
    'openSession sends receiptId as goodsReceiptId',
    () => api.openSession({ menuId: 5, receiptId: 4 }),
    'POST',
    '/api/app/menus/5/opensession',
    { goodsReceiptId: 4 },
  ],
  [
    'openSession puts goodMasterId among the good fields',
    () =>
      api.openSession({
        menuId: 5,
        deliveryId: 9,
        goodMasterId: 8,
        cdfValue: { sessionFields: { s: '1' }, eventFields: {}, goodFields: { g: 'x' } },
      }),
    'POST',
    '/api/app/menus/5/opensession',
    {
      deliveryId: 9,
      sessionFields: { s: '1' },
      eventFields: {},
      goodFields: { g: 'x', goodMasterId: 8 },
    },
  ],
  [
    'perform one code without confirm',
    () => api.perform({ menuId: 5, code: 'ABC' }),
    'POST',
    '/api/app/menus/5/perform?confirm=false',
    { scans: [{ code: 'ABC' }] },
  ],
  [
    'perform a range, confirmed, for a delivery',
    () =>
      api.perform({
        menuId: 5,
        code: ['A1', 'A9'],
        deliveryId: 9,
        confirm: true,
        cdfValue: { eventFields: { e: '2' } },
      }),
    'POST',
    '/api/app/menus/5/perform?confirm=true&deliveryId=9',
    { scans: [{ code: 'A1' }, { code: 'A9' }], eventFields: { e: '2' } },
  ],
  [
    'checkOperationStatus',
    () => api.checkOperationStatus({ menuId: 5, eventId: 77 }),
    'GET',
    '/api/app/menus/5/processingstatus/77',
  ],
  [
    'getQuantitySummary',
    () => api.getQuantitySummary({ menuId: 5, purchaseOrderId: 3 }),
    'GET',
    '/api/app/menus/5/quantity-summary?purchaseOrderId=3',
  ],
  [
    'getSessionSummary',
    () => api.getSessionSummary({ menuId: 5, purchaseOrderId: undefined, sessionId: 2 }),
    'GET',
    '/api/app/menus/5/summary?sessionId=2',
  ],
  ['closeSession', () => api.closeSession({ menuId: 5 }), 'POST', '/api/app/menus/5/closesession'],
  [
    'getScanDetail',
    () => api.getScanDetail({ menuId: 5, masterId: 1, page: 0, size: 10 }),
    'GET',
    '/api/app/menus/5/scandetails?masterId=1&page=0&size=10',
  ],
  [
    'querySessions',
    () => api.querySessions({ menuId: 5, externalId: '', sort: 'sessionDate,desc' }),
    'GET',
    '/api/app/menus/5/sessions?externalId=&sort=sessionDate%2Cdesc',
  ],
  [
    'queryThirdPartyHistory',
    () => api.queryThirdPartyHistory({ menuId: 5, page: 0 }),
    'GET',
    '/api/app/menus/5/third-party-scan/history?page=0',
  ],
  [
    'getThridPartySummaryIssues',
    () => api.getThridPartySummaryIssues({ menuId: 5, purchaseOrderId: 3 }),
    'GET',
    '/api/app/menus/5/third-party-scan/3/issueScans',
  ],
  [
    'getThridPartyEventIssues ignores other members',
    () =>
      api.getThridPartyEventIssues({ menuId: 5, eventId: 7, purchaseOrderId: 3 } as {
        menuId: number;
        eventId: number;
      }),
    'GET',
    '/api/app/menus/5/third-party-scan/issueScans/7',
  ],
  [
    'getThridPartySummarySessions',
    () => api.getThridPartySummarySessions({ menuId: 5, purchaseOrderId: 3, page: 0, size: 10 }),
    'GET',
    '/api/app/menus/5/third-party-scan/3/sessions?page=0&size=10',
  ],
  [
    'getThridPartySummarySessionEvents',
    () => api.getThridPartySummarySessionEvents({ menuId: 5, sessionId: 2, page: 1, size: 10 }),
    'GET',
    '/api/app/menus/5/third-party-scan/sessions/2/events?page=1&size=10',
  ],
  [
    'getReturnSummaryIssues',
    () => api.getReturnSummaryIssues({ deliveryId: 9, eventId: 3 }),
    'GET',
    '/api/app/menus/return/9/issueScans?eventId=3',
  ],
  [
    'getDeliveryIssues sends menuId as a parameter',
    () => api.getDeliveryIssues({ deliveryId: 9, eventId: 3, menuId: 5 }),
    'GET',
    '/api/app/menus/delivery/9/issueScans?eventId=3&menuId=5',
  ],
  [
    'getGoodDetailByCode',
    () => api.getGoodDetailByCode({ menuId: 5, code: 'http://q.cn/a?b=1' }),
    'GET',
    '/api/app/menus/5/goods/code?code=http%3A%2F%2Fq.cn%2Fa%3Fb%3D1',
  ],
  [
    'getGoodDetail',
    () => api.getGoodDetail({ id: 12, expands: 'containeeItemSummary' }),
    'GET',
    '/api/app/goods/12?expands=containeeItemSummary',
  ],
  [
    'getGoodCounterfeitInfo',
    () => api.getGoodCounterfeitInfo(12),
    'GET',
    '/api/app/menus/good-counterfeit-info/12',
  ],
  [
    'getGoodEventsByGoodId',
    () =>
      api.getGoodEventsByGoodId({
        id: 12,
        eventsFromGood: true,
        page: 0,
        size: 10,
        sort: 'createdDate,desc',
      }),
    'GET',
    '/api/app/menus/good-events?id=12&eventsFromGood=true&page=0&size=10&sort=createdDate%2Cdesc',
  ],
  [
    'a code with "/", "?" and "#" stays one path segment',
    () => api.getGoodDetail({ id: 'a/b?c#d' }),
    'GET',
    '/api/app/goods/a%2Fb%3Fc%23d',
  ],
  [
    'an event id cannot climb out of its endpoint',
    () => api.checkOperationStatus({ menuId: 5, eventId: '../../deliveries' }),
    'GET',
    '/api/app/menus/5/processingstatus/..%2F..%2Fdeliveries',
  ],
];

describe('endpoints', () => {
  // A rest parameter keeps rows without a body from being taken for a done callback.
  it.each(cases)('%s', async (...[, call, method, url, body]: Case) => {
    // What is sent is checked here; what each answer is read as, in readers.test.ts.
    await call().catch(() => undefined);
    expect(server.requests).toHaveLength(1);
    const [seen] = server.requests;
    expect(seen.method).toBe(method);
    expect(seen.url).toBe(url);
    if (body === undefined) {
      expect(seen.body).toBe('');
    } else {
      expect(JSON.parse(seen.body)).toEqual(body);
    }
  });
});
