import { getAccount } from '../api/account';
import { setServerRootPath } from '../api/server';
import { timeLimitedRequest } from '../api/timeLimitedRequest';
import type { Account } from '../api/types';
import { readJson } from '../platform/storage';
import { AppStore } from '../store/store';
import { setUser } from '../store/slices/user';
import { debugLog } from '../utils/debugLog';
import { isRecord } from '../utils/values';

export const SELECTED_SERVER_KEY = 'selectedServer';

/** Restores the chosen server; a missing or unreadable record selects the default one. */
export async function restoreSelectedServer(): Promise<void> {
  const stored = await readJson<unknown>(SELECTED_SERVER_KEY);
  setServerRootPath(isRecord(stored) ? stored : null);
}

/** Decides where the app opens: the application when the backend knows us, else sign-in. */
export async function runStartup(): Promise<'App' | 'Auth'> {
  await restoreSelectedServer();
  try {
    const account: unknown = await timeLimitedRequest(getAccount());
    // Only a record is an account: a page of text from something that is not our backend is not.
    if (!isRecord(account)) throw new Error('The account answer is not a record');
    AppStore.dispatch(setUser(account as Account));
    return 'App';
  } catch (error) {
    debugLog('start-up account request failed', error);
    return 'Auth';
  }
}
