/*
 * Checks how stored text turns into typed values, and how reads and writes behave on a device that
 * works, fails to read or refuses changes. The first half feeds text straight to the decoders,
 * from tables keyed by stored name, without touching storage. The rest goes through the exported
 * functions and looks at AsyncStorage beside them, so that what reached the device can be told
 * from what is only held in memory. Those tests share one store, so hooks reset it before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setCannotSaveNotice } from '@/platform/cannotSave';
import { isJournalKey } from '@/platform/journalKeys';

import {
  acceptStorageChanges,
  refuseStorageChanges,
  storageTakesChangesAgain,
} from '@test/refusedStorage';

import {
  clearStored,
  decodeFamilyMember,
  familyKey,
  decodeStored,
  readFamily,
  readStored,
  readStoredMany,
  removeFamilyMembers,
  removeStored,
  STORED_KEYS,
  storedEntry,
  writeFamilyMember,
  writeStored,
  writeStoredInBackground,
  writeStoredMany,
  type StoredName,
} from './storedKeys';
import { emptyRecentItems } from '../slices/recentItems';

/**
 * Has what readMenuItem needs to accept it: a menu of { id: 2 } alone makes the whole pending
 * operation drop out, as entry p4 below shows.
 */
const OP = { id: 2, name: 'Quick Shipping', type: 'DISTRIBUTION' };
const NAMES = Object.keys(STORED_KEYS) as StoredName[];
/**
 * Far beyond any language tag: the pattern takes at most 3 + 3 × 9 = 30 characters, so even a text
 * key refuses it.
 */
const HUGE = 'x'.repeat(2_000_000);

// Text that no key may read as a value.
const GARBAGE: [string, string][] = [
  ['text that is not JSON', '{"user": "ann"'],
  ['null', 'null'],
  ['a number', '42'],
  ['true', 'true'],
  ['a JSON text', '"en"'],
  ['a huge text', HUGE],
  ['a huge JSON text', JSON.stringify(HUGE)],
];

describe('every stored key', () => {
  // The names are listed by hand, so a key added to or dropped from STORED_KEYS fails here until
  // the list follows; CASES, typed by StoredName, asks for its rows at compile time.
  it('is in the registry', () => {
    // Both sides are sorted, so the order of declaration in the registry does not count. The sort
    // reorders NAMES itself, but the tables built from it were already laid out when the file
    // loaded.
    expect(NAMES.sort()).toEqual(
      [
        'language',
        'loginAccounts',
        'menuData',
        'pendingOperations',
        'recentItems',
        'scanSounds',
        'selectedServer',
        'serverList',
        'signedOut',
        'symbologyPrefix',
        'vibration',
      ].sort(),
    );
  });

  // GARBAGE holds no list or record, the only shapes the JSON parsers take, so one table fits
  // every key. Text keys see the raw text: "null" and "true" fail as languages because a tag
  // begins with two or three letters and these have four.
  describe.each(NAMES)('%s', (name) => {
    it.each(GARBAGE)('reads %s as absent', (_what, text) => {
      expect(decodeStored(name, text)).toBeNull();
    });

    // Missing and empty text return before any parser runs, so these hold for JSON and text keys
    // alike.
    it.each([[null], [''], [undefined]])('reads %p as absent', (text) => {
      expect(decodeStored(name, text)).toBeNull();
    });
  });
});

