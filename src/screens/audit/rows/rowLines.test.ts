import i18n from 'i18next';

import type { GoodEvent, GoodMasterDetail, OwnershipRecord } from '@/api/types';

import { atLocal } from '@test/localTime';

import { eventLines } from './eventLines';
import { customFieldLines, goodMasterLines, goodMasterPicture } from './goodMasterLines';
import { ownershipLines, showsFraudBar } from './ownershipLines';
import { rowOptions } from './rowOptions';

const t = i18n.t.bind(i18n) as Parameters<typeof eventLines>[1];
const texts = (lines: { text: string }[]) => lines.map((line) => line.text);

describe('row options', () => {
  const defaults = { showListMoreIcon: false, showAll: true };

  it.each([
    ['none given keep the defaults', undefined, defaults],
    ['an empty set turns every option off', {}, { showListMoreIcon: false, showAll: false }],
    [
      'one given leaves the others off',
      { showListMoreIcon: true },
      { showListMoreIcon: true, showAll: false },
    ],
    [
      'all given are taken',
      { showListMoreIcon: true, showAll: true },
      {
        showListMoreIcon: true,
        showAll: true,
      },
    ],
  ])('%s', (_, given, expected) => {
    expect(rowOptions(given, defaults)).toEqual(expected);
  });
});

describe('the good master picture', () => {
  const uploaded = { url: 'u-full', thumbnailUrl: 'u-small' };
  const resolved = { url: 'r-full', thumbnailUrl: 'r-small' };

  it.each<[string, GoodMasterDetail, boolean, string | undefined]>([
    [
      'uploaded before resolved, full size',
      { uploadedPictures: [uploaded], resolvedPictures: [resolved] },
      true,
      'u-full',
    ],
    [
      'uploaded before resolved, thumbnail',
      { uploadedPictures: [uploaded], resolvedPictures: [resolved] },
      false,
      'u-small',
    ],
    [
      'resolved when nothing was uploaded',
      { uploadedPictures: [], resolvedPictures: [resolved] },
      true,
      'r-full',
    ],
    [
      'resolved thumbnail when uploads are absent',
      { resolvedPictures: [resolved] },
      false,
      'r-small',
    ],
    ['the first of several', { resolvedPictures: [resolved, uploaded] }, true, 'r-full'],
    [
      'none when both lists are empty',
      { uploadedPictures: [], resolvedPictures: [] },
      true,
      undefined,
    ],
    ['none when both lists are absent', {}, false, undefined],
    [
      'none when the chosen picture lacks that size',
      { uploadedPictures: [{ url: 'only-full' }] },
      false,
      undefined,
    ],
  ])('%s', (_, record, showAll, expected) => {
    expect(goodMasterPicture(record, showAll)).toBe(expected);
  });
});

describe('custom-field lines of a good master', () => {
  it.each<[string, GoodMasterDetail, string[]]>([
    [
      'lists joined, a date without seconds in local time, other values as text',
      {
        customFields: {
          grades: ['A', 'AA'],
          choices: ['red', 'green'],
          harvest: atLocal('2026-06-01T10:30:45'),
          weight: 250,
          origin: 'Fujian',
        },
        customFieldValues: {
          grades: { name: 'Grades', type: 'LIST_STRING' },
          choices: { name: 'Colours', type: 'MULTIPLE_CHOICE_LIST' },
          harvest: { name: 'Harvest', type: 'DATE' },
          weight: { name: 'Weight', type: 'NUMBER' },
          origin: { name: 'Origin', type: 'STRING' },
        },
      },
      [
        'Grades: A, AA',
        'Colours: red, green',
        'Harvest: 2026-06-01 10:30',
        'Weight: 250',
        'Origin: Fujian',
      ],
    ],
    [
      'in the order of the values, not of the descriptions',
      {
        customFields: { b: 'two', a: 'one' },
        customFieldValues: { a: { name: 'A', type: 'STRING' }, b: { name: 'B', type: 'STRING' } },
      },
      ['B: two', 'A: one'],
    ],
    [
      'a value without a description, or with a null one, is left out',
      {
        customFields: { kept: 'x', undescribed: 'y', nulled: 'z' },
        customFieldValues: { kept: { name: 'Kept', type: 'STRING' }, nulled: null },
      },
      ['Kept: x'],
    ],
    [
      'a description without a value shows nothing',
      { customFields: {}, customFieldValues: { lonely: { name: 'Lonely', type: 'STRING' } } },
      [],
    ],
    [
      'empty texts are left out: an empty list, an empty text, an unreadable date, null',
      {
        customFields: { list: [], text: '', date: 'not a date', none: null },
        customFieldValues: {
          list: { name: 'List', type: 'LIST_STRING' },
          text: { name: 'Text', type: 'STRING' },
          date: { name: 'Date', type: 'DATE' },
          none: { name: 'None', type: 'STRING' },
        },
      },
      [],
    ],
    [
      'a list type holding a single value shows that value',
      {
        customFields: { grade: 'A' },
        customFieldValues: { grade: { name: 'Grade', type: 'LIST_STRING' } },
      },
      ['Grade: A'],
    ],
    ['nothing when both objects are absent', {}, []],
  ])('%s', (_, record, expected) => {
    expect(texts(customFieldLines(record))).toEqual(expected);
  });
});

