import * as SecureStore from 'expo-secure-store';

import { secureKeyFor } from './secureKey';

/** Passwords by user name in the platform's credential storage. */
export const secureStore = {
  isAvailable: true,
  getPassword: (user: string): Promise<string | null> =>
    SecureStore.getItemAsync(secureKeyFor(user)),
  setPassword: (user: string, password: string): Promise<void> =>
    SecureStore.setItemAsync(secureKeyFor(user), password),
  deletePassword: (user: string): Promise<void> => SecureStore.deleteItemAsync(secureKeyFor(user)),
};
