/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after", "beforeEach"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, type Query, record, signedInSuite } from './support';

// The requests of the order list, order search, order creation and entity search, written out
// as the app sends them: documents as one-line JSON, ids in the order list's refresh as numbers,
// `search` sent also when empty.

const suite = signedInSuite();

/**
 * `rest` brings its own leading slash: M(1, '/deliveries') gives /api/app/menus/1/deliveries.
 */
const M = (menuId: number, rest: string) => `/api/app/menus/${menuId}${rest}`;

/**
 * The menu item decides which orders a search may return, so the same document gives different
 * answers under different ids. `ship` and `checks` both reach deliveries of type 1, `giveBack`
 * those of type 2, and `query` is the one searched without a status condition.
 */
const MENU = {
  ship: 1,
  cancel: 4,
  giveBack: 5,
  receipt: 6,
  pack: 7,
  tagRanges: 9,
  tagByCase: 10,
  query: 13,
  checks: 25,
} as const;

/**
 * Kept as text because the `query` parameter takes a JSON document in string form.
 */
const NOT_COMPLETED = '{"statusId":{"$ne":"COMPLETED"}}';
/**
 * Compared in full with the message of the first field error. The pattern allows zero to 255
 * characters, so an empty id passes and one of 256 fails.
 */
const FORMAT = 'must match "[0-9a-zA-Z_-]{0,255}"';

/**
 * Checks the status before the body is read and passes the answer's text as the assertion message,
 * so a refused search shows the server's own words instead of a puzzling list mismatch.
 */
async function found(path: string, query: Query): Promise<Record<string, unknown>[]> {
  const answer = await suite.client.get(path, query);
  assert.equal(answer.status, 200, answer.text);
  return list(answer.json);
}

/**
 * Keeps the order of the answer, so comparing the result with an array checks the sorting as well
 * as the selection.
 */
const externalIds = (records: Record<string, unknown>[]) => records.map((r) => r.externalId);
const names = (records: Record<string, unknown>[]) => records.map((r) => r.name);

/**
 * Demands 201, so it suits only bodies that must be accepted; the refusal tests post directly.
 */
async function created(path: string, body: Record<string, unknown>) {
  const answer = await suite.client.post(path, body);
  assert.equal(answer.status, 201, answer.text);
  return record(answer.json);
}

describe('the order list refreshes its recent orders by id, without paging', () => {
  // The expected arrays are in answer order, which differs from the order of the requested ids:
  // asking for 3, 4 and 1 in query mode gives D-1003, D-1001, D-0990. With the status condition
  // added, D-0990 drops out and the other two keep their places.
  const cases: [what: string, path: string, query: string, expected: string[]][] = [
    [
      'open deliveries only, the completed one left out',
      M(MENU.ship, '/deliveries'),
      '{"id":{"$in":[3,4,1]},"statusId":{"$ne":"COMPLETED"}}',
      ['D-1003', 'D-1001'],
    ],
    [
      'every status in query mode',
      M(MENU.query, '/deliveries'),
      '{"id":{"$in":[3,4,1]}}',
      ['D-1003', 'D-1001', 'D-0990'],
    ],
    [
      'returns under the return menu item, not outbound deliveries',
      M(MENU.giveBack, '/deliveries'),
      '{"id":{"$in":[13,14,15,1]},"statusId":{"$ne":"COMPLETED"}}',
      ['R-2002', 'R-2001'],
    ],
    [
      'receipts',
      M(MENU.receipt, '/goodsreceipts'),
      '{"id":{"$in":[1,3,2]},"statusId":{"$ne":"COMPLETED"}}',
      ['GR-3002', 'GR-3001'],
    ],
    [
      'production orders of the menu item’s type',
      M(MENU.pack, '/production-orders'),
      '{"id":{"$in":[1,2,3]},"statusId":{"$ne":"COMPLETED"}}',
      ['PK-4001'],
    ],
  ];
  for (const [what, path, query, expected] of cases) {
    it(what, async () => {
      // Only the document is sent, with no page, size or sort, so the order checked here is the
      // one the server applies by itself.
      assert.deepEqual(externalIds(await found(path, { query })), expected);
    });
  }

  it('answers a full recent list of ten ids in one answer', async () => {
    const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    const answer = await found(M(MENU.query, '/deliveries'), {
      query: JSON.stringify({ id: { $in: ids } }),
    });
    // Sorted by number before comparing, since the answer need not follow the ids. A plain sort
    // compares as text and would put 10 before 2.
    assert.deepEqual(
      answer.map((d) => d.id).sort((a, b) => Number(a) - Number(b)),
      ids,
    );
  });
});

