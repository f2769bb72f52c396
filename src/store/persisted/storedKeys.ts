/**
 * Every key the app keeps in the device's key-value store, with the parser that turns the
 * stored text into a value of the right shape or absent (null). Code reads and writes stored
 * values only through these functions; a new key is one more line in `STORED_KEYS`. Writes and
 * removals never fail: what the device refuses is kept in memory for this run (`storage.ts`).
 */
import { storage } from '@/platform/storage';

import {
  parseLanguage,
  parseLoginAccounts,
  parseMenuData,
  parsePendingOperations,
  parsePendingScan,
  parseRecentItems,
  parseServerList,
  parseServerRecord,
  parseSignedOut,
  parseSwitch,
} from './storedShapes';

interface KeySpec<T> {
  /** JSON text, or the plain text itself. */
  readonly json: boolean;
  readonly parse: (value: unknown) => T | null;
}

const jsonKey = <T>(parse: (value: unknown) => T | null): KeySpec<T> => ({ json: true, parse });
const textKey = <T>(parse: (value: unknown) => T | null): KeySpec<T> => ({ json: false, parse });

/** The keys, named as they are stored. */
export const STORED_KEYS = {
  /** the language chosen on the settings screen: anything but a language tag is no choice */
  language: textKey(parseLanguage),
  /** the scan sounds (outcomes and the camera's beep), "on" or "off": anything else is on */
  scanSounds: textKey(parseSwitch),
  /** every vibration of the app, "on" or "off": anything else is no choice (on) */
  vibration: textKey(parseSwitch),
  /** removing a hardware scanner's symbology prefix from typed codes, "on" or "off": else off */
  symbologyPrefix: textKey(parseSwitch),
  /** recent entities per kind and menu id: bad kinds, lists and entities are left out */
  recentItems: jsonKey(parseRecentItems),
  /** the last fetched menu: a bad record is no cache; bad items are left out */
  menuData: jsonKey(parseMenuData),
  /** remembered user names: bad entries are left out */
  loginAccounts: jsonKey(parseLoginAccounts),
  /** the servers the user added: bad entries are left out */
  serverList: jsonKey(parseServerList),
  /** the chosen server: a bad record is no choice (the default server) */
  selectedServer: jsonKey(parseServerRecord),
  /** a sign-out that holds until the next sign-in: any record is one */
  signedOut: jsonKey(parseSignedOut),
  /** the open operations whose accepted scans await their outcome: bad records are left out */
  pendingOperations: jsonKey(parsePendingOperations),
};

/**
 * Keys made per record, named by a prefix and a suffix of their own, so that adding or removing
 * one record never rewrites the others.
 */
export const STORED_FAMILIES = {
  /** one accepted scan without its outcome, under "<operation id>.<sequence number>" */
  pendingScan: jsonKey(parsePendingScan),
};

export type StoredName = keyof typeof STORED_KEYS;
export type StoredValue<N extends StoredName> = NonNullable<
  ReturnType<(typeof STORED_KEYS)[N]['parse']>
>;

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The value held in stored text; missing, corrupt or wrongly shaped text gives null. */
export function decodeStored<N extends StoredName>(
  name: N,
  text: string | null | undefined,
): StoredValue<N> | null {
  if (typeof text !== 'string' || text === '') return null;
  const spec = STORED_KEYS[name] as KeySpec<StoredValue<N>>;
  try {
    return spec.parse(spec.json ? parseJson(text) : text);
  } catch {
    return null;
  }
}

export function encodeStored<N extends StoredName>(name: N, value: StoredValue<N>): string {
  // A text key holds text: its parser gives nothing else.
  return STORED_KEYS[name].json ? JSON.stringify(value) : (value as string);
}

/** Reads one key; never fails: an unreadable store counts as an empty one. */
export async function readStored<N extends StoredName>(name: N): Promise<StoredValue<N> | null> {
  try {
    return decodeStored(name, await storage.getItem(name));
  } catch {
    return null;
  }
}

