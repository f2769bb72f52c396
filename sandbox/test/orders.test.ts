/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after", "beforeEach"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, record, signedInSuite } from './support';

/**
 * Creates orders over the HTTP API, checks what is refused and what is accepted, and then
 * completes existing ones. Most refusals are compared by the first field error of a 400 answer,
 * with one wrong field in each body. The accepted orders are followed further, through the menu
 * searches and into sessions, to show that a new order can be worked on. All requests go through
 * the client held by the shared `suite`.
 */
const suite = signedInSuite();

const FORMAT = 'must match "[0-9a-zA-Z_-]{0,255}"';

/**
 * `extra` comes last and so replaces the defaults. Passing `customerId: undefined` therefore
 * removes customer 1 from the body, which is how the case without a customer is built.
 */
const delivery = (extra: Record<string, unknown>) => ({
  description: '',
  customerId: 1,
  typeId: 1,
  ...extra,
});

describe('order creation', () => {
  // Bodies that test another field use an acceptable id such as D9, so the id cannot be what
  // causes the refusal. The number 12 is refused although its digits would fit the pattern, which
  // shows that the id has to be a text.
  const refused: [
    what: string,
    path: string,
    body: Record<string, unknown>,
    status: number,
    message: string,
  ][] = [
    [
      'a delivery id with a blank',
      '/api/app/deliveries',
      delivery({ externalId: 'D 1' }),
      400,
      FORMAT,
    ],
    [
      'a delivery id with other signs',
      '/api/app/deliveries',
      delivery({ externalId: 'D#1' }),
      400,
      FORMAT,
    ],
    [
      'a delivery id of 256 characters',
      '/api/app/deliveries',
      delivery({ externalId: 'x'.repeat(256) }),
      400,
      FORMAT,
    ],
    [
      'a delivery id that is a number',
      '/api/app/deliveries',
      delivery({ externalId: 12 }),
      400,
      FORMAT,
    ],
    [
      'a delivery id already taken',
      '/api/app/deliveries',
      delivery({ externalId: 'D-1001' }),
      400,
      'externalId.invalid',
    ],
    [
      'a delivery id taken by a return',
      '/api/app/deliveries',
      delivery({ externalId: 'R-2001', typeId: 2 }),
      400,
      'externalId.invalid',
    ],
    [
      'a delivery without a customer',
      '/api/app/deliveries',
      delivery({ externalId: 'D9', customerId: undefined }),
      400,
      'NotNull',
    ],
    [
      'a customer type the delivery type excludes',
      '/api/app/deliveries',
      delivery({ externalId: 'D9', customerId: 5 }),
      400,
      'customFields.authorizedCustomerGroupIds',
    ],
    [
      'an unknown delivery type',
      '/api/app/deliveries',
      delivery({ externalId: 'D9', typeId: 9 }),
      400,
      'typeId.invalid',
    ],
    [
      'an unknown location',
      '/api/app/deliveries',
      delivery({ externalId: 'D9', locationId: 99 }),
      400,
      'locationId.invalid',
    ],
    [
      'a receipt id with a slash',
      '/api/app/receipts',
      { externalId: 'R/1', typeId: 1 },
      400,
      FORMAT,
    ],
    [
      'a receipt id already taken',
      '/api/app/receipts',
      { externalId: 'GR-3001', typeId: 1 },
      400,
      'externalId.invalid',
    ],
    [
      'an unknown receipt type',
      '/api/app/receipts',
      { externalId: 'R1', typeId: 7 },
      400,
      'typeId.invalid',
    ],
    [
      'a production id with a dot',
      '/api/app/production-orders',
      { externalId: 'P.1', goodMasterId: 1, typeId: 1 },
      400,
      FORMAT,
    ],
    [
      'a production id already taken',
      '/api/app/production-orders',
      { externalId: 'PK-4001', goodMasterId: 1, typeId: 1 },
      400,
      'externalId.invalid',
    ],
    [
      'a production order without a product',
      '/api/app/production-orders',
      { externalId: 'P1', typeId: 1 },
      400,
      'NotNull',
    ],
  ];
  for (const [what, path, body, status, message] of refused) {
    it(`refuses ${what} with "${message}"`, async () => {
      const answer = await suite.client.post(path, body);
      assert.equal(answer.status, status, answer.text);
      const fieldErrors = list(record(answer.json).fieldErrors);
      // Only the first field error is compared, so a body with two wrong fields would make the
      // result depend on the order of the server's checks.
      assert.equal(fieldErrors[0]?.message, message);
    });
  }

  // Kept apart from the table because an unknown customer answers 404, while an unknown type or
  // location answers 400 with a field error.
  it('refuses an unknown customer with 404', async () => {
    assert.equal(
      (
        await suite.client.post(
          '/api/app/deliveries',
          delivery({ externalId: 'D9', customerId: 99 }),
        )
      ).status,
      404,
    );
  });

  // Covers both ends of the allowed length, 0 and 255; the refusals above hold the first length
  // beyond it, 256.
  const accepted: [what: string, externalId: string][] = [
    ['letters, digits, dash and underscore', 'Ab_9-z'],
    ['255 characters', 'y'.repeat(255)],
    ['an empty id', ''],
  ];
  for (const [what, externalId] of accepted) {
    it(`accepts a delivery id of ${what}`, async () => {
      const answer = await suite.client.post(
        '/api/app/deliveries',
        delivery({ externalId, locationId: 1 }),
      );
      assert.equal(answer.status, 201, answer.text);
      // An empty id is accepted but not echoed: the created order has no `externalId`.
      assert.equal(record(answer.json).externalId, externalId === '' ? undefined : externalId);
    });
  }

  // The steps depend on each other: the created id is used to find the delivery and to open the
  // session, and the scan then counts for the delivery of that session, since its request names no
  // order.
  it('finds a created delivery, opens a session on it and counts its scans', async () => {
    const created = record(
      (
        await suite.client.post(
          '/api/app/deliveries',
          delivery({ externalId: 'D-3000', customerId: 2 }),
        )
      ).json,
    );
    const found = list(
      (
        await suite.client.get('/api/app/menus/1/deliveries', {
          query: JSON.stringify({ id: { $in: [created.id] } }),
        })
      ).json,
    );
    assert.equal(found[0]?.externalId, 'D-3000');
    assert.equal(record(found[0]?.customer).name, 'Harbor Retail');
    assert.equal(
      (await suite.client.post('/api/app/menus/1/opensession', { deliveryId: created.id })).status,
      200,
    );
    assert.equal(
      (
        await suite.client.post(
          '/api/app/menus/1/perform',
          { scans: [{ code: 'QN0001' }] },
          { confirm: false },
        )
      ).status,
      200,
    );
    // Asks with the id as a quoted text, whereas the first search sent it as a number; both forms
    // must find the delivery. The search is repeated because the record fetched earlier dates from
    // before the scan.
    const [again] = list(
      (
        await suite.client.get('/api/app/menus/1/deliveries', {
          query: `{"id":"${String(created.id)}"}`,
        })
      ).json,
    );
    assert.equal(again?.totalProcessedQuantity, 1);
  });

  it('gives a created receipt a purchase order that its session answers', async () => {
    const receipt = record(
      (await suite.client.post('/api/app/receipts', { externalId: 'GR-4000', typeId: 1 })).json,
    );
    // Opening the session names only the receipt, so the purchase order id it answers must come
    // from the receipt itself.
    const [purchaseOrder] = list(receipt.purchaseOrders);
    const session = record(
      (await suite.client.post('/api/app/menus/6/opensession', { goodsReceiptId: receipt.id }))
        .json,
    );
    assert.equal(session.purchaseOrderId, purchaseOrder?.id);
  });

  it('creates a production order with its product, listed under the menu item of its type', async () => {
    const order = record(
      (
        await suite.client.post('/api/app/production-orders', {
          externalId: 'TA-5000',
          goodMasterId: 2,
          typeId: 3,
        })
      ).json,
    );
    assert.equal(order.goodMasterId, 2);
    assert.equal(order.statusId, 'OPEN');
    // A production order of type 3 appears under menu item 9. The same document sent under menu
    // item 7 must find nothing, which shows that the type is filtered by the menu item and not by
    // the query.
    const listed = list(
      (
        await suite.client.get('/api/app/menus/9/production-orders', {
          query: '{"externalId":"TA-5000"}',
        })
      ).json,
    );
    assert.equal(listed.length, 1);
    assert.equal(
      list(
        (
          await suite.client.get('/api/app/menus/7/production-orders', {
            query: '{"externalId":"TA-5000"}',
          })
        ).json,
      ).length,
      0,
    );
  });
});

