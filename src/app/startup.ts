import { getAccount } from '../api/account';
import { setServerRootPath, type ServerRecord } from '../api/server';
import { timeLimitedRequest } from '../api/timeLimitedRequest';
import { readJson } from '../platform/storage';
import { AppStore } from '../store/store';
import { setUser } from '../store/slices/user';
import { debugLog } from '../utils/debugLog';

export const SELECTED_SERVER_KEY = 'selectedServer';

function isServerRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Restores the chosen server; a missing or unreadable record selects the default one. */
export async function restoreSelectedServer(): Promise<void> {
  const stored = await readJson<unknown>(SELECTED_SERVER_KEY);
  setServerRootPath(isServerRecord(stored) ? stored : null);
}

/** Decides where the app opens: the application when the backend knows us, else sign-in. */
export async function runStartup(): Promise<'App' | 'Auth'> {
  await restoreSelectedServer();
  try {
    const account = await timeLimitedRequest(getAccount());
    AppStore.dispatch(setUser(account));
    return 'App';
  } catch (error) {
    debugLog('start-up account request failed', error);
    return 'Auth';
  }
}
