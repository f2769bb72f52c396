import { readClientInfo } from './records';
import { readMenuItem, readMenuItems } from './shapes';

const field = { id: 'lot', name: 'Lot', type: 'STRING', visible: true, mandatory: false };
const good = { id: 7, name: 'Ship', type: 'DISTRIBUTION' };

describe('menu items', () => {
  it.each([
    ['a plain item', good],
    ['a text id', { ...good, id: 'op-7' }],
    [
      'every optional member given',
      {
        ...good,
        sessionFields: [field],
        eventFields: [],
        goodFields: [{ id: 'customerId', defaultValue: 3 }],
        deliveryTypeId: 2,
        goodsReceiptTypeId: 'gr',
        productionOrderTypeId: 4,
        checkOrderQuantity: 'REMIND',
        useSequence: true,
      },
    ],
    ['members the app does not read', { ...good, icon: { any: 'thing' } }],
  ])('keeps %s', (_name, item) => {
    expect(readMenuItem(item)).toBe(item);
  });

  it('reads optional members sent as null as absent', () => {
    const item = { ...good, type: null, sessionFields: null, deliveryTypeId: null };
    expect(readMenuItem(item)).toStrictEqual({ id: 7, name: 'Ship' });
  });

  it.each([
    ['null', null],
    ['a number', 3],
    ['a text', 'Ship'],
    ['a list', [good]],
    ['no id', { name: 'Ship' }],
    ['an id that is a record', { ...good, id: { v: 7 } }],
    ['an empty id', { ...good, id: '' }],
    ['an id that is not a number', { ...good, id: Number.NaN }],
    ['no name', { id: 7 }],
    ['a name that is not text', { ...good, name: { en: 'Ship' } }],
    ['a name of null', { ...good, name: null }],
    ['a type that is not text', { ...good, type: 5 }],
    ['field lists that are not lists', { ...good, sessionFields: { id: 'lot' } }],
    ['a field without id', { ...good, eventFields: [{ name: 'Lot' }] }],
    ['a null field', { ...good, goodFields: [field, null] }],
    [
      'a field flag that is not true or false',
      { ...good, sessionFields: [{ ...field, mandatory: 'yes' }] },
    ],
    ['a type id that is a record', { ...good, deliveryTypeId: {} }],
    ['a quantity check that is not text', { ...good, checkOrderQuantity: true }],
    ['a sequence flag that is text', { ...good, useSequence: 'true' }],
  ])('leaves out %s', (_name, item) => {
    expect(readMenuItem(item)).toBeNull();
  });

  it('keeps the good items of an answer in order and counts the rest', () => {
    const other = { id: 8, name: 'Receive' };
    expect(readMenuItems([good, null, { ...good, name: 1 }, other])).toEqual({
      items: [good, other],
      skipped: 2,
    });
  });

  it.each([[{ content: [good] }], ['[]'], [null], [undefined]])(
    'refuses an answer that is not a list: %p',
    (answer) => {
      expect(readMenuItems(answer)).toBeNull();
    },
  );
});

describe('client record', () => {
  it.each([
    [{ name: 'Demo' }, { name: 'Demo' }],
    [{}, {}],
    [{ name: null }, {}],
    [{ name: 12 }, null],
    [['Demo'], null],
    ['Demo', null],
    [null, null],
  ])('%p reads as %p', (answer, expected) => {
    expect(readClientInfo(answer)).toEqual(expected);
  });
});
