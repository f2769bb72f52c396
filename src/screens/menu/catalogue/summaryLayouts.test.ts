import i18n from 'i18next';

import type { TranslationKey } from '@/i18n';

import { MENU_CONFIG, NEW_TYPE_MENU, type NewOperationType } from './summaryLayouts';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

const english = (key: TranslationKey | undefined) => (key === undefined ? undefined : i18n.t(key));

type Facts = [
  type: NewOperationType,
  closeButton: string | null,
  hideSlash: boolean,
  issueRow: boolean,
  detailRow: boolean,
  header: string[] | null,
];

const THIRD_PARTY = ['Product Type', 'Quantity'];
const RECEIPT = ['Product Type', 'Scanned Count'];
const RETURN = ['Product Type', 'Returned Products', 'Planned'];
const DELIVERY = ['Product Type', 'Scanned Count', 'Planned Count'];

const FACTS: Facts[] = [
  ['THIRD_PARTY_SCAN', 'Confirm', true, true, true, THIRD_PARTY],
  ['QUERY_THIRD_PARTY_SCAN', 'Confirm', true, true, true, THIRD_PARTY],
  ['GOODS_RECEIPT', 'Close Receipt', true, true, false, RECEIPT],
  ['QUERY_GOODS_RECEIPT', 'Close Receipt', true, true, false, RECEIPT],
  ['RETURN', 'Close Delivery', false, true, false, RETURN],
  ['QUERY_RETURN', 'Close Delivery', false, true, false, RETURN],
  ['PACK', 'Close Production', false, false, false, null],
  ['QUERY_PACK', 'Close Production', false, false, false, null],
  ['UNPACK', 'Close Production', false, false, false, null],
  ['QUERY_UNPACK', 'Close Production', false, false, false, null],
  ['TAG_APPLICATION', 'Close Production', false, false, false, null],
  ['QUERY_TAG_APPL', 'Close Production', false, false, false, null],
  ['TAG_APPLICATION_BY_CASE', 'Close Production', false, false, false, null],
  ['QUERY_TAG_APPL_BY_CASE', 'Close Production', false, false, false, null],
  ['DISTRIBUTION_WITH_ORDER', 'Close Delivery', false, false, false, DELIVERY],
  ['QUERY_DELIVERY', 'Close Delivery', false, false, false, DELIVERY],
  ['CANCEL_DISTRIBUTION', null, false, false, false, DELIVERY],
  ['QUERY_CANCEL_DISTR', null, false, false, false, DELIVERY],
];

describe('summary layouts', () => {
  it('has a row of facts for every layout type', () => {
    expect(FACTS.map(([type]) => type)).toEqual(NEW_TYPE_MENU);
  });

  it.each(FACTS)(
    '%s: close button %p, no slash %p, issue row %p, detail row %p, header %p',
    (...[type, closeButton, hideSlash, issueRow, detailRow, header]: Facts) => {
      const { summary } = MENU_CONFIG[type];
      expect(summary.confirmBotton.show ? english(summary.confirmBotton.text) : null).toBe(
        closeButton,
      );
      expect(summary.hideSlash === true).toBe(hideSlash);
      expect(summary.showIssueScan).toBe(issueRow);
      expect(summary.showScanDetail).toBe(detailRow);
      expect(summary.masterList.show ? summary.masterList.headerText.map(english) : null).toEqual(
        header,
      );
    },
  );

  it.each(NEW_TYPE_MENU)('%s gives every line exactly one label that exists', (type) => {
    const { fieldList, fieldTextList, dateFommater } = MENU_CONFIG[type].summary;
    expect(fieldTextList).toHaveLength(fieldList.length);
    fieldList.forEach((field, index) => {
      const label = fieldTextList[index];
      // a pair of labels only for a pair of fields
      if (typeof label !== 'string') expect(typeof field).toBe('object');
      for (const key of [label].flat()) expect(i18n.exists(key)).toBe(true);
    });
    if (dateFommater) expect(typeof fieldList[dateFommater.index]).toBe('string');
  });

  it.each<[NewOperationType, string | undefined, string]>([
    ['THIRD_PARTY_SCAN', 'operationDate', '2019-12-06'],
    ['QUERY_PACK', 'lastModifiedDate', '2019-12-06 01:00:00'],
    ['QUERY_CANCEL_DISTR', 'operationDate', '2019-12-06 01:00:00'],
    ['PACK', undefined, ''],
    ['DISTRIBUTION_WITH_ORDER', undefined, ''],
  ])('%s: the date line is %p', (type, field, text) => {
    const { fieldList, dateFommater } = MENU_CONFIG[type].summary;
    expect(dateFommater && fieldList[dateFommater.index]).toBe(field);
    // Written in UTC, at 01:00 local on the 6th: in Asia/Shanghai (npm run jest) 17:00 of the 5th.
    expect(dateFommater?.func(new Date(2019, 11, 6, 1, 0, 0).toISOString()) ?? '').toBe(text);
  });

  it.each<[string, () => void]>([
    ['a layout member', () => Object.assign(MENU_CONFIG.PACK.summary, { hideSlash: true })],
    ['a list', () => (MENU_CONFIG.RETURN.summary.fieldList as string[]).push('extra')],
    ['a table entry', () => Object.assign(MENU_CONFIG, { PACK: {} })],
    [
      'a shared line',
      () => (MENU_CONFIG.QUERY_DELIVERY.summary.fieldTextList as string[]).splice(0, 1),
    ],
  ])('cannot change %s', (_name, change) => {
    expect(change).toThrow(TypeError);
  });
});
