/*
 * Tests the load plan and the state changes of an audit result as plain functions, without a
 * screen or a backend. The plan from `auditLoads` sets the first `pending` list; starting,
 * answering or failing a part then yields a new state, from which the wait and the layout are
 * derived.
 */
import type { AuditScanAnswer } from '@/api/types';

import {
  auditLayout,
  auditLoads,
  initialAuditState,
  loadAnswered,
  loadFailed,
  loadStarted,
  waitsForDetail,
  type AuditResultState,
} from './auditLoads';

const PRODUCT: AuditScanAnswer = { code: 'QN1', goodType: 'PRODUCT', goodId: 1, masterId: 2 };

describe('what the result of a scan answer loads', () => {
  it.each<[string, AuditScanAnswer, string[]]>([
    ['a tag: nothing', { code: 'TG1', goodType: 'TAG', goodId: 1, masterId: 2 }, []],
    ['a package: its detail', { code: 'QC1', goodType: 'PACKAGING', goodId: 1 }, ['detail']],
    ['a product: all three', PRODUCT, ['detail', 'counterfeit', 'master']],
    ['a product without its ids: its detail', { code: 'QN1', goodType: 'PRODUCT' }, ['detail']],
  ])('%s', (_what, result, parts) => {
    // This only builds the load functions. None is called, so no request goes out.
    const loads = auditLoads(result, 11);
    expect(Object.keys(loads)).toEqual(parts);
    expect(initialAuditState(result, loads).pending).toEqual(parts);
  });
});

describe('the state of a result as its loads end', () => {
  // Shared by the tests below, which works because each change returns a new state and leaves this
  // one as it was.
  const start = initialAuditState(PRODUCT, auditLoads(PRODUCT, 11));
  const boom = new Error('boom');
  // The master fails before the detail, the reverse of `AUDIT_PARTS`, so the order test cannot
  // pass by mere order of arrival.
  const failedBoth = loadFailed(loadFailed(start, 'master', boom), 'detail', boom);

  it('waits as a whole only for the detail', () => {
    expect(waitsForDetail(start)).toBe(true);
    const answered = loadAnswered(start, 'detail', (s) => ({ ...s, detail: { id: 1 } }));
    expect(waitsForDetail(answered)).toBe(false);
    expect(answered.pending).toEqual(['counterfeit', 'master']);
    expect(answered.detail).toEqual({ id: 1 });
  });

  it('tells the failures in a fixed order, whatever order they came in', () => {
    expect(failedBoth.failures.map((failure) => failure.part)).toEqual(['detail', 'master']);
    expect(failedBoth.pending).toEqual(['counterfeit']);
  });

  it('forgets the failure of a part loaded again, and waits for it', () => {
    // `pending` goes from ['counterfeit'] to ['counterfeit', 'detail'], which brings back the wait
    // for the whole result.
    const again = loadStarted(failedBoth, 'detail');
    expect(again.failures.map((failure) => failure.part)).toEqual(['master']);
    expect(waitsForDetail(again)).toBe(true);
  });

  // After a failed detail the scan answer's kind decides; otherwise the detail's does. That is why
  // the `PRODUCT` answer with a 'PACKAGING' detail is laid out as 'packaging', and the unlisted
  // kind 'OTHER' falls to 'product'.
  it.each<[string, AuditResultState, AuditScanAnswer, string]>([
    ['a product whose detail failed shows what arrived', failedBoth, PRODUCT, 'productParts'],
    [
      'a package whose detail failed shows nothing',
      failedBoth,
      { code: 'QC1', goodType: 'PACKAGING' },
      'none',
    ],
    [
      'a detail of a package',
      { ...start, detail: { goodType: 'PACKAGING' } },
      PRODUCT,
      'packaging',
    ],
    ['a detail of another kind', { ...start, detail: { goodType: 'OTHER' } }, PRODUCT, 'product'],
  ])('%s', (_what, state, result, layout) => {
    expect(auditLayout(state, result)).toBe(layout);
  });
});
