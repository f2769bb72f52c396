import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStored } from '@/store/persisted/storedKeys';

/** The error a browser raises when the origin's storage quota is used up. */
export function quotaExceeded(): Error {
  const error = new Error("Failed to execute 'setItem' on 'Storage': the quota has been exceeded.");
  error.name = 'QuotaExceededError';
  return error;
}

const CHANGES = ['setItem', 'multiSet', 'removeItem', 'multiRemove', 'clear'] as const;

// The mock's own implementations, given back when the device takes changes again.
const own = new Map(
  CHANGES.map((name) => [name, jest.mocked(AsyncStorage[name]).getMockImplementation()]),
);

/**
 * Makes the device refuse every change from now on, as a full store does: the promise rejects,
 * or (`throws`) the call itself throws.
 */
export function refuseStorageChanges(how: 'rejects' | 'throws' = 'rejects'): void {
  for (const name of CHANGES) {
    jest.mocked(AsyncStorage[name]).mockImplementation(() => {
      if (how === 'throws') throw quotaExceeded();
      return Promise.reject(quotaExceeded());
    });
  }
}

/** The device takes changes again; what it refused stays in the app's memory. */
export function storageTakesChangesAgain(): void {
  for (const name of CHANGES) {
    jest.mocked(AsyncStorage[name]).mockImplementation(own.get(name) as never);
  }
}

/** The device takes changes again, starting empty: what it refused before is forgotten too. */
export async function acceptStorageChanges(): Promise<void> {
  storageTakesChangesAgain();
  await clearStored();
}
