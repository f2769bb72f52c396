import { useSyncExternalStore } from 'react';

import { readStoredMany, writeStoredInBackground } from '@/store/persisted/storedKeys';

/** The device's feedback switches, by the key each is stored under. */
type SwitchName = 'scanSounds' | 'vibration';

/** Each is on until the user turns it off. */
const state: Record<SwitchName, boolean> = { scanSounds: true, vibration: true };
const listeners = new Set<() => void>();

function announce(): void {
  for (const listener of listeners) listener();
}

function set(name: SwitchName, on: boolean): void {
  if (on === state[name]) return;
  state[name] = on;
  writeStoredInBackground(name, on ? 'on' : 'off');
  announce();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether scans sound: their outcomes and the camera's beep. */
export function scanSoundsOn(): boolean {
  return state.scanSounds;
}

/** Whether the device vibrates, for anything. */
export function vibrationOn(): boolean {
  return state.vibration;
}

/** Turns the scan sounds on or off and remembers the choice on the device. */
export function setScanSounds(on: boolean): void {
  set('scanSounds', on);
}

/** Turns every vibration on or off and remembers the choice on the device. */
export function setVibration(on: boolean): void {
  set('vibration', on);
}

/** Takes the stored choices, once at start-up; none stored (or unreadable) means on. */
export async function restoreFeedbackSettings(): Promise<void> {
  const stored = await readStoredMany(['scanSounds', 'vibration']);
  state.scanSounds = stored.scanSounds !== 'off';
  state.vibration = stored.vibration !== 'off';
  announce();
}

export function useScanSoundsOn(): boolean {
  return useSyncExternalStore(subscribe, scanSoundsOn);
}

export function useVibrationOn(): boolean {
  return useSyncExternalStore(subscribe, vibrationOn);
}
