import { useSyncExternalStore } from 'react';

import { readStored, writeStoredInBackground } from '@/store/persisted/storedKeys';

// Off until the user turns it on: a code is handed on exactly as the scanner sent it.
let prefixRemoved = false;
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether typed codes lose the symbology identifier a scanner may put before them. */
export function symbologyPrefixRemoved(): boolean {
  return prefixRemoved;
}

/** Turns the removal of the scanner's prefix on or off and remembers the choice on the device. */
export function setSymbologyPrefixRemoved(on: boolean): void {
  if (on === prefixRemoved) return;
  prefixRemoved = on;
  writeStoredInBackground('symbologyPrefix', on ? 'on' : 'off');
  announce();
}

/** Takes the stored choice, once at start-up; only a stored "on" turns the removal on. */
export async function restoreScannerSettings(): Promise<void> {
  prefixRemoved = (await readStored('symbologyPrefix')) === 'on';
  announce();
}

export function useSymbologyPrefixRemoved(): boolean {
  return useSyncExternalStore(subscribe, symbologyPrefixRemoved);
}
