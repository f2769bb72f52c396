import { dateRangeProblem, endOfDay, startOfDay, todayRange } from './dateRange';

/** A local date-time: month counted from 1, as people write it. */
const local = (year: number, month: number, day: number, hour = 12) =>
  new Date(year, month - 1, day, hour);

describe('the range of a query', () => {
  it.each<[string, Date, Date, string | undefined]>([
    ['the same day', local(2026, 3, 1, 0), local(2026, 3, 1, 23), undefined],
    ['1 March to 31 March', local(2026, 3, 1), local(2026, 3, 31), undefined],
    ['1 March to 1 April', local(2026, 3, 1), local(2026, 4, 1), 'message.dateErrorGT30day'],
    ['across a month end, 31 days inclusive', local(2026, 1, 15), local(2026, 2, 14), undefined],
    [
      'across a year end, 32 days inclusive',
      local(2026, 12, 15),
      local(2027, 1, 15),
      'message.dateErrorGT30day',
    ],
    ['over a change of clocks', local(2026, 3, 1, 0), local(2026, 3, 31, 23), undefined],
    [
      'the end a day before the start',
      local(2026, 3, 2),
      local(2026, 3, 1),
      'message.dateErrorSdGTEd',
    ],
    [
      'late on the start day, early on the end day',
      local(2026, 3, 1, 23),
      local(2026, 3, 31, 0),
      undefined,
    ],
  ])('%s', (_what, begin, end, problem) => {
    expect(dateRangeProblem(startOfDay(begin), endOfDay(end))).toBe(problem);
  });

  it('opens on today, from its first to its last millisecond in local time', () => {
    const { beginDate, endDate } = todayRange(local(2026, 10, 25, 9));
    expect([beginDate.getDate(), beginDate.getHours(), beginDate.getMinutes()]).toEqual([25, 0, 0]);
    expect([endDate.getDate(), endDate.getHours(), endDate.getMilliseconds()]).toEqual([
      25, 23, 999,
    ]);
    expect(dateRangeProblem(beginDate, endDate)).toBeUndefined();
  });
});
