import { getAccount, login } from '@/api/account';
import { noAnswerText } from '@/api/failureText';
import type { Account } from '@/api/types';
import { clearSignedOut, holdLogout, releaseLogout } from '@/app/signedOut';
import { formatError } from '@/i18n';
import { secureStore } from '@/platform/secureStore';

import { saveAccounts, withAccountFirst, type RememberedAccount } from './accounts';

const LOGIN_ERRORS = new Set([
  'login.error.badcredential',
  'login.error.accountlocked',
  'login.error.noauthorities',
  'login.error.noallowedrole',
]);

/**
 * The text shown for a failed sign-in: a known sign-in error, what kept the backend from
 * answering, else the server error.
 */
export function signInErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  if (LOGIN_ERRORS.has(message)) return formatError(message);
  return noAnswerText(error) ?? formatError('server.error');
}

export interface SignedIn {
  account: Account;
  accounts: RememberedAccount[];
}

async function signInSteps(
  user: string,
  password: string,
  accounts: RememberedAccount[],
): Promise<SignedIn> {
  // Each call has its own 10 s limit.
  await login({ user, password });
  const account = await getAccount();
  await clearSignedOut();
  const remembered = withAccountFirst(accounts, user);
  await secureStore.setPassword(user, password);
  await saveAccounts(remembered);
  return { account, accounts: remembered };
}

/**
 * Signs in and reads the account, each under the time limit, and remembers the user first with
 * the password kept in the secure store. Fails with the failure of whichever step failed.
 */
export async function signIn(
  user: string,
  password: string,
  accounts: RememberedAccount[],
): Promise<SignedIn> {
  holdLogout();
  try {
    return await signInSteps(user, password, accounts);
  } catch (error) {
    void releaseLogout();
    throw error;
  }
}
