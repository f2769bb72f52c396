/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it", "before", "after"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { list, signedInOnce } from './support';
import { parseQueryDocument } from '../src/query/document';

// Checks one JSON query language at two levels. The first suite calls parseQueryDocument directly
// and applies the predicate it returns to plain records. The second sends such documents as the
// `query` parameter of list requests to a running sandbox and compares ids or names with its seed.
// Both are mostly tables of cases turned into one test per row, so a new rule usually needs just a
// new row. The HTTP suite shares one signed-in client and only reads, so its tests don't depend on
// each other's order.
describe('query documents', () => {
  // Equality compares values by their text: "5" matches 5, but "05" does not. Ordering is numeric
  // where it can be: 10 passes `$gt` "9", though as text "10" sorts before "9". A missing field
  // equals null and passes `$ne`, yet fails `$lt`. An array field matches when one of its elements
  // does. Dates are compared as instants, so 08:00 at +08:00 meets a lower bound of midnight UTC.
  const cases: [document: string, recordValue: object, matches: boolean][] = [
    ['{}', { id: 1 }, true],
    ['{"id":"5"}', { id: 5 }, true],
    ['{"id":"5"}', { id: 6 }, false],
    ['{"id":5}', { id: '5' }, true],
    ['{"id":"05"}', { id: 5 }, false],
    ['{"flag":"true"}', { flag: true }, true],
    ['{"a":null}', {}, true],
    ['{"a":null}', { a: 1 }, false],
    ['{"a":{"$ne":"X"}}', {}, true],
    ['{"a":{"$ne":"X"}}', { a: 'X' }, false],
    ['{"a":{"$in":[1,"2"]}}', { a: '1' }, true],
    ['{"a":{"$in":[1,"2"]}}', { a: 2 }, true],
    ['{"a":{"$in":[]}}', { a: 2 }, false],
    ['{"a":{"$nin":[1]}}', { a: 2 }, true],
    ['{"tags":"A"}', { tags: ['A', 'B'] }, true],
    ['{"a.b":1}', { a: { b: 1 } }, true],
    ['{"a.b":1}', { a: 1 }, false],
    ['{"n":{"$gt":"9"}}', { n: 10 }, true],
    ['{"n":{"$lte":3,"$gte":1}}', { n: 3 }, true],
    ['{"n":{"$lte":3,"$gte":1}}', { n: 4 }, false],
    ['{"n":{"$lt":3}}', {}, false],
    [
      '{"t":{"$gte":{"$date":"2024-01-01T00:00:00.000Z"}}}',
      { t: '2024-01-01T08:00:00+08:00' },
      true,
    ],
    [
      '{"t":{"$gte":{"$date":"2024-01-01T00:00:00.000Z"}}}',
      { t: '2023-12-31T23:59:59.999Z' },
      false,
    ],
    ['{"t":{"$lt":{"$date":"2024-01-01T00:00:00.000Z"}}}', { t: '2023-12-31T23:59:59.999Z' }, true],
    ['{"t":{"$date":"2024-01-01T00:00:00.000Z"}}', { t: '2024-01-01T00:00:00Z' }, true],
    ['{"$or":[{"id":12},{"externalId":"12"}]}', { id: 3, externalId: '12' }, true],
    ['{"$or":[{"id":null},{"externalId":"ab"}]}', { id: 3, externalId: 'ab' }, true],
    ['{"$or":[{"id":null},{"externalId":"ab"}]}', { id: 3, externalId: 'abc' }, false],
    ['{"$and":[{"a":1},{"b":2}]}', { a: 1, b: 2 }, true],
    ['{"$and":[{"a":1},{"b":2}]}', { a: 1 }, false],
    ['{"a":{"$exists":false}}', {}, true],
  ];
  // The document and the record go into the test name, so a failing row can be found without a
  // debugger.
  for (const [document, value, matches] of cases) {
    it(`${document} ${matches ? 'matches' : 'does not match'} ${JSON.stringify(value)}`, () => {
      assert.equal(parseQueryDocument(document)(value), matches);
    });
  }

  // An absent or blank document means no filter; it must not reach the JSON parser as an error.
  it('matches everything when there is no document', () => {
    for (const empty of [undefined, '', '  '])
      assert.equal(parseQueryDocument(empty)({ id: 1 }), true);
  });
});