describe('the order search pages the orders of the menu item, newest first', () => {
  // Production orders pass another sort, because they are ordered by transaction time and not by
  // creation date.
  const paging = (sort = 'createdDate,desc') => ({ page: 0, size: 10, sort });

  it('opens on the open deliveries', async () => {
    const answer = await found(M(MENU.ship, '/deliveries'), {
      ...paging(),
      query: NOT_COMPLETED,
    });
    // Nine open deliveries fit on a page of ten. D-1002 comes before D-1004 and D-1001 after both,
    // so the order follows the creation date and not the number in the id.
    assert.deepEqual(externalIds(answer), [
      'D-1003',
      'D-1002',
      'D-1004',
      'D-1001',
      'D-1005',
      'D-1006',
      'D-1007',
      'D-1008',
      'D-1009',
    ]);
  });

  it('opens in query mode without a document, completed deliveries included', async () => {
    const answer = await found(M(MENU.query, '/deliveries'), paging());
    // A full first page of 10 and a second page of 2 make 12 deliveries in query mode, against the
    // 9 open ones under the shipping menu item.
    assert.equal(answer.length, 10);
    assert.ok(answer.some((d) => d.statusId === 'COMPLETED'));
    // `page: 1` has to follow the spread, which would otherwise set it back to 0.
    const next = await found(M(MENU.query, '/deliveries'), { ...paging(), page: 1 });
    assert.equal(next.length, 2);
  });

  // Each document compares one entered text with both ids. The text 12 becomes the number 12 for
  // `id` and stays "12" for `externalId`; a text such as ABC has no number, so `id` is null, and
  // that half must match no order at all. The menu item still limits the result: id 13 is a
  // return, so the shipping menu item answers an empty list.
  const narrowed: [what: string, menuId: number, query: string, expected: string[]][] = [
    [
      'by internal id',
      MENU.ship,
      '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":12},{"externalId":"12"}]}',
      ['D-1009'],
    ],
    [
      'by order id, with no internal id to compare',
      MENU.ship,
      '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":null},{"externalId":"D-1002"}]}',
      ['D-1002'],
    ],
    [
      'a completed delivery is not offered outside query mode',
      MENU.ship,
      '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":null},{"externalId":"D-0990"}]}',
      [],
    ],
    [
      'a completed delivery in query mode',
      MENU.query,
      '{"$or":[{"id":null},{"externalId":"D-0990"}]}',
      ['D-0990'],
    ],
    [
      'an order id that matches nothing',
      MENU.ship,
      '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":null},{"externalId":"ABC"}]}',
      [],
    ],
    [
      'an id of another delivery type matches nothing',
      MENU.ship,
      '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":13},{"externalId":"13"}]}',
      [],
    ],
  ];
  for (const [what, menuId, query, expected] of narrowed) {
    it(`narrows ${what}`, async () => {
      const answer = await found(M(menuId, '/deliveries'), { ...paging(), query });
      assert.deepEqual(externalIds(answer), expected);
    });
  }

  // The new delivery has the order id "3" while D-1003 has the internal id 3, so each half of the
  // `$or` matches a different order. Both must come back, the new one first because the search
  // sorts by creation date, newest first.
  it('finds an order by its internal id and another by the same text as order id', async () => {
    await created('/api/app/deliveries', {
      externalId: '3',
      description: '',
      customerId: 2,
      typeId: 1,
    });
    const answer = await found(M(MENU.ship, '/deliveries'), {
      ...paging(),
      query: '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":3},{"externalId":"3"}]}',
    });
    assert.deepEqual(externalIds(answer), ['3', 'D-1003']);
  });

  it('pages receipts by creation and production orders by transaction time', async () => {
    const receipts = await found(M(MENU.receipt, '/goodsreceipts'), {
      ...paging(),
      query: NOT_COMPLETED,
    });
    assert.deepEqual(externalIds(receipts), ['GR-3002', 'GR-3001']);
    // The type of the menu item applies here too: PK-4001 is an open production order, yet it is
    // missing because it belongs to the packing menu item.
    const orders = await found(M(MENU.tagByCase, '/production-orders'), {
      ...paging('transactionTime,desc'),
      query: NOT_COMPLETED,
    });
    assert.deepEqual(externalIds(orders), ['TC-4301']);
    assert.equal(record(orders[0]?.goodMaster).name, 'Gift Box (6)');
  });
});

