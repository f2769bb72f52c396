import type { CustomField, MenuItem } from '@/api/types';
import type { EntryInitialValue } from '@/app/navigation/paramLists';

import { customerPicker, customField as field, productPicker } from '@test/customFields';

import { checkCanContinue } from './continueCheck';
import { entryStart, type Entities } from './entryState';
import { initialFormValues, toContextValue, withFieldValue, type FormValues } from './fieldValues';
import { readsAsNumber } from './numberText';

const required = (id: string, type = 'STRING') => field(id, type, { mandatory: true });
const menuOf = (extra: Partial<MenuItem> = {}): MenuItem => ({
  id: 5,
  name: 'Op',
  type: 'RETURN',
  ...extra,
});
const acme = { id: 3, name: 'Acme' };

describe('which texts read as a number', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['42', true],
    [' 42 ', true],
    ['-5', true],
    ['+5', true],
    ['3.14', true],
    ['1.', true],
    ['.5', true],
    ['1e5', true],
    ['-2.5E-3', true],
    ['0x1F', true],
    ['0o17', true],
    ['0b101', true],
    ['-', false],
    ['+', false],
    ['.', false],
    ['-.', false],
    ['12a', false],
    ['1e', false],
    ['1.2.3', false],
    ['1 2', false],
    ['0x', false],
    ['0b2', false],
    ['0o8', false],
    ['-0x1F', false],
    ['Infinity', false],
    ['5-', false],
  ])('%j → %s', (text, expected) => {
    expect(readsAsNumber(text)).toBe(expected);
  });
});

describe('the starting values of the fields', () => {
  it.each<[string, CustomField, Record<string, unknown>]>([
    [
      'a text default as it is',
      field('note', 'STRING', { defaultValue: 'fragile' }),
      { note: 'fragile' },
    ],
    ['an empty text default', field('note', 'STRING', { defaultValue: '' }), { note: '' }],
    ['a number default as its text', field('qty', 'NUMBER', { defaultValue: 12 }), { qty: '12' }],
    [
      'a number default given as text',
      field('qty', 'NUMBER', { defaultValue: '0.5' }),
      { qty: '0.5' },
    ],
    [
      'a date default as a date-time',
      field('made', 'DATE', { defaultValue: '2024-03-05T02:00:00Z' }),
      { made: new Date('2024-03-05T02:00:00.000Z') },
    ],
    ['an unreadable date default as none', field('made', 'DATE', { defaultValue: 'soon' }), {}],
    ['no default as none', field('qty', 'NUMBER'), {}],
    ['a null default as none', field('note', 'STRING', { defaultValue: null }), {}],
    [
      'a record as a number default as none',
      field('qty', 'NUMBER', { defaultValue: { n: 1 } }),
      {},
    ],
  ])('%s', (_what, definition, expected) => {
    const groups = { sessionFields: [definition], eventFields: [], goodFields: [] };
    expect(initialFormValues(groups)).toEqual({
      sessionFields: expected,
      eventFields: {},
      goodFields: {},
    });
  });

  it('takes defaults only from the fields the form shows', () => {
    const start = entryStart(
      menuOf({
        eventFields: [
          field('lot', 'STRING', { defaultValue: 'L1' }),
          field('hidden', 'STRING', { visible: false, defaultValue: 'H' }),
          field('kind', 'ENUM', { defaultValue: 'A' }),
        ],
      }),
    );
    expect(start.values.eventFields).toEqual({ lot: 'L1' });
  });
});

describe('what the form starts from', () => {
  const delivery = { id: 12, customer: acme };
  it.each<[string, Partial<MenuItem>, EntryInitialValue | undefined, Entities, boolean]>([
    [
      'nothing chosen without an order',
      { goodFields: [customerPicker(false)] },
      undefined,
      { customer: {}, goodMaster: {} },
      false,
    ],
    [
      'the customer of a delivery, fixed',
      { goodFields: [customerPicker(false)] },
      delivery,
      { customer: acme, goodMaster: {} },
      true,
    ],
    [
      'a delivery without a customer leaves the choice open',
      { goodFields: [customerPicker(false)] },
      { id: 12 },
      { customer: {}, goodMaster: {} },
      false,
    ],
    [
      'a goods receipt names no customer',
      {},
      { id: 8, externalId: 'R-8' },
      { customer: {}, goodMaster: {} },
      false,
    ],
    [
      'the product of a production order, changeable',
      { goodFields: [productPicker(true)] },
      { productionOrder: { id: 4, goodMaster: { id: 9, name: 'Cola' } } },
      { customer: {}, goodMaster: { id: 9, name: 'Cola' } },
      false,
    ],
    [
      'a production order without a product',
      { goodFields: [productPicker(true)] },
      { productionOrder: { id: 4 } },
      { customer: {}, goodMaster: {} },
      false,
    ],
    [
      'a customer for an operation without a customer choice',
      {},
      delivery,
      { customer: acme, goodMaster: {} },
      true,
    ],
  ])('%s', (_what, menu, initialValue, entities, fixed) => {
    const start = entryStart(menuOf(menu), initialValue);
    expect(start.entities).toEqual(entities);
    expect(start.customerFixed).toBe(fixed);
  });

  it('never changes the menu item it reads', () => {
    const menu = menuOf({ goodFields: [customerPicker(false)] });
    const before = structuredClone(menu);
    entryStart(menu, { id: 12, customer: acme });
    expect(menu).toEqual(before);
  });
});

