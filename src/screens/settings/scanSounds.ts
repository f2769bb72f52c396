import { useSyncExternalStore } from 'react';

import { readStored, writeStoredInBackground } from '../../platform/storedKeys';

/** Whether scan outcomes sound; on until the user turns them off. */
let soundsOn = true;
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of listeners) listener();
}

export function scanSoundsOn(): boolean {
  return soundsOn;
}

/** Turns the outcome sounds on or off and remembers the choice on the device. */
export function setScanSounds(on: boolean): void {
  if (on === soundsOn) return;
  soundsOn = on;
  writeStoredInBackground('scanSounds', on ? 'on' : 'off');
  announce();
}

/** Takes the stored choice, once at start-up; none stored (or unreadable) means on. */
export async function restoreScanSounds(): Promise<void> {
  soundsOn = (await readStored('scanSounds')) !== 'off';
  announce();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useScanSoundsOn(): boolean {
  return useSyncExternalStore(subscribe, scanSoundsOn);
}