describe('good master lines', () => {
  const record: GoodMasterDetail = {
    code: 'QN0052',
    name: 'Green Tea 100g',
    id: 1,
    organization: 'Quenlo Tea Co.',
    usageTypeId: 'RETAIL',
    brand: { id: 1, name: 'Quenlo Leaf' },
    subBrand: { id: 1, name: 'Quenlo Leaf Classic' },
    productGroup: { id: 1, name: 'Green tea' },
    customFields: { origin: 'Fujian' },
    customFieldValues: { origin: { name: 'Origin', type: 'STRING' } },
  };

  it.each<[string, GoodMasterDetail, boolean, string[]]>([
    [
      'the summary shows the code, name and id only',
      record,
      false,
      ['Unique Code: QN0052', 'Product Name: Green Tea 100g', 'Product ID: 1'],
    ],
    [
      'everything adds organization, usage, brands, group and custom fields',
      record,
      true,
      [
        'Unique Code: QN0052',
        'Product Name: Green Tea 100g',
        'Product ID: 1',
        'Organization: Quenlo Tea Co.',
        'Usage: RETAIL',
        'Brand: Quenlo Leaf',
        'Sub Brand: Quenlo Leaf Classic',
        'Product Group: Green tea',
        'Origin: Fujian',
      ],
    ],
    [
      'absent and empty values leave their lines out',
      { code: '', name: 'Loose', id: 0, brand: {}, organization: '' },
      true,
      ['Product Name: Loose', 'Product ID: 0'],
    ],
    ['an empty record shows no line', {}, true, []],
  ])('%s', (_, given, showAll, expected) => {
    expect(texts(goodMasterLines(given, showAll, t))).toEqual(expected);
  });
});

describe('ownership lines', () => {
  it.each<[string, OwnershipRecord, string[]]>([
    [
      'holder, fraud types joined and the claim time without seconds',
      {
        ownershipTypeName: 'Distributor',
        customerName: 'Northwind',
        analysisTypeName: ['Cross-region', 'Price'],
        ownershipClaimedTime: atLocal('2026-03-02T00:05:59'),
      },
      [
        'Distributor',
        'Northwind',
        'Commercial Fraud Type: Cross-region, Price',
        '2026-03-02 00:05',
      ],
    ],
    [
      'an empty fraud list and missing values show no line',
      { customerName: 'Northwind', analysisTypeName: [] },
      ['Northwind'],
    ],
    ['an empty record shows nothing', {}, []],
  ])('%s', (_, record, expected) => {
    expect(texts(ownershipLines(record, t))).toEqual(expected);
  });

  it.each<[OwnershipRecord, boolean, boolean]>([
    [{}, false, false],
    [{}, true, true],
    [{ isCommercialFraud: true }, false, true],
    [{ isCommercialFraud: false }, true, true],
  ])('the fraud bar for %j with the option %s: %s', (record, option, expected) => {
    expect(showsFraudBar(record, option)).toBe(expected);
  });
});

describe('event lines', () => {
  it.each<[string, GoodEvent, string[]]>([
    [
      'time, operation and the customer staff',
      {
        createdAt: atLocal('2026-05-04T09:02:03'),
        createdDate: atLocal('2020-01-01T08:00:00'),
        operationName: 'Ship',
        customerStaffName: 'Lee',
        userName: 'admin',
      },
      ['2026-05-04 09:02', 'Ship', 'Lee'],
    ],
    [
      'the created date when there is no creation time; the user when no staff',
      { createdDate: atLocal('2026-05-04T09:02:03'), operationName: 'Receive', userName: 'admin' },
      ['2026-05-04 09:02', 'Receive', 'admin'],
    ],
    [
      'a data correction reads "Update"',
      { operationId: '_update', operationName: 'anything', customerStaffName: '', userName: 'ops' },
      ['Update', 'ops'],
    ],
    [
      'a correction without an operation name shows no operation line',
      { operationId: '_update', operationName: '' },
      ['Staff'],
    ],
    ['an empty record shows only "Staff"', {}, ['Staff']],
  ])('%s', (_, event, expected) => {
    expect(texts(eventLines(event, t))).toEqual(expected);
  });
});