// Per key: stored text → what it reads as.
const CASES: Record<StoredName, [string, unknown, unknown][]> = {
  language: [
    ['a language', 'en', 'en'],
    ['a language with its region', 'zh-CN', 'zh-CN'],
    ['JSON text of a language', '"en"', null],
    ['a sentence', 'drop table', null],
    ['markup', '<b>en</b>', null],
  ],
  scanSounds: [
    ['on', 'on', 'on'],
    ['off', 'off', 'off'],
    ['another word', 'OFF', null],
    ['JSON text of off', '"off"', null],
  ],
  vibration: [
    ['on', 'on', 'on'],
    ['off', 'off', 'off'],
    ['another word', 'OFF', null],
    ['JSON text of off', '"off"', null],
  ],
  symbologyPrefix: [
    ['on', 'on', 'on'],
    ['off', 'off', 'off'],
    ['another word', 'ON', null],
    ['JSON text of on', '"on"', null],
  ],
  recentItems: [
    ['a list where a record belongs', [], null],
    ['a record of nothing', {}, emptyRecentItems()],
    [
      'valid lists',
      { customers: { 12: [{ id: 1, name: 'A' }] } },
      { ...emptyRecentItems(), customers: { 12: [{ id: 1, name: 'A' }] } },
    ],
    [
      'bad kinds, lists and entities among good ones',
      {
        customers: 'x',
        goodmasters: [{ id: 1 }],
        deliveries: {
          7: [{ id: 3 }, null, 5, { name: 'no id' }, { id: {} }],
          8: 'x',
          9: { id: 1 },
        },
      },
      { ...emptyRecentItems(), deliveries: { 7: [{ id: 3 }] } },
    ],
  ],
  menuData: [
    ['a list', [], null],
    [
      'a good cache',
      { userId: 1, title: 'T', menuItems: [{ id: 1, name: 'Op' }], createdAt: 5 },
      { userId: 1, title: 'T', menuItems: [{ id: 1, name: 'Op' }], createdAt: 5 },
    ],
    [
      'a cache of nobody known',
      { title: 'T', menuItems: [], createdAt: 5 },
      { userId: undefined, title: 'T', menuItems: [], createdAt: 5 },
    ],
    [
      'bad items among good ones',
      {
        userId: 1,
        title: 'T',
        menuItems: [null, { id: 1, name: 2 }, { id: 2, name: 'B' }],
        createdAt: 5,
      },
      { userId: 1, title: 'T', menuItems: [{ id: 2, name: 'B' }], createdAt: 5 },
    ],
    ['items that are not a list', { userId: 1, title: 'T', menuItems: {}, createdAt: 5 }, null],
    ['a title that is not text', { userId: 1, title: 3, menuItems: [], createdAt: 5 }, null],
    ['a date that is text', { userId: 1, title: 'T', menuItems: [], createdAt: '5' }, null],
    ['no date', { userId: 1, title: 'T', menuItems: [] }, null],
    ['a user id that is a record', { userId: {}, title: 'T', menuItems: [], createdAt: 5 }, null],
  ],
  loginAccounts: [
    ['a record where a list belongs', { user: 'ann' }, null],
    ['a good list', [{ user: 'ann' }, { user: 'bob' }], [{ user: 'ann' }, { user: 'bob' }]],
    [
      'entries with passwords of older versions',
      [
        { user: 'ann', password: 'p' },
        { user: 'bob', password: 5 },
      ],
      [{ user: 'ann', password: 'p' }, { user: 'bob' }],
    ],
    [
      'bad entries among good ones',
      [null, 'ann', { user: 3 }, { user: '' }, { user: 'cy' }],
      [{ user: 'cy' }],
    ],
  ],
  serverList: [
    ['a record where a list belongs', { id: 'a', name: 'A', path: 'http://a' }, null],
    [
      'a good list',
      [{ id: 'a', name: 'A', path: 'http://a', origin: 'o' }],
      [{ id: 'a', name: 'A', path: 'http://a', origin: 'o' }],
    ],
    [
      'bad entries among good ones',
      [
        { id: 'a', name: { zh: 'A' }, path: 'http://a' },
        { id: 'b', name: 'B', path: 7 },
        { name: 'C', path: 'http://c' },
        { id: 'd', name: 'D', path: 'http://d', origin: [] },
        null,
        { id: 'e', name: 'E', path: 'http://e', extra: {} },
      ],
      [{ id: 'e', name: 'E', path: 'http://e' }],
    ],
  ],
  selectedServer: [
    ['a list where a record belongs', [{ id: 'a' }], null],
    ['the built-in server', { id: 'default' }, { id: 'default' }],
    [
      'a server',
      { id: 'a', name: 'A', path: 'http://a' },
      { id: 'a', name: 'A', path: 'http://a' },
    ],
    ['a path that is not text', { id: 'a', path: { href: 'http://a' } }, null],
    ['an origin that is a number', { id: 'a', path: 'http://a', origin: 1 }, null],
    ['members sent as null', { id: 'a', path: null, origin: null }, { id: 'a' }],
  ],
  signedOut: [
    ['a list where a record belongs', [{ logoutPending: false }], null],
    ['a logout still owed', { logoutPending: true }, { logoutPending: true }],
    ['an answered logout', { logoutPending: false }, { logoutPending: false }],
    ['a flag that is not true or false', { logoutPending: 'no' }, { logoutPending: true }],
    ['a record of nothing', {}, { logoutPending: true }],
  ],
  pendingOperations: [
    ['a record where a list belongs', { id: 'p1' }, null],
    [
      'an operation with its context',
      [{ id: 'p1', user: 'ann', server: 'http://a', menu: OP, context: { type: 'byDelivery' } }],
      [{ id: 'p1', user: 'ann', server: 'http://a', menu: OP, context: { type: 'byDelivery' } }],
    ],
    [
      'bad entries among good ones',
      [
        null,
        { id: '', user: 'ann', server: 'http://a', menu: OP, context: {} },
        { id: 'p2', user: '', server: 'http://a', menu: OP, context: {} },
        { id: 'p3', user: 'ann', server: 7, menu: OP, context: {} },
        { id: 'p4', user: 'ann', server: 'http://a', menu: { id: 2 }, context: {} },
        { id: 'p5', user: 'ann', server: 'http://a', menu: OP, context: 'x' },
        { id: 'p6', user: 'ann', server: '', menu: OP, context: {} },
      ],
      [{ id: 'p6', user: 'ann', server: '', menu: OP, context: {} }],
    ],
  ],
};

