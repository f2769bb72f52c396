import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStored } from '@/store/persisted/storedKeys';

import { journalStore } from './journalStore';

beforeEach(() => clearStored());

describe('the journal store on the device', () => {
  it('keeps journal records under their own keys, beside the others, and reads only them', async () => {
    await AsyncStorage.multiSet([
      ['language', 'en'],
      ['pendingScan:p1.0', '{"code":"OLD","sent":false}'],
    ]);
    await journalStore.commit(
      new Map([
        ['pendingOperations', '[]'],
        ['pendingScan:p1.1', '{"code":"A1","sent":true}'],
        ['pendingScan:p1.0', null],
      ]),
    );
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      'language',
      'pendingOperations',
      'pendingScan:p1.1',
    ]);
    expect(await AsyncStorage.getItem('pendingScan:p1.1')).toBe('{"code":"A1","sent":true}');
    expect([...(await journalStore.readAll())].sort()).toEqual([
      ['pendingOperations', '[]'],
      ['pendingScan:p1.1', '{"code":"A1","sent":true}'],
    ]);
  });

  it('reads an unreadable store as empty', async () => {
    await AsyncStorage.setItem('pendingOperations', '[]');
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    expect(await journalStore.readAll()).toEqual(new Map());
  });
});
