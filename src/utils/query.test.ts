import dayjs from 'dayjs';

import { buildQuenloQuery } from './query';

describe('buildQuenloQuery', () => {
  const statusNotCompleted = '{"statusId":{"$ne":"COMPLETED"}}';

  it.each([
    ['ne on an id-like word', ['statusId', 'ne', 'COMPLETED'], statusNotCompleted],
    ['eq quotes a number', ['id', 'eq', 5], '{"id":"5"}'],
    ['eq writes null as a quoted text', ['id', 'eq', null], '{"id":"null"}'],
    ['eq-raw leaves the value bare', ['id', 'eq-raw', 5], '{"id":5}'],
    ['ne-raw leaves the value bare', ['type', 'ne-raw', true], '{"type":{"$ne":true}}'],
    ['in keeps the element types', ['id', 'in', [3, 7]], '{"id":{"$in":[3,7]}}'],
    ['in with texts', ['id', 'in', ['3', 7]], '{"id":{"$in":["3",7]}}'],
    ['or ignores the field name', ['x', 'or', [{ a: 1 }]], '{"$or":[{"a":1}]}'],
  ] as const)('%s', (_name, [field, operator, value], expected) => {
    expect(buildQuenloQuery(field, operator, value)).toBe(expected);
  });

  it('adds conditions in order inside one pair of braces', () => {
    const or = buildQuenloQuery(
      'id',
      'or',
      [{ id: 42 }, { externalId: '42' }],
      buildQuenloQuery('statusId', 'ne', 'COMPLETED'),
    );
    expect(or).toBe('{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":42},{"externalId":"42"}]}');
    expect(buildQuenloQuery('type', 'eq', 'TAG', or)).toBe(
      '{"statusId":{"$ne":"COMPLETED"},"$or":[{"id":42},{"externalId":"42"}],"type":"TAG"}',
    );
  });

  it('writes a local day as a UTC range', () => {
    const day = dayjs('2019-12-01');
    // The device's local day in UTC; at UTC+8 (npm run jest) 16:00 of 30 November on.
    const [begin, end] =
      process.env.TZ === 'Asia/Shanghai'
        ? ['2019-11-30T16:00:00.000Z', '2019-12-01T15:59:59.999Z']
        : [
            new Date(2019, 11, 1, 0, 0, 0, 0).toISOString(),
            new Date(2019, 11, 1, 23, 59, 59, 999).toISOString(),
          ];
    expect(
      buildQuenloQuery('createdDate', 'in-date', {
        beginDate: day.startOf('day').toDate(),
        endDate: day.endOf('day'),
      }),
    ).toBe(`{"createdDate":{"$gte":{"$date":"${begin}"},"$lt":{"$date":"${end}"}}}`);
  });

  it.each([
    ['an absent value', 'id', 'eq', undefined],
    ['an empty field', '', 'eq', 1],
    ['an absent operator', 'id', undefined, 1],
    ['an unknown operator', 'id', 'like', 1],
    ['or without a field name', '', 'or', [{ a: 1 }]],
  ] as const)('keeps the previous document for %s', (_name, field, operator, value) => {
    expect(buildQuenloQuery(field, operator, value, statusNotCompleted)).toBe(statusNotCompleted);
    expect(buildQuenloQuery(field, operator, value)).toBe('');
  });

  it('keeps a text with quotes inside its condition for eq and ne', () => {
    const hostile = 'x","$where":"1';
    for (const operator of ['eq', 'ne'] as const) {
      const document = buildQuenloQuery('externalId', operator, hostile);
      const parsed = JSON.parse(document) as Record<string, unknown>;
      expect(Object.keys(parsed)).toEqual(['externalId']);
      expect(JSON.stringify(parsed.externalId)).toContain(JSON.stringify(hostile));
    }
  });
});
