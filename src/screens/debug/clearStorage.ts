import { secureStore } from '../../platform/secureStore';
import { storage } from '../../platform/storage';
import { loadAccounts } from '../auth/accounts';

/** Erases every stored key and every remembered password. */
export async function clearStoredData(): Promise<void> {
  // The passwords are found through the remembered user names, so read those first.
  const accounts = await loadAccounts();
  await Promise.all([
    storage.clear(),
    ...accounts.map((account) => secureStore.deletePassword(account.user).catch(() => undefined)),
  ]);
}
