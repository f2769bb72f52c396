import { endOfDay, startOfDay } from './dateRange';
import { orderQueryDocument, sessionSearchParams } from './queryDocuments';

// What is sent depends on the zone the device is in. The suite runs in two zones whose values
// are written out (see package.json); in any other zone they are worked out from the clock.
const ZONE = process.env.TZ ?? '';

/** The written-out value of the zone of this run, or the one worked out for it. */
function inZone<T>(values: Record<'Asia/Shanghai' | 'America/Los_Angeles', T>, here: () => T): T {
  return ZONE in values ? values[ZONE as keyof typeof values] : here();
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A local time of this run's zone with its offset, as the zone's own clock tells it. */
function withOffset(year: number, month: number, date: number, time: [number, number, number]) {
  const local = new Date(year, month - 1, date, ...time);
  const east = -local.getTimezoneOffset();
  const offset = `${east < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(east) / 60))}:${pad(Math.abs(east) % 60)}`;
  return `${year}-${pad(month)}-${pad(date)}T${time.map(pad).join(':')}${offset}`;
}
const MIDNIGHT: [number, number, number] = [0, 0, 0];
const LAST_SECOND: [number, number, number] = [23, 59, 59];

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date, 12);
const range = (from: Date, to: Date) => ({ beginDate: startOfDay(from), endDate: endOfDay(to) });

describe('the search of past orders', () => {
  it('sends the range of 1 December as UTC with milliseconds', () => {
    const document = orderQueryDocument(range(day(2019, 12, 1), day(2019, 12, 1)));
    const [begin, end] = inZone(
      {
        'Asia/Shanghai': ['2019-11-30T16:00:00.000Z', '2019-12-01T15:59:59.999Z'],
        'America/Los_Angeles': ['2019-12-01T08:00:00.000Z', '2019-12-02T07:59:59.999Z'],
      },
      () => [
        new Date(2019, 11, 1, 0, 0, 0, 0).toISOString(),
        new Date(2019, 11, 1, 23, 59, 59, 999).toISOString(),
      ],
    );
    expect(document).toBe(`{"createdDate":{"$gte":{"$date":"${begin}"},"$lt":{"$date":"${end}"}}}`);
  });

  it('adds status, customer and order id in this order', () => {
    const conditions = { ...range(day(2019, 12, 1), day(2019, 12, 1)), customer: { id: 7 } };
    const parsed = (extra: object) =>
      JSON.parse(orderQueryDocument({ ...conditions, ...extra })) as Record<string, unknown>;
    expect(Object.keys(parsed({ completed: true, externalId: '12' }))).toEqual([
      'createdDate',
      'statusId',
      'customerId',
      '$or',
    ]);
    expect(parsed({ completed: true })).toMatchObject({ statusId: 'COMPLETED', customerId: '7' });
    expect(parsed({ completed: false }).statusId).toEqual({ $ne: 'COMPLETED' });
    expect(parsed({ externalId: 'A-3' }).$or).toEqual([{ id: null }, { externalId: 'A-3' }]);
    expect(parsed({ customer: {}, completed: undefined })).not.toHaveProperty('customerId');
  });
});

describe('the search of past sessions', () => {
  it.each([
    [
      'a range over the end of a month',
      range(day(2026, 1, 15), day(2026, 2, 14)),
      inZone(
        {
          'Asia/Shanghai': ['2026-01-15T00:00:00+08:00', '2026-02-14T23:59:59+08:00'],
          'America/Los_Angeles': ['2026-01-15T00:00:00-08:00', '2026-02-14T23:59:59-08:00'],
        },
        () => [withOffset(2026, 1, 15, MIDNIGHT), withOffset(2026, 2, 14, LAST_SECOND)],
      ),
    ],
    [
      'a range of 31 calendar days over a change of clocks',
      range(day(2026, 3, 1), day(2026, 3, 31)),
      inZone(
        {
          'Asia/Shanghai': ['2026-03-01T00:00:00+08:00', '2026-03-31T23:59:59+08:00'],
          'America/Los_Angeles': ['2026-03-01T00:00:00-08:00', '2026-03-31T23:59:59-07:00'],
        },
        () => [withOffset(2026, 3, 1, MIDNIGHT), withOffset(2026, 3, 31, LAST_SECOND)],
      ),
    ],
  ])('sends %s as local times with the offset, to whole seconds', (_what, dates, [begin, end]) => {
    expect(sessionSearchParams(16, { ...dates, customer: { id: 'C-1' } })).toEqual({
      menuId: 16,
      customerId: 'C-1',
      externalId: '',
      beginDate: begin,
      endDate: end,
    });
  });

  it('leaves out a customer without id and keeps a typed order id', () => {
    const dates = range(day(2026, 3, 1), day(2026, 3, 1));
    const params = sessionSearchParams(14, { ...dates, customer: {}, externalId: 'D-7' });
    expect(params.customerId).toBeUndefined();
    expect(params.externalId).toBe('D-7');
  });
});
