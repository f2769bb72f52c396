import { isRecord } from '../utils/values';
import { UnexpectedAnswerError, UnreadableAnswerError } from './failures';
import { apiRequest } from './request';
import type { Account } from './types';

/** Signs in; success means the backend has set its sign-in cookie. */
export async function login({ user, password }: { user: string; password: string }): Promise<void> {
  const form = new FormData();
  form.append('username', user);
  form.append('password', password);
  await apiRequest('/login', { method: 'POST', body: form });
}

/** Ends the backend session; `signal` lets a later sign-in call off one still on its way. */
export async function logout(signal?: AbortSignal): Promise<void> {
  await apiRequest('/logout', { method: 'POST', ...(signal ? { signal } : {}) });
}

/** An account is a record with the id the app keys its data by. */
export function isAccount(value: unknown): value is Account {
  if (!isRecord(value)) return false;
  const { id } = value;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

function isGarbledSuccess(error: unknown): boolean {
  return error instanceof SyntaxError && !(error instanceof UnreadableAnswerError);
}

/** The signed-in account; anything else (a portal's page, broken JSON, a record without id) is not one. */
export async function getAccount(): Promise<Account> {
  const answer = await apiRequest<unknown>('/api/account').catch((error: unknown) => {
    throw isGarbledSuccess(error)
      ? new UnexpectedAnswerError('The account answer is broken')
      : error;
  });
  if (!isAccount(answer)) throw new UnexpectedAnswerError('The account answer is not an account');
  return answer;
}
