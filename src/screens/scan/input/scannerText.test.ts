import { splitScannerText, withoutSymbologyPrefix } from './scannerText';

const GS = '\u001d';

describe('splitScannerText', () => {
  it.each<[string, string, string[], string, boolean]>([
    ['a key of a code', 'A12', [], 'A12', false],
    ['an empty field', '', [], '', false],
    ['a code and Enter', 'A12\r', ['A12'], '', true],
    ['a code and LF', 'A12\n', ['A12'], '', true],
    ['a code and CR+LF: one code, no empty second', 'A12\r\n', ['A12'], '', true],
    ['a code and Tab', 'A12\t', ['A12'], '', true],
    ['a lone terminator', '\r\n', [], '', true],
    ['two codes and the start of a third', 'A\nB\nC', ['A', 'B'], 'C', true],
    ['codes with every terminator', 'A\rB\nC\r\nD\tE', ['A', 'B', 'C', 'D'], 'E', true],
    ['LF then CR: two breaks, no empty code', 'A\n\rB\r', ['A', 'B'], '', true],
    ['empty pieces between terminators', '\t\tA\r\n\r\nB\n', ['A', 'B'], '', true],
    ['blanks inside and around a code kept', ' A 1 \n', [' A 1 '], '', true],
    [
      'GS1 element strings keep their group separators',
      `0109501101530003${GS}10LOT${GS}21S1\r\n0109501101530003${GS}21S2`,
      [`0109501101530003${GS}10LOT${GS}21S1`],
      `0109501101530003${GS}21S2`,
      true,
    ],
  ])('%s', (_case, text, codes, rest, ended) => {
    expect(splitScannerText(text)).toEqual({ codes, rest, ended });
  });

  it('splits a burst of 50 codes handed over at once, in order', () => {
    const codes = Array.from({ length: 50 }, (_, i) => `QG${String(i).padStart(6, '0')}`);

    expect(splitScannerText(`${codes.join('\r\n')}\r\n`)).toEqual({ codes, rest: '', ended: true });
  });
});

describe('withoutSymbologyPrefix', () => {
  it.each([
    ['GS1 DataMatrix', `]d2010950110153000321S1${GS}10L`, `010950110153000321S1${GS}10L`],
    ['QR Code', ']Q1QG000001', 'QG000001'],
    ['GS1-128', ']C1011234', '011234'],
    ['EAN-13', ']E04006381333931', '4006381333931'],
    ['only the prefix', ']d2', ''],
    ['only the first of two prefixes', ']Q1]d2A', ']d2A'],
    ['no prefix', 'QG000001', 'QG000001'],
    ['a "]" inside the code', 'AB]d2C', 'AB]d2C'],
    ['a "]" and a digit: no symbology letter', ']12AB', ']12AB'],
    ['too short to be a prefix', ']d', ']d'],
    ['a blank before the prefix', ' ]d2A', ' ]d2A'],
    ['a modifier that is no letter or digit', ']d-A', ']d-A'],
    ['empty', '', ''],
  ])('%s', (_case, code, expected) => {
    expect(withoutSymbologyPrefix(code)).toBe(expected);
  });
});
