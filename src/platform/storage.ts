import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/utils/debugLog';

import { reportCannotSave } from './cannotSave';

/**
 * What the device refused to keep (a full store, a private browser window), per key: the value
 * it holds for the rest of this run, null when removed. Reads see it before the device's copy,
 * so the app goes on with what it has; a later write that the device takes ends it.
 */
const unsaved = new Map<string, string | null>();

/**
 * Makes a change; a refusal leaves it in memory and is told once, the caller never sees it.
 * Promise callbacks rather than an async function: every scan's journal record waits for this.
 */
function change(changes: [string, string | null][], make: () => Promise<void>): Promise<void> {
  const refused = (error: unknown) => {
    for (const [key, value] of changes) unsaved.set(key, value);
    debugLog('the device refused to store', error);
    reportCannotSave();
  };
  let made: Promise<void>;
  try {
    made = Promise.resolve(make());
  } catch (error) {
    refused(error);
    return Promise.resolve();
  }
  return made.then(() => {
    if (unsaved.size > 0) for (const [key] of changes) unsaved.delete(key);
  }, refused);
}

/**
 * The device's key-value store of text values. Read and write app values through
 * `storedKeys.ts`, which checks their shape; this is only the raw seam under it. Writes never
 * fail: what the device refuses is kept in memory for this run.
 */
export const storage = {
  async getItem(key: string): Promise<string | null> {
    if (unsaved.has(key)) return unsaved.get(key) ?? null;
    return AsyncStorage.getItem(key);
  },
  setItem: (key: string, value: string): Promise<void> =>
    change([[key, value]], () => AsyncStorage.setItem(key, value)),
  removeItem: (key: string): Promise<void> =>
    change([[key, null]], () => AsyncStorage.removeItem(key)),
  async multiGet(keys: string[]): Promise<Record<string, string | null>> {
    const onDevice = keys.filter((key) => !unsaved.has(key));
    const pairs = onDevice.length > 0 ? await AsyncStorage.multiGet(onDevice) : [];
    const values: Record<string, string | null> = Object.fromEntries(pairs);
    for (const key of keys) if (unsaved.has(key)) values[key] = unsaved.get(key) ?? null;
    return values;
  },
  multiSet: (pairs: [string, string][]): Promise<void> =>
    change(pairs, () => AsyncStorage.multiSet(pairs)),
  multiRemove: (keys: string[]): Promise<void> =>
    change(
      keys.map((key) => [key, null]),
      () => AsyncStorage.multiRemove(keys),
    ),
  async getAllKeys(): Promise<string[]> {
    const keys = new Set(await AsyncStorage.getAllKeys());
    for (const [key, value] of unsaved) {
      if (value === null) keys.delete(key);
      else keys.add(key);
    }
    return [...keys];
  },
  async clear(): Promise<void> {
    unsaved.clear();
    // Known first, so that an erasure the device refuses still reads as done.
    const kept = await AsyncStorage.getAllKeys().catch(() => []);
    await change(
      kept.map((key) => [key, null]),
      () => AsyncStorage.clear(),
    );
  },
};
