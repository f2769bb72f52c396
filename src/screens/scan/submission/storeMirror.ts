import type { ScanList } from '../../../store/types';

/** How far the store's copy of the scan list may trail the engine's. */
export const MIRROR_DELAY_MS = 100;

export interface StoreMirror {
  /** The engine's latest list; handed to the store within `MIRROR_DELAY_MS`. */
  update(list: ScanList): void;
  /** Hands the latest list over at once, if one is waiting. */
  flush(): void;
}

/**
 * The store's copy of the scan list, for the views that read it (the full history, the
 * finishing check) rather than the engine. One hand-over per burst instead of two store
 * updates per scan: every update runs each mounted selector of the app.
 */
export function storeMirror(handOver: (list: ScanList) => void): StoreMirror {
  let latest: ScanList | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (latest === undefined) return;
    const list = latest;
    latest = undefined;
    handOver(list);
  };
  return {
    update(list) {
      latest = list;
      timer ??= setTimeout(flush, MIRROR_DELAY_MS);
    },
    flush,
  };
}
