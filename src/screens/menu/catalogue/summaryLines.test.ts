import i18n from 'i18next';

import { MENU_CONFIG, type NewOperationType, type SummaryLayout } from './summaryLayouts';
import { lineText, summaryLines } from './summaryLines';

const { t } = i18n;
const linesOf = (type: NewOperationType, summary: Record<string, unknown>) =>
  summaryLines(MENU_CONFIG[type].summary, summary, t).map(lineText);

// The instant at which this run's local clock reads 2019-12-06 04:30:12, written as the backend
// writes it, in UTC: in Asia/Shanghai (npm run jest) it lies on the day before, 2019-12-05.
const INSTANT = new Date(2019, 11, 6, 4, 30, 12).toISOString();

type Row = [
  name: string,
  type: NewOperationType,
  summary: Record<string, unknown>,
  lines: string[],
];

const ROWS: Row[] = [
  [
    'a return against plan',
    'RETURN',
    { totalProcessedQuantity: 12, totalQuantity: 40 },
    ['Returned Products/Planned: 12/40'],
  ],
  [
    'a return with totalQuantity 0',
    'RETURN',
    { totalProcessedQuantity: 12, totalQuantity: 0 },
    ['Returned Products: 12'],
  ],
  [
    'a return without plan',
    'RETURN',
    { totalProcessedQuantity: 12, totalProcessedTypeQuantity: 3, totalTypeQuantity: '' },
    ['Returned Products: 12', 'Returned Product Types: 3'],
  ],
  [
    'a return with nothing processed yet',
    'RETURN',
    { totalProcessedQuantity: 0, totalQuantity: 40, totalProcessedTypeQuantity: 0 },
    ['Returned Products/Planned: 0/40', 'Returned Product Types: 0'],
  ],
  [
    'a receipt with external id',
    'GOODS_RECEIPT',
    { externalId: 'GR-7', goodsReceiptId: 77 },
    ['Receipt ID: GR-7'],
  ],
  ['a receipt without external id', 'GOODS_RECEIPT', { goodsReceiptId: 77 }, ['Receipt ID: 77']],
  [
    'a receipt with empty external id',
    'QUERY_GOODS_RECEIPT',
    { externalId: '', goodsReceiptId: 77 },
    ['Receipt ID: 77'],
  ],
  [
    'a receipt with external id 0',
    'GOODS_RECEIPT',
    { externalId: 0, goodsReceiptId: 77 },
    ['Receipt ID: 77'],
  ],
  ['a receipt with both ids 0', 'GOODS_RECEIPT', { externalId: 0, goodsReceiptId: 0 }, []],
  [
    'a receipt with 0 received',
    'GOODS_RECEIPT',
    { totalProcessedQuantity: 0, totalProcessedTypeQuantity: null },
    ['Received Products: 0'],
  ],
  [
    'a finished production query',
    'QUERY_PACK',
    { productionOrderId: 'PO-1', status: { statusId: 'COMPLETED' } },
    ['Production Order: PO-1', 'Status: Completed'],
  ],
  [
    'an unfinished production query',
    'QUERY_TAG_APPL',
    { status: { statusId: 'IN_PROGRESS' } },
    ['Status: Incompleted'],
  ],
  ['a production query with an empty status', 'QUERY_UNPACK', { status: {} }, []],
  ['a production query with status text', 'QUERY_UNPACK', { status: 'COMPLETED' }, []],
  [
    'a production query with its completion time',
    'QUERY_TAG_APPL_BY_CASE',
    { lastModifiedDate: INSTANT, totalProcessedQuantity: 5, goodMasterName: 'Tea' },
    ['Complete time: 2019-12-06 04:30:12', 'Completed Count: 5', 'Product: Tea'],
  ],
  [
    'a production with 0 completed',
    'PACK',
    { productionOrderId: 3, totalProcessedQuantity: 0, goodMasterName: '' },
    ['Production Order: 3', 'Completed Count: 0'],
  ],
  [
    'a production does not format dates',
    'TAG_APPLICATION',
    { totalProcessedQuantity: 20191205, lastModifiedDate: INSTANT },
    ['Completed Count: 20191205'],
  ],
  [
    'a third-party scan by date',
    'THIRD_PARTY_SCAN',
    {
      customerName: 'ACME',
      operationDate: INSTANT,
      totalProcessedQuantity: 1575534612000,
      totalProcessedTypeQuantity: 2,
    },
    [
      'Customer: ACME',
      'Time: 2019-12-06',
      'Completed Products: 1575534612000',
      'Completed Product Types: 2',
    ],
  ],
  [
    'a full delivery, in layout order',
    'DISTRIBUTION_WITH_ORDER',
    {
      description: 'rush',
      totalProcessedTypeQuantity: 2,
      totalTypeQuantity: 4,
      totalProcessedQuantity: 12,
      totalQuantity: 40,
      locationName: 'Dock 2',
      locationId: 8,
      customerName: 'ACME',
      deliveryId: 5,
      externalId: 'D-5',
    },
    [
      'Delivery ID: D-5',
      'Customer: ACME',
      'Location: Dock 2',
      'Description: rush',
      'Total Shipped/Planned: 12/40',
      'Shipped Product Types/Planned Product Types: 2/4',
    ],
  ],
  [
    'a delivery falling back to ids',
    'QUERY_DELIVERY',
    { externalId: null, deliveryId: 5, locationName: '', locationId: 8 },
    ['Delivery ID: 5', 'Location: 8'],
  ],
  [
    'a delivery with zero ids and empty texts',
    'DISTRIBUTION_WITH_ORDER',
    { externalId: 0, deliveryId: 0, locationId: 0, customerName: '', description: '' },
    [],
  ],
  [
    'a cancellation',
    'CANCEL_DISTRIBUTION',
    { deliveryId: 5, totalProcessedQuantity: 3, totalCancelQuantity: 0 },
    ['Delivery ID: 5', 'Total Shipped: 3', 'Canceled: 0'],
  ],
  [
    'a cancellation query',
    'QUERY_CANCEL_DISTR',
    { externalId: 'D-5', operationDate: INSTANT, totalCancelQuantity: 7, totalQuantity: 9 },
    ['Delivery ID: D-5', 'Time: 2019-12-06 04:30:12', 'Total Canceled: 7'],
  ],
  ['an empty summary', 'RETURN', {}, []],
];