describe('whether "Next" may be pressed', () => {
  const none: Entities = { customer: {}, goodMaster: {} };
  const chosen: Entities = { customer: acme, goodMaster: { id: 9 } };
  const named: Entities = { customer: { name: 'No id' }, goodMaster: { name: 'No id' } };
  const values = (sessionFields: Record<string, unknown> = {}, eventFields = {}, goodFields = {}) =>
    ({ sessionFields, eventFields, goodFields }) as FormValues;

  it.each<
    [string, Partial<MenuItem>, EntryInitialValue | undefined, Entities, FormValues, boolean]
  >([
    ['nothing asked', {}, undefined, none, values(), true],
    [
      'an optional customer left open',
      { goodFields: [customerPicker(false)] },
      undefined,
      none,
      values(),
      true,
    ],
    [
      'a required customer left open',
      { goodFields: [customerPicker(true)] },
      undefined,
      none,
      values(),
      false,
    ],
    [
      'a required customer chosen',
      { goodFields: [customerPicker(true)] },
      undefined,
      chosen,
      values(),
      true,
    ],
    [
      'a required customer with a name but no id',
      { goodFields: [customerPicker(true)] },
      undefined,
      named,
      values(),
      false,
    ],
    [
      'a fixed customer counts as required',
      { goodFields: [customerPicker(false)] },
      { id: 12, customer: acme },
      none,
      values(),
      false,
    ],
    [
      'a required product left open',
      { goodFields: [productPicker(true)] },
      undefined,
      none,
      values(),
      false,
    ],
    [
      'a required product chosen',
      { goodFields: [productPicker(true)] },
      undefined,
      chosen,
      values(),
      true,
    ],
    [
      'a required product is not asked for a packing operation',
      { type: 'PACK', goodFields: [productPicker(true)] },
      undefined,
      none,
      values(),
      true,
    ],
    [
      'a required text absent',
      { sessionFields: [required('a')] },
      undefined,
      none,
      values(),
      false,
    ],
    [
      'a required text empty',
      { sessionFields: [required('a')] },
      undefined,
      none,
      values({ a: '' }),
      false,
    ],
    [
      'a required text null',
      { sessionFields: [required('a')] },
      undefined,
      none,
      values({ a: null }),
      false,
    ],
    [
      'a required text given',
      { sessionFields: [required('a')] },
      undefined,
      none,
      values({ a: 'x' }),
      true,
    ],
    [
      'a required number "0"',
      { eventFields: [required('n', 'NUMBER')] },
      undefined,
      none,
      values({}, { n: '0' }),
      true,
    ],
    [
      'a required date given',
      { goodFields: [required('d', 'DATE')] },
      undefined,
      none,
      values({}, {}, { d: new Date(0) }),
      true,
    ],
    [
      'a required date absent',
      { goodFields: [required('d', 'DATE')] },
      undefined,
      none,
      values(),
      false,
    ],
    [
      'an optional text empty',
      { sessionFields: [field('a', 'STRING')] },
      undefined,
      none,
      values({ a: '' }),
      true,
    ],
    [
      'a value under another group does not count',
      { eventFields: [required('a')] },
      undefined,
      none,
      values({ a: 'x' }),
      false,
    ],
    [
      'a hidden required field is not asked',
      { sessionFields: [field('a', 'STRING', { mandatory: true, visible: false })] },
      undefined,
      none,
      values(),
      true,
    ],
  ])('%s', (_what, menu, initialValue, entities, formValues, expected) => {
    const setup = entryStart(menuOf(menu), initialValue);
    expect(checkCanContinue(setup, entities, formValues)).toBe(expected);
  });
});

describe('the values as they travel', () => {
  it('keeps a date as ISO text in UTC with milliseconds and everything else as it is', () => {
    const made = new Date('2024-03-05T02:00:00Z');
    const context = toContextValue({
      sessionFields: { made },
      eventFields: { qty: '12' },
      goodFields: { note: '' },
    });
    expect(context).toEqual({
      sessionFields: { made: '2024-03-05T02:00:00.000Z' },
      eventFields: { qty: '12' },
      goodFields: { note: '' },
    });
    // the backend reads the same text as a Date would have given
    expect(JSON.stringify(context.sessionFields)).toBe(JSON.stringify({ made }));
  });

  it('sets a value in place and leaves a cleared one out', () => {
    const group = { a: '1', b: '2' };
    expect(withFieldValue(group, 'a', '3')).toEqual({ a: '3', b: '2' });
    const cleared = withFieldValue(group, 'a', undefined);
    expect(cleared).toEqual({ b: '2' });
    expect(Object.keys(cleared)).toEqual(['b']);
    expect(group).toEqual({ a: '1', b: '2' });
  });
});
