import { UnexpectedAnswerError } from '@/api/failures';
import { setServerRootPath } from '@/api/server';

import { sendJson, startTestServer, type TestServer } from '@test/httpServer';
import { callOf } from '@test/setupTestKit';

import { endOfDay, startOfDay } from './dateRange';
import { queryLoadOf } from './queryResults';

let server: TestServer;
let answer: unknown = [];
beforeAll(async () => {
  server = await startTestServer((_request, res) => sendJson(res, 200, answer));
  setServerRootPath({ path: server.url });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  answer = [];
});

const day = new Date(2026, 2, 1, 12);
const conditions = { beginDate: startOfDay(day), endDate: endOfDay(day), customer: { id: 7 } };
const lastCall = () => callOf(server.requests[server.requests.length - 1]);

describe('what a result list asks for', () => {
  it.each([
    ['QUERY_DELIVERY', '/api/app/menus/15/deliveries', 'createdDate,desc'],
    ['QUERY_RETURN', '/api/app/menus/15/deliveries', 'createdDate,desc'],
    ['QUERY_GOODS_RECEIPT', '/api/app/menus/15/goodsreceipts', 'createdDate,desc'],
    ['QUERY_TAG_APPL_BY_CASE', '/api/app/menus/15/production-orders', 'createdDate,desc'],
    ['QUERY_CANCEL_DISTR', '/api/app/menus/15/sessions', 'sessionDate,desc'],
    ['QUERY_THIRD_PARTY_SCAN', '/api/app/menus/15/third-party-scan/history', 'sessionDate,desc'],
  ])('%s asks %s, newest first, 10 to a page', async (type, path, sort) => {
    answer = type === 'QUERY_THIRD_PARTY_SCAN' ? { purchaseOrders: { content: [] } } : [];
    await queryLoadOf(type)(15, conditions, 2);
    const call = lastCall();
    expect(call.path).toBe(path);
    expect(call.params).toMatchObject({ page: '2', size: '10', sort });
    const orders = sort === 'createdDate,desc';
    // Orders are searched by a document, sessions by their own parameters.
    expect(call.query !== undefined).toBe(orders);
    expect(call.params.customerId).toBe(orders ? undefined : '7');
  });

  it.each([
    ['a page record', { purchaseOrders: { content: [{ id: 1 }, { id: 2 }] } }, [1, 2]],
    ['no page', { purchaseOrders: null }, []],
    ['a page without a list', { purchaseOrders: {} }, []],
  ])('reads the third parties history from %s', async (_what, body, ids) => {
    answer = body;
    const results = await queryLoadOf('QUERY_THIRD_PARTY_SCAN')(15, conditions, 0);
    expect(results.map((result) => result.record.id)).toEqual(ids);
  });

  it.each([
    ['QUERY_THIRD_PARTY_SCAN', 'not a record', 'busy'],
    ['QUERY_THIRD_PARTY_SCAN', 'a record without its id', { purchaseOrders: { content: [{}] } }],
    ['QUERY_DELIVERY', 'a record instead of a list', { content: [] }],
    ['QUERY_CANCEL_DISTR', 'a session whose count is a list', [{ id: 1, processedQuantity: [] }]],
  ])('%s refuses %s: a failed page, not an empty one', async (type, _what, body) => {
    answer = body;
    await expect(queryLoadOf(type)(15, conditions, 0)).rejects.toBeInstanceOf(
      UnexpectedAnswerError,
    );
  });
});

describe('what a pick puts into the working context', () => {
  it.each([
    ['QUERY_THIRD_PARTY_SCAN', { id: 3 }, { purchaseOrder: { id: 3 } }],
    [
      'QUERY_GOODS_RECEIPT',
      { id: 4, purchaseOrders: [{ id: 40 }, { id: 41 }] },
      { purchaseOrder: { id: 40 }, receipt: { id: 4, purchaseOrders: [{ id: 40 }, { id: 41 }] } },
    ],
    ['QUERY_GOODS_RECEIPT', { id: 5 }, { purchaseOrder: {}, receipt: { id: 5 } }],
    ['QUERY_RETURN', { id: 6 }, { delivery: { id: 6 } }],
    [
      'QUERY_CANCEL_DISTR',
      { id: 'S1', deliveryId: 9, externalId: 'D-9' },
      { delivery: { id: 9 }, session: { id: 'S1', deliveryId: 9, externalId: 'D-9' } },
    ],
    ['QUERY_UNPACK', { id: 8 }, { productionOrder: { id: 8 } }],
    ['QUERY_SOMETHING_NEW', { id: 'S2' }, { session: { id: 'S2' } }],
  ])('%s: %j', async (type, record, context) => {
    answer =
      type === 'QUERY_THIRD_PARTY_SCAN' ? { purchaseOrders: { content: [record] } } : [record];
    const [result] = await queryLoadOf(type)(15, conditions, 0);
    expect(result?.context).toEqual(context);
  });
});
