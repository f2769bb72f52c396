import { isJournalKey } from './journalKeys';
import type { JournalChanges, JournalStore } from './journalStoreTypes';
import { storage } from './storage';

export type { JournalChanges, JournalStore } from './journalStoreTypes';

/**
 * On the device the journal shares the key-value store under its usual keys; a write is done
 * once the store's promise settles. What the device refuses stays in memory (`storage.ts`).
 */
export const journalStore: JournalStore = {
  async readAll() {
    try {
      const keys = (await storage.getAllKeys()).filter(isJournalKey);
      const texts = keys.length > 0 ? await storage.multiGet(keys) : {};
      const records = new Map<string, string>();
      for (const key of keys) {
        const text = texts[key];
        if (typeof text === 'string') records.set(key, text);
      }
      return records;
    } catch {
      return new Map();
    }
  },
  // Without an async function: the post of every scan waits for this.
  commit(changes: JournalChanges) {
    const writes: [string, string][] = [];
    const removals: string[] = [];
    changes.forEach((text, key) => {
      if (text === null) removals.push(key);
      else writes.push([key, text]);
    });
    if (removals.length === 0) return storage.multiSet(writes);
    if (writes.length === 0) return storage.multiRemove(removals);
    // A group holds each key once, so its writes and removals can go together.
    return Promise.all([storage.multiSet(writes), storage.multiRemove(removals)]).then(
      () => undefined,
    );
  },
  async clear() {
    const records = await journalStore.readAll();
    if (records.size > 0) await storage.multiRemove([...records.keys()]);
  },
};