/** Reads several keys in one storage operation; never fails. */
export async function readStoredMany<N extends StoredName>(
  names: readonly N[],
): Promise<{ [K in N]: StoredValue<K> | null }> {
  let texts: Record<string, string | null> = {};
  try {
    texts = await storage.multiGet([...names]);
  } catch {
    // unreadable storage: every key absent
  }
  const values = {} as { [K in N]: StoredValue<K> | null };
  for (const name of names) values[name] = decodeStored(name, texts[name]);
  return values;
}

export function writeStored<N extends StoredName>(name: N, value: StoredValue<N>): Promise<void> {
  return storage.setItem(name, encodeStored(name, value));
}

/** Writes without making the caller wait or fail. */
export function writeStoredInBackground<N extends StoredName>(
  name: N,
  value: StoredValue<N>,
): void {
  let text: string;
  try {
    text = encodeStored(name, value);
  } catch {
    return;
  }
  void storage.setItem(name, text);
}

/** One entry of `writeStoredMany`, built by `storedEntry`. */
export type StoredEntry = readonly [StoredName, string];

export function storedEntry<N extends StoredName>(name: N, value: StoredValue<N>): StoredEntry {
  return [name, encodeStored(name, value)];
}

/** Writes several keys in one storage operation. */
export function writeStoredMany(entries: readonly StoredEntry[]): Promise<void> {
  return storage.multiSet(entries.map(([name, text]) => [name, text]));
}

export function removeStored(name: StoredName): Promise<void> {
  return storage.removeItem(name);
}

export type FamilyName = keyof typeof STORED_FAMILIES;
export type FamilyValue<F extends FamilyName> = NonNullable<
  ReturnType<(typeof STORED_FAMILIES)[F]['parse']>
>;

const familyPrefix = (family: FamilyName) => `${family}:`;

/** The storage key of one member of a family. */
export function familyKey(family: FamilyName, suffix: string): string {
  return `${familyPrefix(family)}${suffix}`;
}

/** The value held in a family member's stored text; anything of the wrong shape gives null. */
export function decodeFamilyMember<F extends FamilyName>(
  family: F,
  text: string | null | undefined,
): FamilyValue<F> | null {
  if (typeof text !== 'string' || text === '') return null;
  const spec = STORED_FAMILIES[family] as KeySpec<FamilyValue<F>>;
  try {
    return spec.parse(parseJson(text));
  } catch {
    return null;
  }
}

export interface FamilyMember<F extends FamilyName> {
  suffix: string;
  /** null when its stored text is corrupt. */
  value: FamilyValue<F> | null;
}

/** Every stored member of a family; never fails: unreadable storage holds none. */
export async function readFamily<F extends FamilyName>(family: F): Promise<FamilyMember<F>[]> {
  try {
    const prefix = familyPrefix(family);
    const keys = (await storage.getAllKeys()).filter((key) => key.startsWith(prefix));
    if (keys.length === 0) return [];
    const texts = await storage.multiGet(keys);
    return keys.map((key) => ({
      suffix: key.slice(prefix.length),
      value: decodeFamilyMember(family, texts[key]),
    }));
  } catch {
    return [];
  }
}

export function writeFamilyMember<F extends FamilyName>(
  family: F,
  suffix: string,
  value: FamilyValue<F>,
): Promise<void> {
  return storage.setItem(familyKey(family, suffix), JSON.stringify(value));
}

export function removeFamilyMembers(
  family: FamilyName,
  suffixes: readonly string[],
): Promise<void> {
  if (suffixes.length === 0) return Promise.resolve();
  return storage.multiRemove(suffixes.map((suffix) => familyKey(family, suffix)));
}

/** Erases the whole key-value store: the registered keys and anything older versions left. */
export function clearStored(): Promise<void> {
  return storage.clear();
}