describe('searches over HTTP', () => {
  // The suite object is empty until its `before` hook has run, so read `suite.client` inside a
  // test or helper call; destructuring it here would give undefined.
  const suite = signedInOnce();

  // Keeps the order of the answer, which the paging and sorting tests rely on. Other callers pass
  // the result through `sorted`.
  const ids = async (path: string, query: Record<string, string | number>) => {
    const answer = await suite.client.get(path, query);
    assert.equal(answer.status, 200, answer.text);
    return list(answer.json).map((r) => r.id);
  };
  // Copies before sorting and compares as numbers; the default text sort would put 10 before 2.
  const sorted = (values: unknown[]) => [...values].sort((a, b) => Number(a) - Number(b));
  const deliveries = '/api/app/menus/1/deliveries';
  // A negative argument gives a time ahead of now, as `hoursAgo(-1)` does for an upper bound one
  // hour away.
  const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3_600_000).toISOString();

  // Queries are functions so that relative times are computed when the test runs. Built while the
  // table is read, `hoursAgo(0)` would lie before the sandbox has even started.
  const deliveryCases: [what: string, query: () => string, expected: number[]][] = [
    ['an id written as text', () => '{"id":"5"}', [5]],
    ['a list of ids', () => '{"id":{"$in":[1,4,99]}}', [1, 4]],
    ['a list of ids written as text', () => '{"id":{"$in":["1","4"]}}', [1, 4]],
    [
      'ids that are not completed',
      () => '{"id":{"$in":[1,4]},"statusId":{"$ne":"COMPLETED"}}',
      [1],
    ],
    ['the completed ones', () => '{"statusId":"COMPLETED"}', [4, 5, 6]],
    ['a customer id written as text', () => '{"customerId":"1"}', [1, 4]],
    ['an id or an external id', () => '{"$or":[{"id":2},{"externalId":"D-1003"}]}', [2, 3]],
    ['a null id or an external id', () => '{"$or":[{"id":null},{"externalId":"D-1003"}]}', [3]],
    ['a nested field', () => '{"customer.name":"Harbor Retail"}', [2, 6]],
    ['a planned total of at least 10', () => '{"totalQuantity":{"$gte":10}}', [1, 4, 10]],
    [
      'the last two hours',
      () => `{"createdDate":{"$gte":{"$date":"${hoursAgo(2)}"},"$lt":{"$date":"${hoursAgo(0)}"}}}`,
      [3],
    ],
    [
      'the last thirty days',
      () =>
        `{"createdDate":{"$gte":{"$date":"${hoursAgo(30 * 24)}"},"$lt":{"$date":"${hoursAgo(-1)}"}}}`,
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
  ];
  // The size of 50 lifts the default page of 10, which would cut the twelve deliveries of the
  // thirty-day case.
  for (const [what, query, expected] of deliveryCases) {
    it(`finds deliveries by ${what}`, async () => {
      assert.deepEqual(sorted(await ids(deliveries, { query: query(), size: 50 })), expected);
    });
  }

  it('lists only the delivery type of the menu item', async () => {
    assert.deepEqual(sorted(await ids('/api/app/menus/5/deliveries', { size: 50 })), [13, 14, 15]);
  });

  // The seed gives this menu item 12 customers: pages of 10, 2 and 0. With size 5, page 2 skips 10
  // records and leaves ids 11 and 12.
  it('pages from 0 with 10 records by default', async () => {
    const path = '/api/app/menus/1/customers';
    assert.equal((await ids(path, {})).length, 10);
    assert.equal((await ids(path, { page: 1 })).length, 2);
    assert.equal((await ids(path, { page: 2 })).length, 0);
    assert.deepEqual(await ids(path, { page: 2, size: 5, sort: 'id,asc' }), [11, 12]);
  });

  it('sorts by the named field in either direction', async () => {
    const names = async (sort: string) =>
      list((await suite.client.get('/api/app/menus/1/customers', { sort, size: 3 })).json).map(
        (c) => c.name,
      );
    assert.deepEqual(await names('name,asc'), [
      'Blue River Wholesale',
      'Eastgate Logistics',
      'Golden Leaf Tea House',
    ]);
    assert.deepEqual(await names('name,desc'), [
      'Summit Pharmacy',
      'Silver Bay Grocers',
      'Red Lantern Cafe',
    ]);
    assert.deepEqual(await ids(deliveries, { sort: 'createdDate,desc', size: 1 }), [3]);
  });

  // The text is matched inside a value and without regard to case: 'HARB' finds 'Harbor Retail'.
  // None of the three names expected for 'c-01' contains it, so those rows cover the external id.
  const searches: [path: string, search: string, expected: unknown[]][] = [
    ['/api/app/menus/1/customers', 'HARB', ['Harbor Retail']],
    [
      '/api/app/menus/1/customers',
      'c-01',
      ['Pearl Delta Trading', 'Red Lantern Cafe', 'Silver Bay Grocers'],
    ],
    ['/api/app/goodmasters', 'box', ['Gift Box (6)', 'Pallet (4 boxes)']],
    ['/api/app/menus/1/locations', 'warehouse', ['Shanghai Warehouse']],
    ['/api/app/menus/1/customers', 'no such name', []],
  ];
  for (const [path, search, expected] of searches) {
    it(`searches ${path} for "${search}" in names and external ids`, async () => {
      const answer = await suite.client.get(path, { search, sort: 'name,asc' });
      assert.deepEqual(
        list(answer.json).map((r) => r.name),
        expected,
      );
    });
  }

  it('combines the search text with the query document', async () => {
    const answer = await suite.client.get('/api/app/menus/1/customers', {
      search: 'a',
      query: '{"type":{"$in":["DISTRIBUTOR"]}}',
      size: 50,
    });
    const found = list(answer.json);
    // Without this check an empty answer would pass, because the loop below would assert nothing.
    assert.ok(found.length > 0);
    for (const customer of found) assert.equal(customer.type, 'DISTRIBUTOR');
  });
});