describe('the entity search', () => {
  // Leaves out `page`, which each caller adds.
  const byName = { size: 10, sort: 'name,asc' };
  // The same two types that delivery type 1 lists as its `customerTypeIds` further down.
  const customerTypes = '{"type":{"$in":["DISTRIBUTOR","RETAILER"]}}';

  it('pages customers of the delivery type’s customer types by name', async () => {
    const first = await found(M(MENU.ship, '/customers'), {
      page: 0,
      ...byName,
      search: '',
      query: customerTypes,
    });
    assert.equal(first.length, 10);
    // The expected order comes from sorting a copy of the same names with `localeCompare`, so the
    // test holds for whatever customers the page contains.
    assert.deepEqual(
      names(first),
      [...names(first)].sort((a, b) => String(a).localeCompare(String(b))),
    );
    const second = await found(M(MENU.ship, '/customers'), {
      page: 1,
      ...byName,
      search: '',
      query: customerTypes,
    });
    // Ten on the first page and one here make eleven customers of the two types.
    assert.equal(second.length, 1);
    // The type check runs over both pages together, so a customer of another type is noticed
    // wherever the sorting would put it.
    const all = [...first, ...second];
    assert.ok(all.every((c) => c.type === 'DISTRIBUTOR' || c.type === 'RETAILER'));
    assert.ok(!names(all).includes('Eastgate Logistics'), 'a LOGISTICS customer is left out');
  });

  // `search` and `query` must both hold. "logistics" finds Eastgate Logistics when no type is
  // demanded, while "Eastgate" together with the two customer types finds nothing. In the same way
  // "tag" finds Security Tag until the document excludes the type TAG.
  const searches: [what: string, path: string, query: Query, expected: string[]][] = [
    [
      'customers by part of a name, whatever its case',
      M(MENU.ship, '/customers'),
      { search: 'hARB' },
      ['Harbor Retail'],
    ],
    [
      'customers of every type without a restriction',
      M(MENU.giveBack, '/customers'),
      { search: 'logistics' },
      ['Eastgate Logistics'],
    ],
    [
      'customers of another type are not found under a restriction',
      M(MENU.ship, '/customers'),
      { search: 'Eastgate', query: customerTypes },
      [],
    ],
    [
      'products other than tags for a tag application',
      '/api/app/goodmasters',
      { search: 'tag', query: '{"type":{"$ne":"TAG"}}' },
      [],
    ],
    [
      'products, tags included, otherwise',
      '/api/app/goodmasters',
      { search: 'tag' },
      ['Security Tag'],
    ],
    ['locations', M(MENU.ship, '/locations'), { search: 'warehouse' }, ['Shanghai Warehouse']],
  ];
  for (const [what, path, query, expected] of searches) {
    it(`finds ${what}`, async () => {
      // The case is spread last, so its `search` and optional `query` join the common page, size
      // and sort.
      assert.deepEqual(names(await found(path, { page: 0, ...byName, ...query })), expected);
    });
  }

  it('offers ten products of other types than TAG on the first page and the rest on the next', async () => {
    const query = { ...byName, search: '', query: '{"type":{"$ne":"TAG"}}' };
    const first = await found('/api/app/goodmasters', { page: 0, ...query });
    const second = await found('/api/app/goodmasters', { page: 1, ...query });
    // Ten and one: eleven products remain once tags are excluded.
    assert.deepEqual([first.length, second.length], [10, 1]);
    assert.ok([...first, ...second].every((m) => m.type !== 'TAG'));
  });

  // A remembered id is not enough to be returned, because the type condition is applied again. Of
  // the customers 5, 2 and 1, number 5 has another type and drops out, leaving 1 and 2.
  const refreshes: [what: string, path: string, query: string, expected: unknown[]][] = [
    [
      'recent customers, those of another type dropping out',
      M(MENU.ship, '/customers'),
      '{"type":{"$in":["DISTRIBUTOR","RETAILER"]},"id":{"$in":[5,2,1]}}',
      [1, 2],
    ],
    [
      'recent products, a tag dropping out',
      '/api/app/goodmasters',
      '{"type":{"$ne":"TAG"},"id":{"$in":[5,3]}}',
      [3],
    ],
    ['recent locations', M(MENU.ship, '/locations'), '{"id":{"$in":[3,1]}}', [1, 3]],
  ];
  for (const [what, path, query, expected] of refreshes) {
    it(`refreshes ${what}`, async () => {
      const answer = await found(path, { query });
      // Sorting here means that the answer's own order is not checked. The default sort compares
      // as text, which is enough for the one-digit ids of these cases but would misplace an id
      // such as 10.
      assert.deepEqual(answer.map((r) => r.id).sort(), expected);
    });
  }

  it('gives each record the id, name and type the screens read', async () => {
    // The path serves as the assertion message, to tell which of the three lists holds the faulty
    // record.
    for (const path of [M(MENU.ship, '/customers'), '/api/app/goodmasters', M(1, '/locations')]) {
      for (const entity of await found(path, { page: 0, ...byName, search: '' })) {
        assert.equal(typeof entity.id, 'number', path);
        assert.equal(typeof entity.name, 'string', path);
        assert.equal(typeof entity.type, 'string', path);
      }
    }
  });
});

