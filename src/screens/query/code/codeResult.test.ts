import i18n from 'i18next';

import type { Translate } from '@/ui/components';

import { codeResult, isKnownGood, packedGoodRecord, type KnownGood } from './codeResult';

const t: Translate = (key) => i18n.t(key);

beforeAll(() => i18n.changeLanguage('en'));

const texts = (good: KnownGood) => codeResult(good, t).blocks.map((b) => b.map((l) => l.text));

describe('the good of an answer', () => {
  it.each([
    ['a record with an id', { id: 7, code: 'A' }, true],
    ['a record with a text id', { id: 'g7' }, true],
    ['a record without id (an unknown code)', { code: 'A' }, false],
  ])('%s', (_name, answer, known) => {
    expect(isKnownGood(answer)).toBe(known);
  });
});

describe('the blocks of a good', () => {
  it.each<[string, Partial<KnownGood>, string[][]]>([
    [
      'a single product',
      { code: 'QN1', packingLevel: 0, goodMasterName: 'Green Tea', goodMasterId: 1 },
      [['Unique Code: QN1', 'Product Name: Green Tea', 'Product ID: 1']],
    ],
    [
      'a product whose packing level is missing, held by a customer',
      { code: 'QN1', goodMasterName: 'Green Tea', goodMasterId: 1, customerName: 'Acme' },
      [['Unique Code: QN1', 'Product Name: Green Tea', 'Product ID: 1', 'Customer: Acme']],
    ],
    [
      'a case of products: no count of boxes',
      { code: 'QC1', packingLevel: 1, goodMasterName: 'Gift Box', packedGoodCount: 6 },
      [['Unique Code: QC1', 'Package Name: Gift Box']],
    ],
    [
      'a package of packages counts its boxes',
      { code: 'QP1', packingLevel: 2, goodMasterName: 'Pallet', packedGoodCount: 2 },
      [['Unique Code: QP1', 'Package Name: Pallet'], ['Packaged Boxes: 2']],
    ],
    [
      'a good packed into a package at position 3',
      {
        code: 'QN2',
        packingLevel: 0,
        goodMasterName: 'Tea',
        goodMasterId: 1,
        sequence: 3,
        packageCode: 'QC9',
        packageName: 'Box',
      },
      [
        ['Unique Code: QN2', 'Product Name: Tea', 'Product ID: 1'],
        ['Packaged Into: QC9(Box)', 'Sequence: 3'],
      ],
    ],
    [
      'a sequence of 0 is not a position',
      { code: 'QN3', goodMasterName: 'Tea', goodMasterId: 1, sequence: 0, packageCode: 'QC9' },
      [['Unique Code: QN3', 'Product Name: Tea', 'Product ID: 1']],
    ],
    [
      'an empty customer name shows no line',
      { code: 'QN4', goodMasterName: 'Tea', goodMasterId: 1, customerName: '' },
      [['Unique Code: QN4', 'Product Name: Tea', 'Product ID: 1']],
    ],
  ])('%s', (_name, good, blocks) => {
    expect(texts({ id: 1, ...good })).toEqual(blocks);
  });
});

describe('the packed goods and the timeline', () => {
  const summary = [{ masterId: 1, masterName: 'Green Tea', processedQuantity: 6 }];

  it.each<[string, Partial<KnownGood>, unknown]>([
    ['a single product has no packed goods', { containeeItemSummary: summary }, undefined],
    ['a case lists its products', { packingLevel: 1, containeeItemSummary: summary }, summary],
    ['a package without a summary lists none', { packingLevel: 2 }, []],
  ])('%s', (_name, good, packedGoods) => {
    expect(codeResult({ id: 1, ...good }, t).packedGoods).toEqual(packedGoods);
  });

  it('shows each event in the given order with its local date and time without seconds', () => {
    // Sent in UTC, shown in the zone the tests run in, whichever it is.
    const eventDate = new Date(2026, 3, 1, 0, 30, 45).toISOString();
    const { timeline } = codeResult(
      {
        id: 1,
        goodTimeline: [
          { operationName: 'Ship Delivery', eventDate },
          { operationName: 'Code generated', eventDate },
          { operationName: 'Undated' },
        ],
      },
      t,
    );
    expect(timeline.map(({ operationName, date }) => [operationName, date])).toEqual([
      ['Ship Delivery', '2026-04-01 00:30'],
      ['Code generated', '2026-04-01 00:30'],
      ['Undated', ''],
    ]);
    expect(new Set(timeline.map((row) => row.key)).size).toBe(3);
  });

  it.each([
    ['missing', undefined],
    ['empty', []],
  ])('a timeline that is %s has no rows', (_name, goodTimeline) => {
    expect(codeResult({ id: 1, goodTimeline }, t).timeline).toEqual([]);
  });

  it('opens a packed product with its entry and its name', () => {
    const entry = { masterId: 1, masterName: 'Green Tea', processedQuantity: 6, extra: 'kept' };
    expect(packedGoodRecord(entry)).toEqual({ ...entry, name: 'Green Tea' });
  });
});
