import { idOf, plainText, valueText } from './values';

// The two texts of a value differ only where it is not plain: a cell or a key built from a member
// shows nothing, a notice or a backend value of no fixed shape shows what it can.
describe('a value as text', () => {
  it.each<[string, unknown, string, string]>([
    ['a text', 'A-1', 'A-1', 'A-1'],
    ['an empty text', '', '', ''],
    ['a number', 12, '12', '12'],
    ['zero', 0, '0', '0'],
    ['a boolean', false, 'false', 'false'],
    ['a big integer', BigInt(7), '7', '7'],
    ['missing', undefined, '', ''],
    ['null', null, '', ''],
    ['an object', { code: 'A' }, '', '{"code":"A"}'],
    ['a list', [1, 'b'], '', '[1,"b"]'],
    ['an error', new Error('No connection'), '', 'No connection'],
    ['a function', () => 1, '', ''],
  ])('%s', (_name, value, plain, any) => {
    expect(plainText(value)).toBe(plain);
    expect(valueText(value)).toBe(any);
  });
});

describe('the id of a record', () => {
  it.each<[string, { id?: unknown } | undefined, number | string | undefined]>([
    ['a number id', { id: 7 }, 7],
    ['zero', { id: 0 }, 0],
    ['a text id', { id: 'D-1' }, 'D-1'],
    ['an empty text', { id: '' }, undefined],
    ['not a finite number', { id: Number.NaN }, undefined],
    ['an object', { id: { id: 7 } }, undefined],
    ['a record without one', {}, undefined],
    ['no record', undefined, undefined],
  ])('%s', (_name, record, id) => {
    expect(idOf(record)).toBe(id);
  });
});
