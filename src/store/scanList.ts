import type { ScanItem, ScanList } from './types';

/** A scan list over a plain array of rows, newest first. */
export function scanListOf(rows: readonly ScanItem[]): ScanList {
  const frozen = Object.freeze([...rows]);
  return {
    length: frozen.length,
    loadingCount: frozen.filter((row) => row.loading).length,
    at: (index) => frozen[index],
    [Symbol.iterator]: () => frozen[Symbol.iterator](),
  };
}

export const EMPTY_SCAN_LIST: ScanList = scanListOf([]);