describe('the delivery type of a menu item', () => {
  // An empty list means that customers are not restricted: the creations below use customer 5 for
  // type 2, while orders.test.ts expects the same customer to be refused for type 1.
  const cases: [deliveryTypeId: string, customerTypeIds: string[]][] = [
    ['1', ['DISTRIBUTOR', 'RETAILER']],
    ['2', []],
  ];
  for (const [id, customerTypeIds] of cases) {
    it(`is found by its id ${id} written as a JSON text`, async () => {
      // The id goes out as the text "1" and comes back as the number 1, so the search has to match
      // a quoted id against a numeric one.
      const answer = await found('/api/app/delivery-types', { query: `{"id":"${id}"}` });
      assert.equal(answer.length, 1);
      assert.equal(answer[0]?.id, Number(id));
      assert.deepEqual(answer[0]?.customerTypeIds, customerTypeIds);
      // The demo user's location is a WAREHOUSE, so the creation presets it.
      assert.deepEqual(answer[0]?.locationTypeIds, ['WAREHOUSE']);
    });
  }

  // The account's location type has to be among the `locationTypeIds` checked above, or the preset
  // location would not fit the delivery type.
  it('matches the demo user’s location', async () => {
    const account = record((await suite.client.get('/api/account')).json);
    assert.equal(record(account.location).type, 'WAREHOUSE');
    assert.equal(typeof record(account.location).id, 'number');
  });
});

