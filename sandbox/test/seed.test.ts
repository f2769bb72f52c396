/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildState } from '../src/seed';
import { codeKey, findGoodByCode } from '../src/state/state';

const DAY = 86_400_000;

describe('seed', () => {
  it('is the same for the same moment', () => {
    const now = () => new Date('2025-03-10T04:05:06.000Z');
    assert.deepEqual(buildState(['demo', 'operator'], now), buildState(['demo', 'operator'], now));
  });

  const moments = [
    '2025-03-10T00:01:00.000Z',
    '2025-03-10T23:59:00.000Z',
    '2024-02-29T12:00:00.000Z',
  ];
  for (const moment of moments) {
    it(`dates orders and sessions within the 30 days before ${moment}`, () => {
      const now = new Date(moment).getTime();
      const state = buildState(['demo'], () => new Date(now));
      const dates = [
        ...state.deliveries.flatMap((d) => [d.createdDate, d.lastModifiedDate]),
        ...state.receipts.flatMap((r) => [r.createdDate, r.lastModifiedDate]),
        ...state.productionOrders.flatMap((o) => [o.createdDate, o.transactionTime]),
        ...state.sessions.map((s) => s.sessionDate),
        ...state.events.map((e) => e.createdDate),
      ];
      for (const date of dates) {
        const time = Date.parse(date);
        assert.ok(time <= now && time > now - 30 * DAY, date);
      }
    });
  }

  it('replays its history with one user when only one is configured', () => {
    const state = buildState(['solo']);
    assert.deepEqual(new Set(state.sessions.map((s) => s.userId)), new Set([1]));
    assert.deepEqual(
      state.users.map((u) => u.login),
      ['solo', 'locked', 'norole', 'noauthority'],
    );
  });

  it('leaves every seeded session closed', () => {
    assert.ok(buildState(['demo', 'operator']).sessions.every((s) => s.statusId === 'CLOSED'));
  });

  const codes: [scanned: string, code: string][] = [
    ['QN0001', 'QN0001'],
    ['qn0001', 'QN0001'],
    ['http://q.example/c/QN0001', 'QN0001'],
    ['QN0201', 'http://q.example/c/QN0201'],
    ['https://other.example/x/QN0201?src=label', 'http://q.example/c/QN0201'],
    ['http://q.example/c/QC0201/', 'http://q.example/c/QC0201'],
  ];
  for (const [scanned, code] of codes) {
    it(`finds ${code} when ${scanned} is scanned`, () => {
      assert.equal(findGoodByCode(buildState(['demo']), scanned)?.code, code);
    });
  }

  it('gives every good its own lookup key', () => {
    const { goods } = buildState(['demo']);
    assert.equal(new Set(goods.map((g) => codeKey(g.code))).size, goods.length);
  });
});
