import * as SecureStore from 'expo-secure-store';

import { reportCannotSave } from './cannotSave';
import { secureKeyFor } from './secureKey';

/** Passwords by user name in the platform's credential storage. */
export const secureStore = {
  isAvailable: true,
  getPassword: (user: string): Promise<string | null> =>
    SecureStore.getItemAsync(secureKeyFor(user)),
  /** Never fails: a password the device refuses to keep is typed again next time. */
  async setPassword(user: string, password: string): Promise<void> {
    try {
      await SecureStore.setItemAsync(secureKeyFor(user), password);
    } catch {
      reportCannotSave();
    }
  },
  deletePassword: (user: string): Promise<void> => SecureStore.deleteItemAsync(secureKeyFor(user)),
};