describe('order creation with the bodies the screens send', () => {
  // `search` gives the menu path and the order id under which the new order must be found. The
  // menu item has to match the `typeId` in the body: type 2 is looked up under `giveBack`, while a
  // delivery of type 1 is also visible under `checks`.
  const creations: [
    what: string,
    path: string,
    body: Record<string, unknown>,
    search: () => [path: string, query: string],
  ][] = [
    [
      'a delivery with a location and description',
      '/api/app/deliveries',
      { externalId: 'D-5000', description: 'Rush', locationId: 1, customerId: 2, typeId: 1 },
      () => [M(MENU.ship, '/deliveries'), 'D-5000'],
    ],
    [
      'a return with the preset location and an empty description',
      '/api/app/deliveries',
      { externalId: 'R-5000', description: '', locationId: 1, customerId: 5, typeId: 2 },
      () => [M(MENU.giveBack, '/deliveries'), 'R-5000'],
    ],
    [
      'a delivery without a location',
      '/api/app/deliveries',
      { externalId: 'D-5001', description: '', customerId: 1, typeId: 1 },
      () => [M(MENU.checks, '/deliveries'), 'D-5001'],
    ],
    [
      'a receipt',
      '/api/app/receipts',
      { externalId: 'GR-5000', typeId: 1 },
      () => [M(MENU.receipt, '/goodsreceipts'), 'GR-5000'],
    ],
    [
      'a production order',
      '/api/app/production-orders',
      { externalId: 'PK-5000', goodMasterId: 3, typeId: 1 },
      () => [M(MENU.pack, '/production-orders'), 'PK-5000'],
    ],
  ];
  for (const [what, path, body, search] of creations) {
    // Follows one order through three requests: a search by its order id, the first page of open
    // orders, and the refresh by internal id. The creation must come first, since its answer
    // supplies the internal id that the others are compared with.
    it(`creates ${what}, found by the order search and the order list’s refresh`, async () => {
      const order = await created(path, body);
      assert.equal(order.externalId, body.externalId);
      assert.equal(order.statusId, 'OPEN');
      const [searchPath, text] = search();
      // The sort field depends on the kind of order, recognised by its path: only
      // /api/app/production-orders contains "production".
      const sort = path.includes('production') ? 'transactionTime,desc' : 'createdDate,desc';
      const newest = await found(searchPath, {
        page: 0,
        size: 10,
        sort,
        query: `{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":null},{"externalId":"${text}"}]}`,
      });
      assert.deepEqual(
        newest.map((o) => o.id),
        [order.id],
      );
      // Without the order id in the document the new order competes with all open ones of its menu
      // item and must still take first place.
      const first = await found(searchPath, { page: 0, size: 10, sort, query: NOT_COMPLETED });
      assert.equal(first[0]?.id, order.id, 'the new order is the newest');
      const refreshed = await found(searchPath, {
        query: `{"id":{"$in":[${String(order.id)}]},"statusId":{"$ne":"COMPLETED"}}`,
      });
      // Compares whole records, so the refresh must return the same fields and values as the
      // creation did, not just the same id.
      assert.deepEqual(refreshed, [order]);
    });
  }

  it('answers a delivery with its customer and location, a production order with its product', async () => {
    const delivery = await created('/api/app/deliveries', {
      externalId: 'D-5002',
      description: 'Rush',
      locationId: 1,
      customerId: 2,
      typeId: 1,
    });
    // The strict comparison fails on a missing or an additional field. `createdDate` is taken from
    // the answer itself, so it takes part in the comparison without its value being fixed.
    assert.deepEqual(record(delivery.customer), {
      id: 2,
      externalId: 'C-002',
      name: 'Harbor Retail',
      type: 'RETAILER',
      createdDate: record(delivery.customer).createdDate,
    });
    assert.equal(delivery.description, 'Rush');
    assert.equal(record(delivery.location).name, 'Shanghai Warehouse');
    const production = await created('/api/app/production-orders', {
      externalId: 'TA-5000',
      goodMasterId: 2,
      typeId: 3,
    });
    assert.equal(record(production.goodMaster).name, 'Jasmine Tea 100g');
  });

  // Two orders of each kind are created with an empty id. The second would fail as a duplicate if
  // the empty text were stored and compared like other ids; instead the answer has no `externalId`
  // at all.
  it('accepts empty order ids, again and again: the orders then have none', async () => {
    const bodies: [string, Record<string, unknown>][] = [
      ['/api/app/deliveries', { externalId: '', description: '', customerId: 1, typeId: 1 }],
      ['/api/app/deliveries', { externalId: '', description: '', customerId: 2, typeId: 1 }],
      ['/api/app/receipts', { externalId: '', typeId: 1 }],
      ['/api/app/receipts', { externalId: '', typeId: 1 }],
      ['/api/app/production-orders', { externalId: '', goodMasterId: 1, typeId: 1 }],
      ['/api/app/production-orders', { externalId: '', goodMasterId: 1, typeId: 1 }],
    ];
    const ids = new Set<unknown>();
    for (const [path, body] of bodies) {
      const order = await created(path, body);
      assert.equal(order.externalId, undefined);
      // The path is part of the key because orders of different kinds may have the same number.
      // Six bodies must therefore give six different keys.
      ids.add(`${path}/${String(order.id)}`);
    }
    assert.equal(ids.size, bodies.length);
  });

  // Order ids are unique across both delivery types, so a return of type 2 cannot take D-1001 from
  // an outbound delivery. The production id of 256 characters is one longer than the pattern
  // allows.
  const refusals: [what: string, path: string, body: Record<string, unknown>, message: string][] = [
    [
      'a delivery id with a blank',
      '/api/app/deliveries',
      { externalId: 'D 1', description: '', locationId: 1, customerId: 1, typeId: 1 },
      FORMAT,
    ],
    [
      'a return id taken by an outbound delivery',
      '/api/app/deliveries',
      { externalId: 'D-1001', description: '', locationId: 1, customerId: 1, typeId: 2 },
      'externalId.invalid',
    ],
    ['a receipt id with Chinese', '/api/app/receipts', { externalId: '收货1', typeId: 1 }, FORMAT],
    [
      'a receipt id taken',
      '/api/app/receipts',
      { externalId: 'GR-2999', typeId: 1 },
      'externalId.invalid',
    ],
    [
      'a production id of 256 characters',
      '/api/app/production-orders',
      { externalId: 'p'.repeat(256), goodMasterId: 1, typeId: 1 },
      FORMAT,
    ],
    [
      'a production id taken',
      '/api/app/production-orders',
      { externalId: 'TC-4300', goodMasterId: 4, typeId: 4 },
      'externalId.invalid',
    ],
  ];
  for (const [what, path, body, message] of refusals) {
    it(`refuses ${what} with "${message}" and creates nothing`, async () => {
      const state = suite.sandbox.context.state;
      // A function and not a fixed array, because the lengths are read twice: once before the
      // request and once after the refusal. Equal counts show that none of the three lists gained
      // an order.
      const counts = () => [
        state.deliveries.length,
        state.receipts.length,
        state.productionOrders.length,
      ];
      const had = counts();
      const answer = await suite.client.post(path, body);
      assert.equal(answer.status, 400, answer.text);
      assert.deepEqual(list(record(answer.json).fieldErrors)[0]?.message, message);
      assert.deepEqual(counts(), had);
    });
  }
});

