import type { ScanItem } from '@/store/types';
import { PersistentVector } from '@/utils/structures/persistentVector';

import { newScanRow } from './codes';
import { ScanRows } from './scanRows';

function rowsOf(ids: string[]) {
  let vector = PersistentVector.empty<ScanItem>();
  const positions = new Map<string, number>();
  for (const id of ids) {
    positions.set(id, vector.size);
    vector = vector.push(newScanRow(id));
  }
  return { vector, positions, rows: new ScanRows(vector, positions, ids.length) };
}

describe('ScanRows', () => {
  it('reads newest first by index, slice, iteration and array', () => {
    const { rows } = rowsOf(['a', 'b', 'c', 'd', 'e']);
    expect(rows.length).toBe(5);
    expect([0, 4, 5, -1].map((i) => rows.at(i)?.id)).toEqual(['e', 'a', undefined, undefined]);
    expect(rows.slice(0, 4).map((r) => r.id)).toEqual(['e', 'd', 'c', 'b']);
    expect(rows.slice(3, 99).map((r) => r.id)).toEqual(['b', 'a']);
    expect([...rows].map((r) => r.id)).toEqual(['e', 'd', 'c', 'b', 'a']);
    expect(rows.toArray().map((r) => r.id)).toEqual(['e', 'd', 'c', 'b', 'a']);
  });

  it('builds its array once, frozen', () => {
    const { rows } = rowsOf(['a', 'b']);
    expect(rows.toArray()).toBe(rows.toArray());
    expect(Object.isFrozen(rows.toArray())).toBe(true);
  });

  it('finds rows by id only within its own version', () => {
    const { vector, positions, rows } = rowsOf(['a', 'b']);
    positions.set('c', vector.size);
    const newer = new ScanRows(vector.push(newScanRow('c')), positions, 3);
    expect(rows.byId('c')).toBeUndefined();
    expect(newer.byId('c')?.id).toBe('c');
    expect(newer.byId('a')?.id).toBe('a');
    expect(newer.byId('zz')).toBeUndefined();
  });

  it('is empty to begin with', () => {
    expect(ScanRows.EMPTY.length).toBe(0);
    expect(ScanRows.EMPTY.toArray()).toEqual([]);
    expect(ScanRows.EMPTY.loadingCount).toBe(0);
  });
});
