import { apiRequest } from './request';
import type { Account } from './types';

/** Signs in; success means the backend has set its sign-in cookie. */
export async function login({ user, password }: { user: string; password: string }): Promise<void> {
  const form = new FormData();
  form.append('username', user);
  form.append('password', password);
  await apiRequest('/login', { method: 'POST', body: form });
}

export async function logout(): Promise<void> {
  await apiRequest('/logout', { method: 'POST' });
}

export function getAccount(): Promise<Account> {
  return apiRequest<Account>('/api/account');
}
