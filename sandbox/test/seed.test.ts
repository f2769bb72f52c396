/* eslint @typescript-eslint/no-floating-promises: ["error", { "allowForKnownSafeCalls": [{ "from": "package", "package": "node:test", "name": ["describe", "it"] }] }] */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildState } from '../src/seed';
import { codeKey, findGoodByCode } from '../src/state/state';

/**
 * In milliseconds, the unit that Date.parse and getTime return, so it can be used directly in
 * arithmetic on them.
 */
const DAY = 86_400_000;

describe('seed', () => {
  // Builds two separate states from the same fixed clock and compares them by value, so a random
  // id or a date read from the real clock would break the match.
  it('is the same for the same moment', () => {
    const now = () => new Date('2025-03-10T04:05:06.000Z');
    assert.deepEqual(buildState(['demo', 'operator'], now), buildState(['demo', 'operator'], now));
  });

  // One minute after UTC midnight, one minute before it, and a leap day.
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
        // The window is half-open: a date equal to now passes, one exactly 30 days old fails. An
        // unparseable date becomes NaN, which fails both comparisons, and the message shows the
        // offending string.
        assert.ok(time <= now && time > now - 30 * DAY, date);
      }
    });
  }

  // A query for "today" looks at the local day of the device, here the zone the tests run in.
  for (const [hours, minutes] of [
    [0, 3],
    [0, 40],
    [13, 0],
  ]) {
    it(`dates today's records on the local day of a reset at ${hours}:${String(minutes).padStart(2, '0')}`, () => {
      // Months count from zero, so 2 is March. These arguments are read as local time, unlike the
      // UTC strings above.
      const reset = new Date(2025, 2, 10, hours, minutes);
      const midnight = new Date(2025, 2, 10).getTime();
      // Each call hands out a fresh copy, so changing the returned Date cannot move `reset`, which
      // is compared again below.
      const state = buildState(['demo', 'operator'], () => new Date(reset));
      const today = (date: string) => Date.parse(date) >= midnight;
      const todays = [
        ...state.deliveries.filter((d) => today(d.createdDate)).map((d) => d.externalId),
        ...state.receipts.filter((r) => today(r.createdDate)).map((r) => r.externalId),
        ...state.productionOrders.filter((o) => today(o.createdDate)).map((o) => o.externalId),
      ];
      // Order matters here: deliveries, then receipts, then production orders, each in state
      // order. At 0:03 all seven must fit into the three minutes since midnight.
      assert.deepEqual(todays, [
        'D-1003',
        'R-2002',
        'GR-3002',
        'PK-4001',
        'UP-4101',
        'TA-4201',
        'TC-4301',
      ]);
      assert.deepEqual(
        state.sessions.filter((s) => today(s.sessionDate)).map((s) => s.type),
        ['CANCEL_DISTRIBUTION', 'THIRD_PARTY_SCAN'],
      );
      const latest = Math.max(...state.events.map((e) => Date.parse(e.createdDate)));
      // The `today` filter has no upper bound, so this is what catches events dated after the
      // reset.
      assert.ok(latest <= reset.getTime());
    });
  }

  it('replays its history with one user when only one is configured', () => {
    const state = buildState(['solo']);
    // The sets collapse repeats, so this requires at least one session and no user id other than
    // 1.
    assert.deepEqual(new Set(state.sessions.map((s) => s.userId)), new Set([1]));
    assert.deepEqual(
      state.users.map((u) => u.login),
      ['solo', 'locked', 'norole', 'noauthority'],
    );
  });

  it('leaves every seeded session closed', () => {
    assert.ok(buildState(['demo', 'operator']).sessions.every((s) => s.statusId === 'CLOSED'));
  });

  // Each pair holds the scanned text, then the stored code it must find. The two may differ in
  // letter case, host, path, query or trailing slash.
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
      // With no match, the optional chaining yields undefined, so the assertion fails with a
      // readable difference instead of a TypeError.
      assert.equal(findGoodByCode(buildState(['demo']), scanned)?.code, code);
    });
  }

  it('gives every good its own lookup key', () => {
    const { goods } = buildState(['demo']);
    // Two goods sharing a key would make the set smaller than the list.
    assert.equal(new Set(goods.map((g) => codeKey(g.code))).size, goods.length);
  });
});
