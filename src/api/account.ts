import { callEndpoint, READ_LIMIT_MS, type CallLimit } from './call';
import { acknowledgement } from './read';
import { readAccount } from './records/references';

export { readAccount } from './records/references';

/**
 * Signs in; success means the backend has set its sign-in cookie. The answer is not read. The
 * user waits on the sign-in screen for it, so it has a read's limit.
 */
export async function login({ user, password }: { user: string; password: string }): Promise<void> {
  const form = new FormData();
  form.append('username', user);
  form.append('password', password);
  await callEndpoint('/login', acknowledgement, { method: 'POST', body: form }, READ_LIMIT_MS);
}

/**
 * Ends the backend session; `signal` lets a later sign-in call off one still on its way. Only
 * an answer of the backend counts: a portal's page means the session may still be open.
 */
export async function logout(signal?: AbortSignal, limit?: CallLimit): Promise<void> {
  await callEndpoint(
    '/logout',
    acknowledgement,
    { method: 'POST', ...(signal ? { signal } : {}) },
    limit,
  );
}

/** The signed-in account; anything else (a portal's page, broken JSON, a record without id) is not one. */
export function getAccount() {
  return callEndpoint('/api/account', readAccount);
}
