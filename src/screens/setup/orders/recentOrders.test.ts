import { recentIds, refreshedOrders, storedAfterRefresh } from './recentOrders';

const records = (...ids: (number | string)[]) => ids.map((id) => ({ id, fresh: false }));
const answer = (...ids: number[]) => ids.map((id) => ({ id, fresh: true }));

describe('refreshing the recent orders', () => {
  it('asks by number whatever the stored form', () => {
    expect(recentIds(records('12', 7))).toEqual([12, 7]);
  });

  it('shows the asked orders the answer still has, in the recent order', () => {
    const shown = refreshedOrders(records('12', 7, 30), answer(30, 12));
    expect(shown).toEqual(answer(12, 30));
  });

  it.each([
    [
      'replaces the list by the fresh records, dropping the missing',
      records(12, 7, 30),
      answer(30, 12),
      answer(12, 30),
    ],
    [
      'keeps an order picked while the refresh was on its way',
      [{ id: 44, fresh: false }, ...records(12, 7)],
      answer(12),
      [{ id: 44, fresh: false }, ...answer(12)],
    ],
    [
      'keeps the order of a pick that moved an asked order ahead',
      records(7, 12),
      answer(12, 7),
      answer(7, 12),
    ],
  ])('%s', (_what, current, answered, expected) => {
    expect(storedAfterRefresh(current, records(12, 7, 30), answered)).toEqual(expected);
  });
});