describe('information lines', () => {
  beforeAll(async () => {
    await i18n.changeLanguage('en');
  });

  it.each(ROWS)('%s', (...[_name, type, summary, lines]: Row) => {
    expect(linesOf(type, summary)).toEqual(lines);
  });

  it('keeps label and value apart, keyed by the fields', () => {
    expect(
      summaryLines(MENU_CONFIG.RETURN.summary, { totalProcessedQuantity: 1, totalQuantity: 2 }, t),
    ).toEqual([
      {
        key: 'totalProcessedQuantity|totalQuantity',
        label: 'Returned Products/Planned',
        value: '1/2',
      },
    ]);
  });

  it.each([null, undefined])('reads a %p summary as empty', (summary) => {
    expect(summaryLines(MENU_CONFIG.QUERY_PACK.summary, summary, t)).toEqual([]);
  });

  it('formats only the position the layout names', () => {
    const layout: SummaryLayout = {
      ...MENU_CONFIG.PACK.summary,
      fieldList: ['start', 'end'],
      fieldTextList: ['time', 'completeTime'],
      dateFommater: { index: 1, func: (value) => `date ${String(value)}` },
    };
    expect(summaryLines(layout, { start: 'a', end: 'b' }, t).map(lineText)).toEqual([
      'Time: a',
      'Complete time: date b',
    ]);
  });
});

describe('information lines in Chinese', () => {
  beforeAll(async () => {
    await i18n.changeLanguage('zh');
  });
  afterAll(async () => {
    await i18n.changeLanguage('en');
  });

  it.each<[NewOperationType, Record<string, unknown>, string[]]>([
    ['QUERY_PACK', { status: { statusId: 'COMPLETED' } }, ['状态: 已完成']],
    ['QUERY_PACK', { status: { statusId: 'NEW' } }, ['状态: 未完成']],
    ['RETURN', { totalProcessedQuantity: 1, totalQuantity: 2 }, ['已退货数量/退货单数量: 1/2']],
  ])('%s %p', (type, summary, lines) => {
    expect(linesOf(type, summary)).toEqual(lines);
  });
});

describe('every layout of the catalogue', () => {
  const fieldsOf = (layout: SummaryLayout) =>
    layout.fieldList.flatMap((entry) => (typeof entry === 'string' ? [entry] : [...entry]));

  /** A record holding every field a layout reads, each set (a dotted path as its nested record). */
  function fullSummary(layout: SummaryLayout): Record<string, unknown> {
    const summary: Record<string, unknown> = {};
    for (const field of fieldsOf(layout)) {
      const [head, ...rest] = field.split('.');
      summary[head] = rest.length > 0 ? { [rest.join('.')]: 'COMPLETED' } : INSTANT;
    }
    return summary;
  }

  it.each(Object.keys(MENU_CONFIG) as NewOperationType[])(
    '%s: a full summary gives one line per entry, each labelled from the dictionary',
    (type) => {
      const { summary: layout } = MENU_CONFIG[type];
      expect(layout.fieldTextList).toHaveLength(layout.fieldList.length);
      const lines = summaryLines(layout, fullSummary(layout), t);
      expect(lines).toHaveLength(layout.fieldList.length);
      for (const line of lines) {
        // A label is text of the dictionary, never a key left untranslated.
        for (const part of line.label.split('/')) expect(i18n.exists(part)).toBe(false);
        expect(line.value).not.toBe('');
      }
      expect(summaryLines(layout, {}, t)).toEqual([]);
    },
  );
});
