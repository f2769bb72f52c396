import type { ServerResponse } from 'node:http';

import { sendJson, startTestServer, type TestServer } from '@test/httpServer';

import * as api from '..';
import { callEndpoint } from '../call';
import { isNoAnswer, UnexpectedAnswerError } from '../failures';
import { record, text } from '../read';
import { setServerRootPath } from '../server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  setServerRootPath({ path: server.url });
});
afterAll(() => server.close());

const page = (res: ServerResponse) =>
  res
    .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
    .end('<html><body><form>Accept the terms to use the Wi-Fi</form></body></html>');
const empty = (res: ServerResponse) => res.writeHead(200).end();

const delivery = { id: 9, externalId: 'D-9', customer: { id: 3, name: 'Acme' }, totalQuantity: 4 };
const receipt = { id: 4, externalId: 'R-4', purchaseOrders: [{ id: 7 }] };
const production = { id: 6, externalId: 'P-6', goodMaster: { id: 8, name: 'Tea' } };
const entity = { id: 3, name: 'Acme', type: 'CUSTOMER' };
const issues = [{ masterName: 'Tea', quantity: 2, issueItemDetails: [{ reasonName: 'x' }] }];

type Call = () => Promise<unknown>;
/** [endpoint, call, a good answer, a wrong shape, whether an empty body is a success] */
type Case = [string, Call, unknown, unknown, boolean];

const cases: Case[] = [
  ['getMenus', () => api.getMenus(), [{ id: 1, name: 'Ship' }], { id: 1 }, false],
  ['getClientInfo', () => api.getClientInfo(), { name: 'Demo' }, { name: 7 }, false],
  ['getAccount', () => api.getAccount(), { id: 3, login: 'ann' }, { login: 'ann' }, false],
  ['searchCustomers', () => api.searchCustomers({ menuId: 5 }), [entity], [{ name: 'A' }], false],
  ['searchGoodmasters', () => api.searchGoodmasters({}), [entity], entity, false],
  ['searchLocations', () => api.searchLocations({ menuId: 5 }), [entity], [entity, 3], false],
  [
    'searchGoodmasterById',
    () => api.searchGoodmasterById({ goodMasterId: 8 }),
    { id: 8, name: 'Tea', brand: { id: 1, name: 'Leaf' } },
    { id: 8, brand: 'Leaf' },
    false,
  ],
  [
    'searchDeliveryTypes',
    () => api.searchDeliveryTypes({}),
    [{ id: 2, customerTypeIds: [1] }],
    [{ id: 2, customerTypeIds: 1 }],
    false,
  ],
  [
    'searchDeliveries',
    () => api.searchDeliveries({ menuId: 5 }),
    [delivery],
    [{ ...delivery, totalQuantity: 'four' }],
    false,
  ],
  ['searchReceipts', () => api.searchReceipts({ menuId: 5 }), [receipt], { content: [] }, false],
  [
    'searchProductionOrders',
    () => api.searchProductionOrders({ menuId: 5 }),
    [production],
    [{ ...production, id: null }],
    false,
  ],
  ['createDelivery', () => api.createDelivery({}), delivery, { externalId: 'D-9' }, false],
  ['createReceipt', () => api.createReceipt({}), receipt, [receipt], false],
  ['createProduction', () => api.createProduction({}), production, 'P-6', false],
  [
    'openSession',
    () => api.openSession({ menuId: 5 }),
    { purchaseOrderId: 3 },
    { purchaseOrderId: {} },
    false,
  ],
  [
    'perform',
    () => api.perform({ menuId: 5, code: 'A' }),
    { code: 'A', processedQuantity: 1 },
    [],
    false,
  ],
  [
    'auditCode',
    () => api.auditCode({ menuId: 11, code: 'A' }),
    { code: 'A', goodType: 'PRODUCT', goodId: 5 },
    // Neither refused nor naming the audited good.
    { goodType: 'PRODUCT' },
    false,
  ],
  [
    'checkOperationStatus',
    () => api.checkOperationStatus({ menuId: 5, eventId: 1 }),
    { status: 'COMPLETED', count: 6 },
    { status: ['COMPLETED'] },
    false,
  ],
  [
    'getQuantitySummary',
    () => api.getQuantitySummary({ menuId: 5 }),
    { masterQuantity: 2, totalIssueQuantity: '1' },
    { masterQuantity: true },
    false,
  ],
  ['getSessionSummary', () => api.getSessionSummary({ menuId: 5 }), { total: 3 }, [1], false],
  [
    'getScanDetail',
    () => api.getScanDetail({ menuId: 5 }),
    { masterName: 'Tea', scanDetails: [{ code: 'A' }] },
    { scanDetails: [{ code: 5 }] },
    false,
  ],
  ['querySessions', () => api.querySessions({ menuId: 5 }), [{ id: 1 }], { id: 1 }, false],
  [
    'queryThirdPartyHistory',
    () => api.queryThirdPartyHistory({ menuId: 5 }),
    { purchaseOrders: { content: [{ id: 1 }] } },
    { purchaseOrders: { content: {} } },
    false,
  ],
  [
    'getThridPartySummaryIssues',
    () => api.getThridPartySummaryIssues({ menuId: 5, purchaseOrderId: 3 }),
    issues,
    [{ issueItemDetails: {} }],
    false,
  ],
  [
    'getThridPartySummarySessions',
    () => api.getThridPartySummarySessions({ menuId: 5, purchaseOrderId: 3 }),
    [{ sessionId: 2, eventCount: 3 }],
    [{ sessionId: {} }],
    false,
  ],
  [
    'getThridPartySummarySessionEvents',
    () => api.getThridPartySummarySessionEvents({ menuId: 5, sessionId: 2 }),
    [{ codeName: 'A', reasonName: '' }],
    [{ codeName: 1 }],
    false,
  ],
  ['getDeliveryIssues', () => api.getDeliveryIssues({ deliveryId: 9 }), issues, issues[0], false],
  [
    'getGoodDetailByCode',
    () => api.getGoodDetailByCode({ menuId: 5, code: 'A' }),
    { id: 12, code: 'A', goodMasterName: 'Tea' },
    { id: [12] },
    false,
  ],
  [
    'getGoodCounterfeitInfo',
    () => api.getGoodCounterfeitInfo(12),
    [{ subTypeName: 'COPY', days: 3, consumerUsers: '2' }],
    [{ subTypeName: 3 }],
    false,
  ],
  [
    'getGoodEventsByGoodId',
    () => api.getGoodEventsByGoodId({ id: 12 }),
    [{ operationName: 'Ship', actions: [{ action: 'SHIP' }] }],
    [{ actions: 'SHIP' }],
    false,
  ],
  [
    'changeDeliveryStatus',
    () => api.changeDeliveryStatus({ id: 9, action: 'COMPLETE' }),
    delivery,
    undefined,
    true,
  ],
  ['closeSession', () => api.closeSession({ menuId: 5 }), {}, undefined, true],
  ['closeProduction', () => api.closeProduction(6), production, undefined, true],
  ['logout', () => api.logout(), undefined, undefined, true],
  ['login', () => api.login({ user: 'ann', password: 'p' }), undefined, undefined, true],
];

