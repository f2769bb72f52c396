import i18n from 'i18next';

import type { GoodRecord } from '@/api/types';
import type { ChosenMenu } from '@/store/types';
import type { Translate } from '@/ui/components';

import {
  containeeLines,
  goodIdOf,
  isRangeTagging,
  recordLines,
  withContaineeQuantity,
} from './goodDetail';
import type { ScanRecord } from './scanRowContent';

const t: Translate = (key) => i18n.t(key);

beforeAll(() => i18n.changeLanguage('en'));

const product: ScanRecord = { name: 'Green Tea', masterId: 'M1', code: 'C1' };
const caseRecord: ScanRecord = {
  packageName: 'Box of 12',
  code: 'K1',
  scanInfos: [
    { masterId: 'M1', quantity: 5 },
    { masterId: 'M2', quantity: 7 },
  ],
  issueScans: [{ masterId: 'M3', quantity: 40 }],
};

describe('recordLines', () => {
  it.each<[string, ScanRecord, boolean, string[]]>([
    ['a product', product, false, ['Product Name: Green Tea', 'Product ID: M1', 'Code: C1']],
    [
      'a case, counting only its scans',
      caseRecord,
      false,
      ['Package Name: Box of 12', 'Scanned Count: 12', 'Code: K1'],
    ],
    ['a case with empty lists', { issueScans: [] }, false, ['Package Name: ', 'Scanned Count: 0']],
    [
      'a product without a code',
      { name: 'Tea', masterId: 2 },
      false,
      ['Product Name: Tea', 'Product ID: 2'],
    ],
    [
      'a range under range tagging, whether or not it has codes',
      { name: 'Tea', masterId: 'M1', code: 'A' },
      true,
      ['Product Name: Tea', 'Product ID: M1', 'First Code: A', 'Last Code: '],
    ],
    [
      'the case quantity, the scan result and the error',
      {
        ...product,
        caseNum: 0,
        scanResult: 'VERIFIED',
        error: true,
        errMsg: 'Not in this order',
      },
      false,
      [
        'Product Name: Green Tea',
        'Product ID: M1',
        'Code: C1',
        'Case Quantity: 0',
        'Scan Result: Product unique code is correct',
        'Issue Reason: Not in this order',
      ],
    ],
    [
      'an unknown scan result as it came, and no error reason without an error',
      { ...product, scanResult: 'NEW_CODE', errMsg: 'stale' },
      false,
      ['Product Name: Green Tea', 'Product ID: M1', 'Code: C1', 'Scan Result: NEW_CODE'],
    ],
  ])('of %s', (_case, record, rangeTagging, expected) => {
    expect(recordLines(record, rangeTagging, t).map((line) => line.text)).toEqual(expected);
  });

  it('follows the language', async () => {
    await i18n.changeLanguage('zh');
    try {
      const [first] = recordLines(product, false, t);
      expect(first.text).toBe(`${i18n.t('productName')}: Green Tea`);
      expect(first.text).not.toContain('Product Name');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('isRangeTagging', () => {
  it.each<[ChosenMenu, boolean]>([
    [{ type: 'TAG_APPLICATION', useSequence: true }, true],
    [{ type: 'TAG_APPLICATION', useSequence: false }, false],
    [{ type: 'TAG_APPLICATION' }, false],
    [{ type: 'DISTRIBUTION', useSequence: true }, false],
    [{}, false],
  ])('%p → %p', (menu, expected) => {
    expect(isRangeTagging(menu)).toBe(expected);
  });
});

describe('goodIdOf', () => {
  it.each<[unknown, unknown]>([
    [7, 7],
    ['g-7', 'g-7'],
    [0, 0],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
  ])('%p → %p', (goodId, expected) => {
    expect(goodIdOf({ goodId })).toBe(expected);
  });
});

describe('withContaineeQuantity', () => {
  it.each<[string, GoodRecord, number]>([
    [
      'the processed quantities of the summary',
      {
        id: 7,
        containeeItemSummary: [
          { masterId: 'M1', processedQuantity: 5 },
          { masterId: 'M2', processedQuantity: 7, quantity: 100 },
        ],
      },
      12,
    ],
    ['nothing without a summary', { id: 7 }, 0],
    ['nothing for an empty summary', { id: 7, containeeItemSummary: [] }, 0],
  ])('adds up %s', (_case, answer, quantity) => {
    expect(withContaineeQuantity(answer).containeeItemQuantity).toBe(quantity);
  });

  it('keeps the rest of the answer', () => {
    expect(withContaineeQuantity({ id: 7, code: 'X' })).toMatchObject({ id: 7, code: 'X' });
  });
});

describe('containeeLines', () => {
  it('shows a product of the summary', () => {
    const lines = containeeLines({ masterId: 'M1', masterName: 'Tea', processedQuantity: 5 }, t);
    expect(lines.map((line) => line.text)).toEqual([
      'Product Name: Tea',
      'Product ID: M1',
      'Quantity: 5',
    ]);
  });
});