describe.each(NAMES)('the parser of %s', (name) => {
  it.each(CASES[name])('reads %s', (_what, value, expected) => {
    // Strings go in as the stored text itself, the rest as JSON. So '"en"' for language reaches
    // the parser with its quotes and reads as null, while the list [] for menuData becomes "[]"
    // first.
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    // toEqual ignores members that are undefined: a menu stored without userId matches the row
    // that expects userId: undefined.
    expect(decodeStored(name, text)).toEqual(expected);
  });
});

describe('reading and writing', () => {
  beforeEach(() => AsyncStorage.clear());

  it('writes what it reads back', async () => {
    await writeStored('selectedServer', { id: 'a', path: 'http://a' });
    await writeStored('language', 'zh');
    // A text key is stored bare: zh without quotes, since the parser would refuse the quoted form
    // on the next read.
    expect(await AsyncStorage.getItem('language')).toBe('zh');
    await expect(readStoredMany(['selectedServer', 'language', 'serverList'])).resolves.toEqual({
      selectedServer: { id: 'a', path: 'http://a' },
      language: 'zh',
      serverList: null,
    });
  });

  it('reads an unreadable store as empty', async () => {
    // Each rejection serves one call: readStored asks for a single item and readStoredMany for
    // several at once, so both paths need a failure of their own.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('disk'));
    await expect(readStored('menuData')).resolves.toBeNull();
    await expect(readStoredMany(['serverList', 'selectedServer'])).resolves.toEqual({
      serverList: null,
      selectedServer: null,
    });
  });
});

