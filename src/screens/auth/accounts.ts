import { secureStore } from '@/platform/secureStore';
import { readStored, writeStored, type StoredName } from '@/store/persisted/storedKeys';

export const LOGIN_ACCOUNTS_KEY = 'loginAccounts' satisfies StoredName;

/** A remembered account: only the user name; its password lives in the secure store. */
export interface RememberedAccount {
  user: string;
}

/**
 * The remembered accounts, most recent first; entries of the wrong shape are left out.
 * Passwords that an older version kept in the list are moved into the secure store and the
 * list is written back without them.
 */
export async function loadAccounts(): Promise<RememberedAccount[]> {
  const entries = (await readStored(LOGIN_ACCOUNTS_KEY)) ?? [];
  const accounts: RememberedAccount[] = [];
  let migrated = false;
  for (const entry of entries) {
    if (entry.password !== undefined) {
      migrated = true;
      await secureStore.setPassword(entry.user, entry.password).catch(() => undefined);
    }
    accounts.push({ user: entry.user });
  }
  if (migrated) await saveAccounts(accounts).catch(() => undefined);
  return accounts;
}

export function saveAccounts(accounts: RememberedAccount[]): Promise<void> {
  return writeStored(LOGIN_ACCOUNTS_KEY, accounts);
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
