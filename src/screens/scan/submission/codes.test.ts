/*
 * Runs trimCode over a table of texts: blanks at either end go, including no-break and ideographic
 * spaces and a byte order mark, while blanks inside stay.
 */
import { trimCode } from './codes';

describe('trimCode', () => {
  it.each([
    ['QN0001', 'QN0001'],
    ['  QN0001  ', 'QN0001'],
    ['\tQN0001\t', 'QN0001'],
    ['QN0001\r', 'QN0001'],
    ['QN0001\r\n', 'QN0001'],
    ['\nhttp://q.example/g/A1\n', 'http://q.example/g/A1'],
    ['\u00a0QN0001\u3000', 'QN0001'],
    ['\ufeffQN0001', 'QN0001'],
    ['QN 0001', 'QN 0001'],
    ['  QN\t0001  ', 'QN\t0001'],
    ['', ''],
    ['   ', ''],
    ['\t\r\n ', ''],
  ])('takes %j as %j', (text, code) => {
    expect(trimCode(text)).toBe(code);
  });
});
