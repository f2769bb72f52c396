import { useSyncExternalStore } from 'react';

import { readStoredMany, writeStoredInBackground } from '@/store/persisted/storedKeys';

/** The device's on/off settings, by the key each is stored under, with its choice when none is. */
const UNCHOSEN = { scanSounds: true, vibration: true, symbologyPrefix: false } as const;

export type SwitchName = keyof typeof UNCHOSEN;

const NAMES = Object.keys(UNCHOSEN) as SwitchName[];
const state: Record<SwitchName, boolean> = { ...UNCHOSEN };
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function switchOn(name: SwitchName): boolean {
  return state[name];
}

/** Turns a switch on or off and remembers the choice on the device. */
export function setSwitch(name: SwitchName, on: boolean): void {
  if (on === state[name]) return;
  state[name] = on;
  writeStoredInBackground(name, on ? 'on' : 'off');
  announce();
}

/**
 * Takes the stored choices in one read, once at start-up: a switch on until chosen otherwise
 * reads on unless "off" is stored, one off until chosen reads off unless "on" is stored.
 */
export async function restoreDeviceSwitches(): Promise<void> {
  const stored = await readStoredMany(NAMES);
  for (const name of NAMES) {
    state[name] = UNCHOSEN[name] ? stored[name] !== 'off' : stored[name] === 'on';
  }
  announce();
}

export function useSwitchOn(name: SwitchName): boolean {
  return useSyncExternalStore(subscribe, () => state[name]);
}
