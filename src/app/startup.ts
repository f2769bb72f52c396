import { getAccount } from '@/api/account';
import { setServerRootPath } from '@/api/server';
import { restorePending } from '@/screens/scan/unsent/pendingScans';
import { restoreDeviceSwitches } from '@/screens/settings';
import { readStored, type StoredName } from '@/store/persisted/storedKeys';
import { restoreUnsent } from '@/store/slices/unsentScans';
import { setUser } from '@/store/slices/user';
import { AppStore } from '@/store/store';
import { debugLog } from '@/utils/debugLog';

import { resumeSignedOut } from './signedOut';

export const SELECTED_SERVER_KEY = 'selectedServer' satisfies StoredName;

/** Restores the chosen server; a missing or malformed record selects the default one. */
export async function restoreSelectedServer(): Promise<void> {
  setServerRootPath(await readStored('selectedServer'));
}

/** Scans a killed process left without their outcome, to be offered to their owner. */
async function restoreUnsentScans(): Promise<void> {
  try {
    AppStore.dispatch(restoreUnsent(await restorePending()));
  } catch (error) {
    debugLog('kept scans unreadable', error);
  }
}

/** Decides where the app opens: the application when the backend knows us, else sign-in. */
export async function runStartup(): Promise<'App' | 'Auth'> {
  // Read beside the account request; both are done before any screen can use them.
  const restoring = Promise.all([restoreUnsentScans(), restoreDeviceSwitches()]);
  const branch = await findBranch();
  await restoring;
  return branch;
}

async function findBranch(): Promise<'App' | 'Auth'> {
  try {
    await restoreSelectedServer();
    // After a sign-out the old cookie may still be live (its logout unanswered): not asked at all.
    if (await resumeSignedOut()) return 'Auth';
    // Only an account record counts: a portal's page of text fails here.
    // Within the 10 s limit of every read.
    const account = await getAccount();
    AppStore.dispatch(setUser(account));
    return 'App';
  } catch (error) {
    debugLog('start-up failed', error);
    return 'Auth';
  }
}
