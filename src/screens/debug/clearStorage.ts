import { secureStore } from '@/platform/secureStore';
import { loadAccounts } from '@/screens/auth';
import { clearPending } from '@/screens/scan/unsent';
import { clearStored } from '@/store/persisted/storedKeys';

/** Erases every stored key, the scan journal and every remembered password. */
export async function clearStoredData(): Promise<void> {
  // The passwords are found through the remembered user names, so read those first; a
  // malformed list still lets the rest be erased.
  const accounts = await loadAccounts().catch(() => []);
  await Promise.all([
    clearStored(),
    clearPending(),
    ...accounts.map((account) => secureStore.deletePassword(account.user).catch(() => undefined)),
  ]);
}
