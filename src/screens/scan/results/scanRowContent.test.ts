import {
  caseLines,
  entriesOf,
  hasIssue,
  isCaseRow,
  isPacked,
  packingIcons,
  rowLabel,
  sumOf,
  type ScanRecord,
} from './scanRowContent';

const plain: ScanRecord = {
  key: 'k',
  code: 'C1',
  name: '',
  count: 1,
  loading: false,
  error: false,
};

describe('caseLines', () => {
  it.each<[string, ScanRecord, [string, number | string][]]>([
    ['no lists', {}, []],
    [
      'scans in order',
      {
        scanInfos: [
          { masterId: 'M1', masterName: 'Tea', quantity: 3 },
          { masterId: 'M2', masterName: 'Milk', quantity: 2 },
        ],
      },
      [
        ['Tea', 3],
        ['Milk', 2],
      ],
    ],
    [
      'the id of a product without a name',
      { scanInfos: [{ masterId: 42, quantity: 1 }] },
      [['42', 1]],
    ],
    [
      'issue-only products after the scans, with none scanned',
      {
        scanInfos: [{ masterId: 'M1', masterName: 'Tea', quantity: 3 }],
        issueScans: [
          { masterId: 'M1', masterName: 'Tea', quantity: 1 },
          { masterId: 'M9', masterName: 'Soap', quantity: 2 },
          { masterId: 'M8', quantity: 5 },
        ],
      },
      [
        ['Tea', 3],
        ['Soap', 0],
        ['M8', 0],
      ],
    ],
    [
      'a numeric id matched against a text id',
      {
        scanInfos: [{ masterId: 7, masterName: 'Tea', quantity: 3 }],
        issueScans: [{ masterId: '7', masterName: 'Tea', quantity: 1 }],
      },
      [['Tea', 3]],
    ],
    [
      'only issues',
      { issueScans: [{ masterId: 'M9', masterName: 'Soap', quantity: 2 }] },
      [['Soap', 0]],
    ],
    ['lists that are not lists', { scanInfos: null, issueScans: 'x' }, []],
  ])('with %s', (_case, record, expected) => {
    const lines = caseLines(record);
    expect(lines.map((line) => [line.text, line.quantity])).toEqual(expected);
    expect(new Set(lines.map((line) => line.key)).size).toBe(lines.length);
  });
});

describe('rowLabel', () => {
  it.each<[string, ScanRecord, string]>([
    ['the name once known', { ...plain, name: 'Green Tea', lastCode: 'C9' }, 'Green Tea'],
    ['a range by its first and last code', { ...plain, code: 'A', lastCode: 'B' }, 'A B'],
    ['a single code, with the blank kept', { ...plain, code: 'A' }, 'A '],
    ['a numeric last code', { ...plain, code: 'A', lastCode: 100 }, 'A 100'],
    ['nothing known', {}, ' '],
  ])('shows %s', (_case, record, expected) => {
    expect(rowLabel(record)).toBe(expected);
  });
});

describe('row kinds', () => {
  it.each<[string, ScanRecord, boolean, boolean]>([
    ['a plain row', plain, false, false],
    ['a failed row', { ...plain, error: true }, false, true],
    ['a case with scans', { ...plain, scanInfos: [{ masterId: 'M1', quantity: 1 }] }, true, false],
    ['a case with empty lists', { ...plain, scanInfos: [], issueScans: [] }, true, false],
    ['a case with issues', { ...plain, issueScans: [{ masterId: 'M1', quantity: 1 }] }, true, true],
    ['missing lists', { ...plain, scanInfos: null }, false, false],
  ])('%s', (_case, record, isCase, issue) => {
    expect(isCaseRow(record)).toBe(isCase);
    expect(hasIssue(record)).toBe(issue);
  });
});

describe('packing level', () => {
  it.each<[unknown, string[], boolean]>([
    [undefined, [], false],
    [0, [], false],
    [1, ['package-variant-closed'], true],
    ['1', ['package-variant-closed'], true],
    [2, ['stack-overflow', 'package-variant-closed'], true],
    [3, [], true],
  ])('%p', (level, icons, packed) => {
    expect(packingIcons(level)).toEqual(icons);
    expect(isPacked(level)).toBe(packed);
  });
});

describe('sumOf', () => {
  it('adds the member over the entries, counting what is not a number as nothing', () => {
    const entries = entriesOf([{ quantity: 2 }, { quantity: '3' }, { quantity: 'x' }, {}, 5]);
    expect(entries).toHaveLength(4);
    expect(sumOf(entries)).toBe(5);
    expect(sumOf([{ processedQuantity: 4 }, { quantity: 9 }], 'processedQuantity')).toBe(4);
  });
});
