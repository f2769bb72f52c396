/*
 * Checks that the readers either hand back a backend record in the app's shape or give null, using
 * small hand-made records. A good is judged by its members down to the nested lists, an audit
 * answer must also carry a reason or a code, and a session needs its id.
 */
import { readAuditAnswer, readGoodRecord, readQueriedSession } from './records';

describe('the good of a code', () => {
  it('reads figures sent as text and keeps the members of a packed product it does not name', () => {
    const good = {
      id: 31,
      packingLevel: '1',
      containeeItemSummary: [{ masterId: 2, processedQuantity: '6', uom: 'box' }],
      customerName: null,
    };
    // `toStrictEqual` tells an absent member from an undefined one, so the null `customerName` has
    // to be dropped. The figures '1' and '6' stay text, and the unnamed `uom` is kept.
    expect(readGoodRecord(good)).toStrictEqual({
      id: 31,
      packingLevel: '1',
      containeeItemSummary: [{ masterId: 2, processedQuantity: '6', uom: 'box' }],
    });
  });

  it.each([
    ['owners that are not a list', { sortedOwners: {} }],
    ['an owner whose fraud types are one text', { sortedOwners: [{ analysisTypeName: 'Price' }] }],
    [
      'a finding from a customer that is a record',
      { grayMarketInfo: { '1': { fromCustomerId: {} } } },
    ],
    ['a timeline event dated by a number', { goodTimeline: [{ eventDate: 5 }] }],
    ['an event whose actions are one text', { goodEvents: [{ actions: 'generate' }] }],
    [
      'a packed product without a readable count',
      { containeeItemSummary: [{ processedQuantity: [] }] },
    ],
  ])('refuses a good with %s', (_what, members) => {
    // The valid id leaves the odd member as the only ground for refusal: one bad value, however
    // deep, makes the whole good null.
    expect(readGoodRecord({ id: 1, ...members })).toBeNull();
  });
});

describe('the answer of an audit', () => {
  it.each([
    ['a refusal', { code: 'QN9999', reasonDesc: 'good.not.exist' }, true],
    ['a refusal without the code', { reasonDesc: 'good.not.exist' }, true],
    ['the audited good', { code: 'QN0052', goodType: 'PRODUCT', goodId: 52 }, true],
    ['neither', { goodType: 'PRODUCT', goodId: 52 }, false],
    ['an empty reason and no code', { reasonDesc: '' }, false],
    ['a good id that is a record', { code: 'QN0052', goodId: {} }, false],
  ])('%s: readable %s', (_what, answer, readable) => {
    expect(readAuditAnswer(answer) !== null).toBe(readable);
  });
});

describe('a session of the history', () => {
  it('needs its id, to be told apart in the list', () => {
    expect(readQueriedSession({ deliveryId: 9 })).toBeNull();
    expect(readQueriedSession({ id: 'S1', processedQuantity: '2' })).toMatchObject({ id: 'S1' });
  });
});
