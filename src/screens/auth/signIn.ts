import { getAccount, login } from '../../api/account';
import { timeLimitedRequest } from '../../api/timeLimitedRequest';
import type { Account } from '../../api/types';
import { formatError } from '../../i18n';
import { secureStore } from '../../platform/secureStore';
import { saveAccounts, withAccountFirst, type RememberedAccount } from './accounts';

const LOGIN_ERRORS = new Set([
  'login.error.badcredential',
  'login.error.accountlocked',
  'login.error.noauthorities',
  'login.error.noallowedrole',
]);

/** The text shown for a failed sign-in: a known sign-in error, else the server error. */
export function signInErrorText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return formatError(LOGIN_ERRORS.has(message) ? message : 'server.error');
}

export interface SignedIn {
  account: Account;
  accounts: RememberedAccount[];
}

/**
 * Signs in under the time limit, reads the account, and remembers the user first with the
 * password kept in the secure store. Fails with the failure of whichever step failed.
 */
export async function signIn(
  user: string,
  password: string,
  accounts: RememberedAccount[],
): Promise<SignedIn> {
  await timeLimitedRequest(login({ user, password }));
  const account = await getAccount();
  const remembered = withAccountFirst(accounts, user);
  await secureStore.setPassword(user, password);
  await saveAccounts(remembered);
  return { account, accounts: remembered };
}