describe('custom-field values travel with the session and every scan', () => {
  // Spread into the opening body and into each scan's body, as both carry all three groups. The
  // carton count is a text although its field has the type NUMBER.
  const cdfValue = {
    sessionFields: { vehicleNo: 'SH-A1234' },
    eventFields: { cartons: '12' },
    goodFields: {},
  };

  it('offers an order-bound operation with mandatory STRING and NUMBER fields', async () => {
    const item = list((await suite.client.get('/api/app/menus')).json).find(
      (m) => m.id === MENU.checks,
    );
    assert.equal(item?.type, 'DISTRIBUTION_WITH_ORDER');
    // Reduces each group to its fields' type and flags. The nesting of the expected value is
    // group, field, triple, so it also demands exactly one field in each group.
    const fields = ['sessionFields', 'eventFields'].map((group) =>
      list(item?.[group]).map((f) => [f.type, f.mandatory, f.visible]),
    );
    assert.deepEqual(fields, [[['STRING', true, true]], [['NUMBER', true, true]]]);
  });

  it('keeps the values of the session and of each scan, and logs both bodies', async () => {
    const opened = await suite.client.post(M(MENU.checks, '/opensession'), {
      deliveryId: 1,
      ...cdfValue,
    });
    assert.equal(opened.status, 200, opened.text);
    // The two scans differ in their carton count, which makes it visible whether a scan keeps its
    // own value or takes over that of the opening or of the other scan.
    for (const [code, cartons] of [
      ['QN0001', '12'],
      ['QN0002', '7'],
    ] as const) {
      const answer = await suite.client.post(
        M(MENU.checks, '/perform'),
        { scans: [{ code }], ...cdfValue, eventFields: { cartons } },
        { confirm: false, deliveryId: 1 },
      );
      assert.equal(answer.status, 200, answer.text);
      assert.equal(record(answer.json).scanResult, 'VERIFIED');
    }
    const state = suite.sandbox.context.state;
    const session = state.sessions.find((s) => s.menuId === MENU.checks && s.statusId === 'OPEN');
    // This comparison also proves that the session was found: without one the left side is
    // undefined and the test stops before the events are filtered by its id.
    assert.deepEqual(session?.sessionFields, cdfValue.sessionFields);
    // Exactly two events belong to the session, one for each scan; the opening sent 12 as well but
    // adds no event of its own.
    assert.deepEqual(
      state.events.filter((e) => e.sessionId === session?.id).map((e) => e.eventFields),
      [{ cartons: '12' }, { cartons: '7' }],
    );
    // The prefix ends in a slash, so that requests of a menu item whose id merely begins with the
    // same digits stay out. The log is read before the summary is requested, as that path has the
    // same prefix.
    const seen = list((await suite.client.get('/__sandbox/requests')).json).filter((r) =>
      String(r.path).startsWith(M(MENU.checks, '/')),
    );
    assert.deepEqual(
      seen.map((r) => [r.path, record(r.body).sessionFields, record(r.body).eventFields]),
      [
        [M(MENU.checks, '/opensession'), { vehicleNo: 'SH-A1234' }, { cartons: '12' }],
        [M(MENU.checks, '/perform'), { vehicleNo: 'SH-A1234' }, { cartons: '12' }],
        [M(MENU.checks, '/perform'), { vehicleNo: 'SH-A1234' }, { cartons: '7' }],
      ],
    );
    // The summary gives each value together with its field's name and type. For the event fields
    // it shows the latest scan's 7, neither the earlier 12 nor a total of 19.
    const summary = record((await suite.client.get(M(MENU.checks, '/summary'))).json);
    assert.deepEqual(summary.sessionFieldsValue, [
      { id: 'vehicleNo', name: 'Vehicle No.', type: 'STRING', value: 'SH-A1234' },
    ]);
    assert.deepEqual(summary.eventFieldsValue, [
      { id: 'cartons', name: 'Cartons', type: 'NUMBER', value: '7' },
    ]);
  });

  it('opens sessions on orders created on the device', async () => {
    const delivery = await created('/api/app/deliveries', {
      externalId: 'D-6000',
      description: '',
      locationId: 1,
      customerId: 1,
      typeId: 1,
    });
    const production = await created('/api/app/production-orders', {
      externalId: 'PK-6000',
      goodMasterId: 1,
      typeId: 1,
    });
    const receipt = await created('/api/app/receipts', { externalId: 'GR-6000', typeId: 1 });
    // Each kind of order is named by its own key in the opening body: `deliveryId`,
    // `productionOrderId` or `goodsReceiptId`. The ids come from the creation answers, so the
    // orders must exist before this table is built.
    const openings: [number, Record<string, unknown>][] = [
      [MENU.checks, { deliveryId: delivery.id, ...cdfValue }],
      [MENU.pack, { productionOrderId: production.id }],
      [
        MENU.receipt,
        {
          goodsReceiptId: receipt.id,
          sessionFields: { dockNo: '3' },
          eventFields: { receivedOn: '2030-01-31T16:00:00.000Z' },
          goodFields: {},
        },
      ],
    ];
    for (const [menuId, body] of openings) {
      const answer = await suite.client.post(M(menuId, '/opensession'), body);
      assert.equal(answer.status, 200, `${String(menuId)}: ${answer.text}`);
    }
  });
});
