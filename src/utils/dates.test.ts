import { formatDate, formatDateTime, formatTime } from './dates';

// The test run's time zone is Asia/Shanghai (UTC+8).
describe('date formats', () => {
  const instant = '2019-12-05T08:30:12Z';

  it.each([
    ['formatDateTime', formatDateTime(instant), '2019-12-05 16:30'],
    ['formatDateTime with seconds', formatDateTime(instant, true), '2019-12-05 16:30:12'],
    ['formatDate', formatDate(instant), '2019-12-05'],
    ['formatTime', formatTime(instant), '16:30'],
    ['formatTime with seconds', formatTime(instant, true), '16:30:12'],
    ['a date crossing midnight', formatDate('2019-12-05T17:00:00.000Z'), '2019-12-06'],
    ['a Date value', formatDateTime(new Date(instant)), '2019-12-05 16:30'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it.each([undefined, null, '', 0, false, 'not a date'])('gives "" for %p', (value) => {
    expect(formatDate(value as string)).toBe('');
    expect(formatDateTime(value as string, true)).toBe('');
    expect(formatTime(value as string)).toBe('');
  });
});
