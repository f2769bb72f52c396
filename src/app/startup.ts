import { getAccount } from '../api/account';
import { setServerRootPath } from '../api/server';
import { timeLimitedRequest } from '../api/timeLimitedRequest';
import { readJson } from '../platform/storage';
import { AppStore } from '../store/store';
import { setUser } from '../store/slices/user';
import { debugLog } from '../utils/debugLog';
import { isRecord } from '../utils/values';
import { resumeSignedOut } from './signedOut';

export const SELECTED_SERVER_KEY = 'selectedServer';

/** Restores the chosen server; a missing or unreadable record selects the default one. */
export async function restoreSelectedServer(): Promise<void> {
  const stored = await readJson<unknown>(SELECTED_SERVER_KEY);
  setServerRootPath(isRecord(stored) ? stored : null);
}

/** Decides where the app opens: the application when the backend knows us, else sign-in. */
export async function runStartup(): Promise<'App' | 'Auth'> {
  await restoreSelectedServer();
  // After a sign-out the old cookie may still be live (its logout unanswered): not asked at all.
  if (await resumeSignedOut()) return 'Auth';
  try {
    // Only an account record counts: a portal's page of text fails here.
    const account = await timeLimitedRequest(getAccount());
    AppStore.dispatch(setUser(account));
    return 'App';
  } catch (error) {
    debugLog('start-up account request failed', error);
    return 'Auth';
  }
}
