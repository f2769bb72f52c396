import { orderSearchQuery, recentOrdersQuery, typedOrderId } from './orderQueries';

describe('the refresh of the recent orders', () => {
  it.each([
    [
      'offers open orders only',
      [12, 30],
      false,
      '{"id":{"$in":[12,30]},"statusId":{"$ne":"COMPLETED"}}',
    ],
    ['lists every status in query mode', [12, 30], true, '{"id":{"$in":[12,30]}}'],
    [
      'asks by number, in the list order',
      [12, 7, 30],
      false,
      '{"id":{"$in":[12,7,30]},"statusId":{"$ne":"COMPLETED"}}',
    ],
  ])('%s', (_what, ids, isQuery, expected) => {
    expect(recentOrdersQuery(ids, isQuery)).toBe(expected);
  });
});

describe('the order id a typed text names', () => {
  it.each([
    ['12', 12],
    ['12abc', 12],
    ['abc', null],
    ['', null],
    [' 7', 7],
    ['-5', -5],
    ['0012', 12],
    ['1.9', 1],
  ])('%j reads as %p', (text, id) => {
    expect(typedOrderId(text)).toBe(id);
  });
});

describe('the order search', () => {
  it.each([
    ['open orders when nothing is typed', '', false, '{"statusId":{"$ne":"COMPLETED"}}'],
    ['no document in query mode with nothing typed', '', true, undefined],
    [
      'an id or external id outside query mode',
      '12',
      false,
      '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":12},{"externalId":"12"}]}',
    ],
    ['an id or external id in query mode', '12', true, '{"$or":[{"id":12},{"externalId":"12"}]}'],
    [
      'letters match external ids only',
      'DN-A',
      true,
      '{"$or":[{"id":null},{"externalId":"DN-A"}]}',
    ],
    [
      'leading digits name the internal id',
      '12abc',
      true,
      '{"$or":[{"id":12},{"externalId":"12abc"}]}',
    ],
    [
      'quotes and backslashes stay inside the external id',
      'a"b\\',
      true,
      '{"$or":[{"id":null},{"externalId":"a\\"b\\\\"}]}',
    ],
  ])('%s', (_what, text, isQuery, expected) => {
    const document = orderSearchQuery(text, isQuery);
    expect(document).toBe(expected);
    if (document !== undefined) expect(JSON.parse(document)).toBeInstanceOf(Object);
  });
});
