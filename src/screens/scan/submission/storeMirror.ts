import type { ScanList } from '@/store/types';
import { trailingHandOver, type TrailingHandOver } from '@/utils/structures/trailingHandOver';

/** How far the store's copy of the scan list may trail the engine's. */
export const MIRROR_DELAY_MS = 100;

/** `update` takes the engine's latest list, `flush` hands a waiting one over at once. */
export type StoreMirror = Pick<TrailingHandOver<ScanList>, 'update' | 'flush'>;

/**
 * The store's copy of the scan list, for the views that read it (the full history, the
 * finishing check) rather than the engine. One hand-over per burst instead of two store
 * updates per scan: every update runs each mounted selector of the app.
 */
export function storeMirror(handOver: (list: ScanList) => void): StoreMirror {
  return trailingHandOver(handOver, MIRROR_DELAY_MS);
}
