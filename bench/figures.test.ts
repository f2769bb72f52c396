import { table, type Row } from './figures';

const row = (figure: string, cells: Partial<Row>): Row => ({
  figure,
  at1x: '',
  at4x: '',
  goal: '',
  ...cells,
});

describe('table', () => {
  it.each([
    {
      name: 'a rate no row fills is left out',
      rows: [row('a', { at1x: '1.0', at4x: '2.0', goal: '≤ 3', pass: true })],
      heads: undefined,
      lines: ['figure  1x   4x   goal', 'a       1.0  2.0  ≤ 3   PASS'],
    },
    {
      name: 'the 6x column shows once one row fills it',
      rows: [row('a', { at1x: '1', at4x: '2' }), row('b', { at6x: '9', pass: false })],
      heads: undefined,
      lines: ['figure  1x  4x  6x  goal', 'a       1   2', 'b               9         over'],
    },
    {
      name: 'one named column keeps the goal beside it',
      rows: [row('score', { at1x: '96 (93–96)', goal: '≥ 98', pass: false })],
      heads: ['median of 3'],
      lines: ['figure  median of 3  goal', 'score   96 (93–96)   ≥ 98  over'],
    },
  ])('$name', ({ rows, heads, lines }) => {
    expect(table(rows, heads).split('\n')).toEqual(lines);
  });
});