describe('completing orders', () => {
  // The production order is closed through /close, the other two through /COMPLETE, yet all must
  // end with the same status. The search paths carry their document percent-encoded, {"id":2} for
  // the delivery.
  const completions: [what: string, path: string, search: string][] = [
    [
      'a delivery',
      '/api/app/deliveries/2/COMPLETE',
      '/api/app/menus/1/deliveries?query=%7B%22id%22%3A2%7D',
    ],
    [
      'a receipt',
      '/api/app/receipts/1/COMPLETE',
      '/api/app/menus/6/goodsreceipts?query=%7B%22id%22%3A1%7D',
    ],
    [
      'a production order',
      '/api/app/production-orders/1/close',
      '/api/app/menus/7/production-orders?query=%7B%22id%22%3A1%7D',
    ],
  ];
  for (const [what, path, search] of completions) {
    it(`marks ${what} COMPLETED with the time it was closed, and keeps that time when asked again`, async () => {
      const before = Date.now();
      const first = record((await suite.client.post(path)).json);
      assert.equal(first.statusId, 'COMPLETED');
      // Allows the recorded time to lie up to 1000 ms before the local reading, which a time cut
      // to whole seconds would need.
      assert.ok(Date.parse(String(first.lastModifiedDate)) >= before - 1000);
      const second = record((await suite.client.post(path)).json);
      // The repeated request succeeds without moving the closing time, so sending it twice does no
      // harm.
      assert.equal(second.lastModifiedDate, first.lastModifiedDate);
      // The search has no status condition, so the completed order is still returned and its
      // stored status can be checked.
      const [listed] = list((await suite.client.get(search)).json);
      assert.equal(listed?.statusId, 'COMPLETED');
    });
  }
});
