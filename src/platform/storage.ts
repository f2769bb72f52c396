import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store of text values. */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  async multiGet(keys: string[]): Promise<Record<string, string | null>> {
    const pairs = await AsyncStorage.multiGet(keys);
    return Object.fromEntries(pairs);
  },
  multiSet: (pairs: [string, string][]): Promise<void> => AsyncStorage.multiSet(pairs),
  clear: (): Promise<void> => AsyncStorage.clear(),
};

/** Parses stored JSON text; missing or corrupt text counts as absent. */
export function parseStoredJson<T>(text: string | null | undefined): T | null {
  if (text == null || text === '') return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

/** Reads a JSON entry; a missing, corrupt or unreadable entry gives null. */
export async function readJson<T>(key: string): Promise<T | null> {
  try {
    return parseStoredJson<T>(await storage.getItem(key));
  } catch {
    return null;
  }
}

/** Writes a JSON entry without making the caller wait or fail. */
export function writeJsonInBackground(key: string, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return;
  }
  storage.setItem(key, text).catch(() => undefined);
}
