import { debugLog } from '@/utils/debugLog';

import { isJournalKey } from './journalKeys';
import type { JournalChanges, JournalStore } from './journalStoreTypes';
import { storage } from './storage';

export type { JournalChanges, JournalStore } from './journalStoreTypes';

/**
 * In the browser the journal lives in IndexedDB, committed with strict durability: a browser
 * killed right after a commit keeps it, where localStorage loses the last seconds of writes.
 * Records keep the key-value store's keys and texts.
 */
const DATABASE = 'quenloJournal';
const RECORDS = 'records';
/** Set once what an older build left in localStorage has been taken over. */
const TAKEN_OVER = '~takenOver';

let opened: Promise<IDBDatabase> | undefined;

/** The open database; a failed or blocked open is tried again by the next call. */
function database(): Promise<IDBDatabase> {
  opened ??= openDatabase().then(takeOverLocalStorage);
  const pending = opened;
  pending.catch(() => {
    if (opened === pending) opened = undefined;
  });
  return pending;
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    let given = false;
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(RECORDS);
    request.onsuccess = () => {
      const db = request.result;
      // Too late: the caller has moved on without it.
      if (given) {
        db.close();
        return;
      }
      given = true;
      // Another tab upgrading, or the browser closing it: the next call opens it anew.
      const forget = () => {
        db.close();
        opened = undefined;
      };
      db.onversionchange = forget;
      db.onclose = forget;
      resolve(db);
    };
    request.onerror = () => {
      given = true;
      reject(request.error ?? new Error('the journal database cannot be opened'));
    };
    request.onblocked = () => {
      given = true;
      reject(new Error('opening the journal database is blocked'));
    };
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('journal write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('journal write aborted'));
  });
}

function written(db: IDBDatabase, changes: JournalChanges): Promise<void> {
  const transaction = db.transaction(RECORDS, 'readwrite', { durability: 'strict' });
  const records = transaction.objectStore(RECORDS);
  for (const [key, text] of changes) {
    if (text === null) records.delete(key);
    else records.put(text, key);
  }
  return done(transaction);
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('journal read failed'));
  });
}

async function readRecords(db: IDBDatabase): Promise<Map<string, string>> {
  const records = db.transaction(RECORDS, 'readonly').objectStore(RECORDS);
  const [keys, texts] = await Promise.all([result(records.getAllKeys()), result(records.getAll())]);
  const found = new Map<string, string>();
  keys.forEach((key, at) => {
    const text: unknown = texts[at];
    if (typeof key === 'string' && typeof text === 'string') found.set(key, text);
  });
  return found;
}

/**
 * An older build kept the journal in localStorage: taken over once, in the same commit that
 * marks it done, then removed there. A later start that finds the mark only removes what is
 * left, so a copy localStorage had not yet dropped never overwrites newer records.
 */
async function takeOverLocalStorage(db: IDBDatabase): Promise<IDBDatabase> {
  const keys = (await storage.getAllKeys()).filter(isJournalKey);
  if (keys.length === 0) return db;
  const marked = await result(
    db.transaction(RECORDS, 'readonly').objectStore(RECORDS).getKey(TAKEN_OVER),
  );
  if (marked === undefined) {
    const texts = await storage.multiGet(keys);
    const changes = new Map<string, string | null>([[TAKEN_OVER, '1']]);
    for (const key of keys) {
      const text = texts[key];
      if (typeof text === 'string') changes.set(key, text);
    }
    await written(db, changes);
  }
  await storage.multiRemove(keys);
  return db;
}

export const journalStore: JournalStore = {
  async readAll() {
    try {
      const records = await readRecords(await database());
      for (const key of records.keys()) if (!isJournalKey(key)) records.delete(key);
      return records;
    } catch (error) {
      debugLog('the journal cannot be read', error);
      return new Map();
    }
  },
  async commit(changes: JournalChanges) {
    await written(await database(), changes);
  },
  async clear() {
    try {
      const db = await database();
      const transaction = db.transaction(RECORDS, 'readwrite', { durability: 'strict' });
      transaction.objectStore(RECORDS).clear();
      await done(transaction);
    } catch (error) {
      debugLog('the journal cannot be cleared', error);
    }
  },
};