async function unreadable(call: Call) {
  const failure = await call().catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(UnexpectedAnswerError);
  // Never a success, and, like no answer, nothing the backend is known to have done.
  expect(isNoAnswer(failure)).toBe(true);
}

describe.each(cases)('%s', (_name, call, good, wrong, emptyIsDone) => {
  if (good !== undefined) {
    it('reads a good answer', async () => {
      server.answer((_q, res) => sendJson(res, 200, good));
      const answer = await call();
      expect(answer).toEqual(expect.anything());
      if (typeof answer === 'object' && !('items' in (answer ?? {}))) {
        expect(answer).toEqual(good);
      }
    });
  }

  if (wrong !== undefined) {
    it('refuses an answer of the wrong shape', async () => {
      server.answer((_q, res) => sendJson(res, 200, wrong));
      await unreadable(call);
    });
  }

  it('refuses a page answering with 200', async () => {
    server.answer((_q, res) => page(res));
    await unreadable(call);
  });

  it(emptyIsDone ? 'takes an empty answer as done' : 'refuses an empty answer', async () => {
    server.answer((_q, res) => empty(res));
    // An empty answer to a write the app does not read is its acknowledgement.
    if (emptyIsDone) await call();
    else await unreadable(call);
  });
});

describe('reading', () => {
  const readNamed = record({ name: text });

  it('reads a null member as absent and keeps members it does not know', () => {
    const read = record({ id: text, note: { optional: text } });
    expect(read({ id: 'a', note: null, extra: 1 })).toStrictEqual({ id: 'a', extra: 1 });
    expect(read({ id: 'a', note: 2 })).toBeNull();
  });

  it('fails with "timeout" when the answer comes after the limit', async () => {
    server.answer((_q, res) => setTimeout(() => sendJson(res, 200, { name: 'late' }), 300));
    const failure = await callEndpoint('/slow', readNamed, {}, 20).catch((e: unknown) => e);
    expect(failure).toMatchObject({ message: 'timeout' });
    expect(isNoAnswer(failure)).toBe(true);
  });
});
