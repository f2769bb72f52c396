import type { EntityKind, SearchFilter } from '@/app/navigation/routeRecords';

import { buildRequestQuery, queryParam, recentQuery } from './requestQuery';

describe('the restriction of an entity search', () => {
  it.each<[string, EntityKind, string | undefined, SearchFilter[] | undefined, string]>([
    ['nothing restricts a plain customer search', 'customer', 'RETURN', undefined, ''],
    ['no filters at all', 'location', undefined, [], ''],
    [
      'customer types of a delivery type',
      'customer',
      'DISTRIBUTION_WITH_ORDER',
      [['type', 'in', ['A', 'B']]],
      '{"type":{"$in":["A","B"]}}',
    ],
    [
      'tag application offers no tags',
      'goodMaster',
      'TAG_APPLICATION',
      [],
      '{"type":{"$ne":"TAG"}}',
    ],
    ['tagging by case too', 'goodMaster', 'TAG_APPLICATION_BY_CASE', [], '{"type":{"$ne":"TAG"}}'],
    ['a query type of tagging is no tag application', 'goodMaster', 'QUERY_TAG_APPL', [], ''],
    ['packing offers tags', 'goodMaster', 'PACK', [], ''],
    ['a customer search under tagging is not restricted', 'customer', 'TAG_APPLICATION', [], ''],
    [
      'the tag condition comes before the filters, the filters in their order',
      'goodMaster',
      'TAG_APPLICATION',
      [
        ['group', 'eq', 'G1'],
        ['id', 'in', [1, 2]],
      ],
      '{"type":{"$ne":"TAG"},"group":"G1","id":{"$in":[1,2]}}',
    ],
    [
      'a filter without a value adds nothing',
      'customer',
      'RETURN',
      [
        ['type', 'in', undefined],
        ['name', 'eq', 'Acme'],
      ],
      '{"name":"Acme"}',
    ],
  ])('%s', (_what, kind, menuType, filters, expected) => {
    expect(buildRequestQuery(kind, menuType, filters)).toBe(expected);
  });
});

describe('the recent refresh query', () => {
  it.each([
    ['alone', '', [3, '7'], '{"id":{"$in":[3,"7"]}}'],
    [
      'after the restriction',
      '{"type":{"$in":["A"]}}',
      [3],
      '{"type":{"$in":["A"]},"id":{"$in":[3]}}',
    ],
  ])('ids as stored, %s', (_what, restriction, ids, expected) => {
    expect(recentQuery(restriction, ids)).toBe(expected);
  });

  it('sends no query parameter for an empty document', () => {
    expect(queryParam('')).toEqual({});
    expect(queryParam('{"a":"b"}')).toEqual({ query: '{"a":"b"}' });
  });
});
