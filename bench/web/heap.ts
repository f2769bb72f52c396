import type { CDPSession } from '@playwright/test';

import { median } from '../figures';

/**
 * The page's JS heap in bytes once garbage is collected: the median of a few collections, as a
 * collection can leave work of the page's last moments behind.
 */
export async function heapAfterGc(cdp: CDPSession, times = 3): Promise<number> {
  const used: number[] = [];
  for (let i = 0; i < times; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    used.push(usedSize);
  }
  return median(used);
}