describe('a family of keys', () => {
  beforeEach(() => AsyncStorage.clear());

  // Each row is the value stored, then the value read. A code is non-empty text or exactly two
  // such texts; sent is true only for a stored true, so 'yes' gives false rather than dropping the
  // scan, and an absent flag gives false too.
  it.each<[string, unknown, unknown]>([
    ['one code', { code: 'A1' }, { code: 'A1', sent: false }],
    ['a code whose post went out', { code: 'A1', sent: true }, { code: 'A1', sent: true }],
    ['a range', { code: ['T1', 'T9'] }, { code: ['T1', 'T9'], sent: false }],
    ['a sent flag that is not true', { code: 'A1', sent: 'yes' }, { code: 'A1', sent: false }],
    ['an empty code', { code: '' }, null],
    ['a range of three', { code: ['T1', 'T5', 'T9'] }, null],
    ['a range with a number', { code: ['T1', 9] }, null],
    ['no code', { sent: true }, null],
    ['a bare code', 'A1', null],
  ])('reads a pending scan of %s', (_what, value, expected) => {
    expect(decodeFamilyMember('pendingScan', JSON.stringify(value))).toEqual(expected);
  });

  it.each(GARBAGE)('reads a pending scan of %s as absent', (_what, text) => {
    expect(decodeFamilyMember('pendingScan', text)).toBeNull();
  });

  it('reads its own members only, a corrupt one as absent, and removes them one by one', async () => {
    await writeFamilyMember('pendingScan', 'p1.0', { code: 'A1', sent: true });
    await writeFamilyMember('pendingScan', 'p1.1', { code: ['T1', 'T9'], sent: false });
    // Cut-off JSON, written past the module because writeFamilyMember could not produce it. The
    // member stays in the result with a null value, so its suffix is known and it can be removed
    // like the others.
    await AsyncStorage.setItem('pendingScan:p1.2', '{"code":');
    await writeStored('language', 'en');
    const members = await readFamily('pendingScan');
    // Sorted by suffix because readFamily returns members in whatever order the store lists its
    // keys.
    expect(members.sort((a, b) => a.suffix.localeCompare(b.suffix))).toEqual([
      { suffix: 'p1.0', value: { code: 'A1', sent: true } },
      { suffix: 'p1.1', value: { code: ['T1', 'T9'], sent: false } },
      { suffix: 'p1.2', value: null },
    ]);
    // Removal goes by suffix alone and does not read the value, so the corrupt p1.2 goes with p1.0
    // while p1.1 and the unrelated language key stay.
    await removeFamilyMembers('pendingScan', ['p1.0', 'p1.2']);
    expect((await readFamily('pendingScan')).map((m) => m.suffix)).toEqual(['p1.1']);
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });

  it('is, with the open operations, what the journal store keeps apart', () => {
    expect(isJournalKey(familyKey('pendingScan', 'p1.0'))).toBe(true);
    const journalNames = NAMES.filter((name) => isJournalKey(name));
    expect(journalNames).toEqual(['pendingOperations']);
  });

  it('reads an unreadable store as holding none', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('disk'));
    await expect(readFamily('pendingScan')).resolves.toEqual([]);
  });
});

