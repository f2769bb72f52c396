import { formatDate, formatDateTime, formatTime } from './dates';

// Instants written in UTC, as the backend writes them, at which this run's local clock reads
// the expected times: in Asia/Shanghai (npm run jest) 08:30:12 and 17:00 of the 5th in UTC.
const at = (...local: [number, number, number, number, number, number]) =>
  new Date(...local).toISOString();

describe('date formats', () => {
  const instant = at(2019, 11, 5, 16, 30, 12);

  it.each([
    ['formatDateTime', formatDateTime(instant), '2019-12-05 16:30'],
    ['formatDateTime with seconds', formatDateTime(instant, true), '2019-12-05 16:30:12'],
    ['formatDate', formatDate(instant), '2019-12-05'],
    ['formatTime', formatTime(instant), '16:30'],
    ['formatTime with seconds', formatTime(instant, true), '16:30:12'],
    ['a date crossing midnight', formatDate(at(2019, 11, 6, 1, 0, 0)), '2019-12-06'],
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
