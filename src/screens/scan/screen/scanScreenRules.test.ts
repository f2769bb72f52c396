import i18n from 'i18next';

import type { OpenedSession } from '@/api/types';
import { initI18n } from '@/app/i18n';
import type { TranslationKey } from '@/i18n';
import type { WorkingContext } from '@/store/types';

import { codePlaceholderKey, countRows } from './countRows';
import { headerFirstLine, headerSecondLine } from './headerLines';
import { purchaseOrderFrom, sessionParams } from './sessionParams';
import { ZERO_COUNTS } from '../submission/answers';

beforeAll(async () => {
  await initI18n();
  await i18n.changeLanguage('en');
});

const t = (key: TranslationKey) => i18n.t(key);
const counts = (over: Partial<typeof ZERO_COUNTS>) => ({ ...ZERO_COUNTS, ...over });
const DAY = new Date(2026, 11, 3, 23, 30);

describe('the header lines', () => {
  it.each<[string, string | undefined, WorkingContext, string | undefined]>([
    ['the case first', 'Case 7', { customer: { id: 1, name: 'Ann' } }, 'Case 7'],
    [
      'then the customer',
      undefined,
      { customer: { id: 1, name: 'Ann' }, goodMaster: { id: 2, name: 'Tea' } },
      'Ann',
    ],
    ['then the product', undefined, { goodMaster: { id: 2, name: 'Tea' } }, 'Tea'],
    ['nothing when none', undefined, {}, undefined],
  ])('first line: %s', (_name, caseInfo, config, expected) => {
    expect(headerFirstLine(caseInfo, config)).toBe(expected);
  });

  it.each<[string, string | undefined, WorkingContext, string | undefined]>([
    [
      'delivery by external id',
      'DISTRIBUTION_WITH_ORDER',
      { delivery: { id: 5, externalId: 'D-1001' } },
      'Delivery ID: D-1001',
    ],
    ['delivery by id without external id', 'RETURN', { delivery: { id: 5 } }, 'Delivery ID: 5'],
    ['receipt', 'GOODS_RECEIPT', { receipt: { id: 8, externalId: 'R-1' } }, 'Receipt ID: R-1'],
    ['production order', 'TAG_APPLICATION', { productionOrder: { id: 9 } }, 'Production ID: 9'],
    ['no order: today as eight digits', 'DISTRIBUTION', {}, 'Order Id: 20261203'],
    ['cancelled distribution: no line', 'CANCEL_DISTRIBUTION', { delivery: { id: 5 } }, undefined],
  ])('second line: %s', (_name, type, config, expected) => {
    expect(headerSecondLine(type, config, t, DAY)).toBe(expected);
  });
});

describe('the counts block', () => {
  it.each<
    [
      string,
      WorkingContext['type'],
      string | undefined,
      Partial<typeof ZERO_COUNTS>,
      [string, string][],
    ]
  >([
    [
      'delivery with a plan',
      'byDelivery',
      'DISTRIBUTION_WITH_ORDER',
      { total: 3, orderTotal: 10, totalType: 1, orderTotalType: 2 },
      [
        ['shippedPlannedCount', '3/10'],
        ['shippedPlannedTypeCount', '1/2'],
      ],
    ],
    [
      'delivery without a plan',
      'byDelivery',
      'DISTRIBUTION_WITH_ORDER',
      { total: 3, totalType: 1 },
      [
        ['shippedProductsCount', '3'],
        ['shippedProductTypes', '1'],
      ],
    ],
    [
      'return against plan',
      'byDelivery',
      'RETURN',
      { total: 2, orderTotal: 4, totalType: 1 },
      [
        ['returnedPlannedCount', '2/4'],
        ['returnedProductTypes', '1'],
      ],
    ],
    [
      'receipt',
      'byReceipt',
      'GOODS_RECEIPT',
      { total: 6, totalType: 2, orderTotal: 9 },
      [
        ['receivedProductsCount', '6'],
        ['receivedProductTypes', '2'],
      ],
    ],
    [
      'production with a plan',
      'byProduction',
      'TAG_APPLICATION',
      { total: 4, orderTotal: 50 },
      [
        ['completedCount', '4'],
        ['plannedCount', '50'],
      ],
    ],
    [
      'production without a plan',
      'byProduction',
      'TAG_APPLICATION',
      { total: 4 },
      [['completedCount', '4']],
    ],
    [
      'third party with issues',
      'byThirdParty',
      'THIRD_PARTY_SCAN',
      { total: 5, totalType: 2, totalIssue: 1 },
      [
        ['completedProductsCount', '5'],
        ['completedProductTypes', '2'],
        ['issueScans', '1'],
      ],
    ],
    [
      'no context type',
      undefined,
      'PACK',
      { total: 1, totalType: 1, totalIssue: 3 },
      [
        ['completedProductsCount', '1'],
        ['completedProductTypes', '1'],
      ],
    ],
  ])('%s', (_name, contextType, menuType, given, expected) => {
    const rows = countRows(contextType, menuType, counts(given));
    expect(rows.map((row) => [row.label, row.value])).toEqual(expected);
  });
});

describe('the code field hint', () => {
  it.each<[string, { type?: string; useSequence?: boolean }, string, TranslationKey]>([
    ['ordinary scanning', { type: 'DISTRIBUTION' }, '', 'inputCode'],
    ['tagging without ranges', { type: 'TAG_APPLICATION', useSequence: false }, 'A', 'inputCode'],
    [
      'range: first code asked',
      { type: 'TAG_APPLICATION', useSequence: true },
      '',
      'enterFirstCode',
    ],
    [
      'range: last code asked',
      { type: 'TAG_APPLICATION', useSequence: true },
      'A',
      'enterLastCode',
    ],
  ])('%s', (_name, menu, firstCode, expected) => {
    expect(codePlaceholderKey(menu, firstCode)).toBe(expected);
  });
});

describe('the session', () => {
  it('sends the chosen ids, the production order\u2019s product before the chosen one', () => {
    const config: WorkingContext = {
      customer: { id: 1, name: 'Ann' },
      delivery: { id: 2 },
      productionOrder: { id: 4, goodMasterId: 40 },
      goodMaster: { id: 41, name: 'Tea' },
      cdfValue: { sessionFields: { s: 'x' } },
    };
    expect(sessionParams({ id: 7 }, config)).toEqual({
      menuId: 7,
      customerId: 1,
      deliveryId: 2,
      receiptId: undefined,
      goodMasterId: 40,
      productionOrderId: 4,
      cdfValue: { sessionFields: { s: 'x' } },
    });
    expect(sessionParams({ id: 7 }, { goodMaster: { id: 41, name: 'Tea' } }).goodMasterId).toBe(41);
  });

  it.each<[string, string, OpenedSession, unknown]>([
    [
      'third party keeps the purchase order',
      'THIRD_PARTY_SCAN',
      { purchaseOrderId: 'P1' },
      { id: 'P1' },
    ],
    [
      'goods receipt keeps the purchase order',
      'GOODS_RECEIPT',
      { purchaseOrderId: 12 },
      { id: 12 },
    ],
    ['an answer without it stores a record without id', 'GOODS_RECEIPT', {}, {}],
    ['other operations keep none', 'DISTRIBUTION', { purchaseOrderId: 'P1' }, undefined],
  ])('%s', (_name, type, answer, expected) => {
    expect(purchaseOrderFrom(type, answer)).toEqual(expected);
  });
});