describe('a device that refuses to store (full, or a private window)', () => {
  const notice = jest.fn();
  // clearStored goes through the storage layer, which also keeps refused values in memory;
  // AsyncStorage.clear would leave those to the next test. The seed then goes to AsyncStorage
  // directly, so it is on the device before anything is refused.
  beforeEach(async () => {
    await clearStored();
    // Already on the device before it filled up.
    await AsyncStorage.multiSet([
      ['menuData', '{"userId":1}'],
      ['pendingScan:p1.0', '{"code":"A0"}'],
    ]);
    notice.mockClear();
    // Registering again allows one more telling: a notice already told in the previous test can be
    // told again in this one.
    setCannotSaveNotice(notice);
  });
  afterEach(() => acceptStorageChanges());

  const SERVER = { id: 'a', name: 'A', path: 'http://a' };
  const SCAN = { code: 'A1', sent: true };
  // setImmediate fires after pending promise callbacks, which gives a background write, whose
  // promise nobody holds, time to be refused and told before the calls are counted.
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // Each write path, and what reads give back after the refusal: the value held in memory.
  const WRITES: [string, () => Promise<void> | void, () => Promise<unknown>, unknown][] = [
    [
      'writeStored',
      () => writeStored('selectedServer', SERVER),
      () => readStored('selectedServer'),
      SERVER,
    ],
    [
      'writeStoredInBackground',
      () => writeStoredInBackground('language', 'zh'),
      () => readStored('language'),
      'zh',
    ],
    [
      'writeStoredMany',
      () =>
        writeStoredMany([
          storedEntry('serverList', [SERVER]),
          storedEntry('selectedServer', SERVER),
        ]),
      () => readStoredMany(['serverList', 'selectedServer']),
      { serverList: [SERVER], selectedServer: SERVER },
    ],
    [
      'writeFamilyMember',
      () => writeFamilyMember('pendingScan', 'p1.1', SCAN),
      () => readFamily('pendingScan'),
      [
        { suffix: 'p1.0', value: { code: 'A0', sent: false } },
        { suffix: 'p1.1', value: SCAN },
      ],
    ],
    ['removeStored', () => removeStored('menuData'), () => readStored('menuData'), null],
    [
      'removeFamilyMembers',
      () => removeFamilyMembers('pendingScan', ['p1.0']),
      () => readFamily('pendingScan'),
      [],
    ],
    [
      'clearStored',
      () => clearStored(),
      async () => [await readStored('menuData'), await readFamily('pendingScan')],
      [null, []],
    ],
  ];

  describe.each(['rejects', 'throws'] as const)('when the device %s', (how) => {
    it.each(WRITES)(
      '%s resolves, tells once, and reads give what was meant',
      async (_name, write, read, expected) => {
        // Comes after the hook has seeded the device, so there are old values to combine or hide:
        // the writeFamilyMember row must read back p1.0 from the device next to p1.1 from memory.
        refuseStorageChanges(how);
        // writeStoredInBackground returns undefined instead of a promise; Promise.resolve lets one
        // line await either kind.
        await expect(Promise.resolve(write())).resolves.toBeUndefined();
        await settle();
        // Counts calls per write, not per key: writeStoredMany puts two entries in and still tells
        // once.
        expect(notice).toHaveBeenCalledTimes(1);
        await expect(read()).resolves.toEqual(expected);
      },
    );
  });

  it('tells once for many refusals, and a notice registered anew once more', async () => {
    refuseStorageChanges();
    // Seven refused changes in a row, yet one call: the notice is told once per registration, not
    // per write.
    for (const [, write] of WRITES) await write();
    await settle();
    expect(notice).toHaveBeenCalledTimes(1);

    const later = jest.fn();
    setCannotSaveNotice(later);
    await writeStored('language', 'en');
    await writeStored('language', 'zh');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('tells of a refusal that came while no notice was registered once one is', async () => {
    // setCannotSaveNotice returns a function that takes the notice away again; calling it at once
    // leaves none registered, undoing the hook's registration as well.
    setCannotSaveNotice(notice)();
    refuseStorageChanges();
    await writeStored('language', 'en');
    expect(notice).not.toHaveBeenCalled();
    const later = jest.fn();
    setCannotSaveNotice(later);
    // Called during registration, with no write in between: the earlier refusal was remembered.
    expect(later).toHaveBeenCalledTimes(1);
    await writeStored('language', 'zh');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('keeps on the device what it takes again, and what it refused only in memory', async () => {
    refuseStorageChanges();
    await writeStored('selectedServer', SERVER);
    await writeStored('language', 'zh');
    // From here only keys written again reach the device. The language goes from zh in memory to
    // en on the device; selectedServer is not resent, so it stays in memory.
    storageTakesChangesAgain();
    await writeStored('language', 'en');
    expect(await AsyncStorage.getItem('language')).toBe('en');
    expect(await AsyncStorage.getItem('selectedServer')).toBeNull();
    // One read joins both sources: en must win over the refused zh, and the server comes from
    // memory although the device has no such key.
    await expect(readStoredMany(['language', 'selectedServer'])).resolves.toEqual({
      language: 'en',
      selectedServer: SERVER,
    });
  });
});
