import { secureStore } from '../../platform/secureStore';
import { parseStoredJson, storage } from '../../platform/storage';

export const LOGIN_ACCOUNTS_KEY = 'loginAccounts';

/** A remembered account: only the user name; its password lives in the secure store. */
export interface RememberedAccount {
  user: string;
}

type StoredEntry = { user?: unknown; password?: unknown };

function entriesOf(stored: unknown): StoredEntry[] {
  return Array.isArray(stored)
    ? stored.filter((e): e is StoredEntry => typeof e === 'object' && e !== null)
    : [];
}

/**
 * The remembered accounts, most recent first. Passwords that an older version kept in the
 * list are moved into the secure store and the list is written back without them.
 */
export async function loadAccounts(): Promise<RememberedAccount[]> {
  let text: string | null;
  try {
    text = await storage.getItem(LOGIN_ACCOUNTS_KEY);
  } catch {
    return [];
  }
  const entries = entriesOf(parseStoredJson<unknown>(text));
  const accounts: RememberedAccount[] = [];
  let migrated = false;
  for (const entry of entries) {
    if (typeof entry.user !== 'string' || entry.user === '') continue;
    if (typeof entry.password === 'string') {
      migrated = true;
      await secureStore.setPassword(entry.user, entry.password).catch(() => undefined);
    }
    accounts.push({ user: entry.user });
  }
  if (migrated) await saveAccounts(accounts).catch(() => undefined);
  return accounts;
}

export function saveAccounts(accounts: RememberedAccount[]): Promise<void> {
  return storage.setItem(LOGIN_ACCOUNTS_KEY, JSON.stringify(accounts));
}

/** The user goes first; the list never holds a name twice. */
export function withAccountFirst(accounts: RememberedAccount[], user: string): RememberedAccount[] {
  return [{ user }, ...accounts.filter((account) => account.user !== user)];
}

export function withoutAccount(accounts: RememberedAccount[], user: string): RememberedAccount[] {
  return accounts.filter((account) => account.user !== user);
}

/** The password kept for a user, or "" when there is none or it cannot be read. */
export async function passwordFor(user: string): Promise<string> {
  try {
    return (await secureStore.getPassword(user)) ?? '';
  } catch {
    return '';
  }
}
