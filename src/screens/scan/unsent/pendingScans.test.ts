import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStored } from '@/store/persisted/storedKeys';
import type { PendingOperation } from '@/store/persisted/storedShapes';

import { COMMIT_WAIT_MS } from './groupCommit';
import {
  clearPending,
  forgetPending,
  PendingJournal,
  pendingWritesDone,
  restorePending,
} from './pendingScans';

const header = (id: string, user = 'ann'): PendingOperation => ({
  id,
  user,
  server: 'https://a.example',
  menu: { id: 2, name: 'Quick Shipping', type: 'DISTRIBUTION' },
  context: { type: 'byDelivery', delivery: { id: 7 } },
});

const journalOf = (id: string, user?: string) => new PendingJournal(id, () => header(id, user));

/** What a restart finds: the records, read as a new process would. */
async function afterRestart() {
  await pendingWritesDone();
  return restorePending();
}

async function storedKeys() {
  await pendingWritesDone();
  return [...(await AsyncStorage.getAllKeys())].sort();
}

beforeEach(async () => {
  await pendingWritesDone();
  // Through the seam, so that nothing a refused write left in memory stays either.
  await clearStored();
  // A fresh start: nothing kept from the test before.
  await restorePending();
  jest.restoreAllMocks();
});

describe('the journal of a scan screen', () => {
  it('keeps each accepted scan until its outcome is in, and a restart finds them in order', async () => {
    const journal = journalOf('p1');
    const tokens = ['A1', ['T1', 'T9'] as const, 'C3', 'D4'].map((code) => journal.added(code));
    void journal.sent(tokens[0] as number, 'A1');
    journal.done(tokens[0] as number);
    void journal.sent(tokens[1] as number, ['T1', 'T9']);

    expect(await afterRestart()).toEqual([
      { ...header('p1'), codes: [['T1', 'T9'], 'C3', 'D4'], resent: ['T1,T9'] },
    ]);
  });

  it('orders scans by number, not by text', async () => {
    const journal = journalOf('p1');
    const codes = Array.from({ length: 12 }, (_, i) => `Q${i}`);
    for (const code of codes) journal.added(code);
    expect((await afterRestart())[0].codes).toEqual(codes);
  });

  it('costs one write per scan accepted and one removal per outcome, however many are kept', async () => {
    const journal = journalOf('p1');
    for (let i = 0; i < 300; i += 1) journal.added(`Q${i}`);
    await pendingWritesDone();
    const writes = jest.spyOn(AsyncStorage, 'multiSet');
    const removals = jest.spyOn(AsyncStorage, 'multiRemove');
    writes.mockClear();
    removals.mockClear();

    const token = journal.added('LAST') as number;
    await pendingWritesDone();
    journal.done(token);
    await pendingWritesDone();

    expect(writes.mock.calls).toEqual([[[['pendingScan:p1.300', '{"code":"LAST","sent":false}']]]]);
    expect(removals.mock.calls).toEqual([[['pendingScan:p1.300']]]);
  });

  it("writes a finished scan's removal with the next scan's record, not ahead of it", async () => {
    const journal = journalOf('p1');
    const first = journal.added('A1') as number;
    await journal.sent(first, 'A1');
    await pendingWritesDone();
    const writes = jest.spyOn(AsyncStorage, 'multiSet');
    const removals = jest.spyOn(AsyncStorage, 'multiRemove');
    writes.mockClear();
    removals.mockClear();

    journal.done(first);
    // The next scan comes in a later turn, as it does after an outcome.
    await Promise.resolve();
    const next = journal.added('B2') as number;
    await journal.sent(next, 'B2');
    expect(writes.mock.calls).toEqual([[[['pendingScan:p1.1', '{"code":"B2","sent":true}']]]]);
    expect(removals.mock.calls).toEqual([[['pendingScan:p1.0']]]);
    // One commit: the removal goes beside the record the post waits for, not in one before it.
    expect(writes.mock.invocationCallOrder[0]).toBeLessThan(removals.mock.invocationCallOrder[0]);
  });

  it('writes a scan posted at once only as sent, and a later post as a second write', async () => {
    const journal = journalOf('p1');
    journal.added('HEAD');
    await pendingWritesDone();
    const writes = jest.spyOn(AsyncStorage, 'multiSet');
    writes.mockClear();

    const atOnce = journal.added('A1') as number;
    // Its unsent record never reached the store: the post waits for nothing.
    expect(journal.sent(atOnce, 'A1')).toBeUndefined();
    const later = journal.added('B2') as number;
    await pendingWritesDone();
    expect(writes.mock.calls).toEqual([
      [
        [
          ['pendingScan:p1.1', '{"code":"A1","sent":true}'],
          ['pendingScan:p1.2', '{"code":"B2","sent":false}'],
        ],
      ],
    ]);
    // Its unsent record is kept: a post without waiting could leave it unsent but recorded.
    const laterKept = journal.sent(later, 'B2');
    expect(laterKept).toBeInstanceOf(Promise);
    await laterKept;
    expect(writes.mock.calls[1]).toEqual([[['pendingScan:p1.2', '{"code":"B2","sent":true}']]]);
    expect((await afterRestart())[0]).toMatchObject({
      codes: ['HEAD', 'A1', 'B2'],
      resent: ['A1', 'B2'],
    });
  });

  it('makes the post of a scan accepted in an earlier turn wait for its record', async () => {
    const journal = journalOf('p1');
    let release = () => {};
    const device = jest.mocked(AsyncStorage.multiSet).getMockImplementation();
    jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(
      (pairs) =>
        new Promise<void>((written) => {
          release = () => void (device as typeof AsyncStorage.multiSet)(pairs).then(written);
        }),
    );
    const first = journal.added('A1') as number;
    // Its unsent record has gone to the store (and is held there).
    await Promise.resolve();
    journal.added('B2');
    const kept = journal.sent(first, 'A1');
    let settled = false;
    void kept?.then(() => {
      settled = true;
    });
    await new Promise((turn) => setTimeout(turn, 10));
    expect(kept).toBeInstanceOf(Promise);
    expect(settled).toBe(false);
    release();
    await pendingWritesDone();
    expect(settled).toBe(true);
  });

  it('writes what is asked for while a write is under way together, once it is done', async () => {
    const journal = journalOf('p1');
    let release = () => {};
    const device = jest.mocked(AsyncStorage.multiSet).getMockImplementation();
    const writes = jest.spyOn(AsyncStorage, 'multiSet').mockImplementationOnce(
      (pairs) =>
        new Promise<void>((written) => {
          release = () => void (device as typeof AsyncStorage.multiSet)(pairs).then(written);
        }),
    );
    writes.mockClear();
    expect(journal.sent(journal.added('A0') as number, 'A0')).toBeUndefined();
    // Asked for in turns of their own while the first write is held.
    const tokens: number[] = [];
    for (const code of ['A1', 'A2', 'A3']) {
      await Promise.resolve();
      tokens.push(journal.added(code) as number);
    }
    const second = journal.sent(tokens[0], 'A1');
    let secondKept = false;
    void second?.then(() => {
      secondKept = true;
    });
    await new Promise((turn) => setTimeout(turn, 10));
    expect(secondKept).toBe(false);
    expect(writes).toHaveBeenCalledTimes(1);

    release();
    await second;
    expect(secondKept).toBe(true);
    expect(writes.mock.calls.map(([pairs]) => pairs.map(([key]) => key))).toEqual([
      ['pendingOperations', 'pendingScan:p1.0'],
      ['pendingScan:p1.1', 'pendingScan:p1.2', 'pendingScan:p1.3'],
    ]);
    expect((await afterRestart())[0]).toMatchObject({
      codes: ['A0', 'A1', 'A2', 'A3'],
      resent: ['A0', 'A1'],
    });
  });

  it('writes its header once, with the first scan, and nothing for scans without an owner', async () => {
    const nobody = new PendingJournal('p0', () => undefined);
    expect(nobody.added('A1')).toBeUndefined();
    expect(await storedKeys()).toEqual([]);

    const journal = journalOf('p1');
    expect(await storedKeys()).toEqual([]);
    journal.added('A1');
    journal.added('B2');
    expect(await storedKeys()).toEqual([
      'pendingOperations',
      'pendingScan:p1.0',
      'pendingScan:p1.1',
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('pendingOperations')) ?? '')).toEqual([
      header('p1'),
    ]);
  });

  it('keeps nothing once discarded, and is then deaf', async () => {
    const journal = journalOf('p1');
    const other = journalOf('p2', 'bo');
    journal.added('A1');
    other.added('B2');
    journal.discard();
    journal.added('C3');
    expect(await afterRestart()).toEqual([{ ...header('p2', 'bo'), codes: ['B2'], resent: [] }]);
  });

  it('leaves everything for its owner when kept, and forgets one operation on request', async () => {
    const journal = journalOf('p1');
    const other = journalOf('p2', 'bo');
    journal.added('A1');
    other.added('B2');
    journal.keep();
    journal.added('C3');
    expect((await afterRestart()).map((r) => [r.id, r.codes])).toEqual([
      ['p1', ['A1']],
      ['p2', ['B2']],
    ]);
    forgetPending('p1');
    expect(await storedKeys()).toEqual(['pendingOperations', 'pendingScan:p2.0']);
    expect((await afterRestart()).map((r) => r.id)).toEqual(['p2']);
  });

  it('is erased whole by a clear, and what is journaled after it starts afresh', async () => {
    journalOf('p1').added('A1');
    journalOf('p2', 'bo').added('B2');
    await clearPending();
    expect(await storedKeys()).toEqual([]);
    journalOf('p3').added('C3');
    await pendingWritesDone();
    expect(JSON.parse((await AsyncStorage.getItem('pendingOperations')) ?? '')).toEqual([
      header('p3'),
    ]);
    expect(await afterRestart()).toEqual([{ ...header('p3'), codes: ['C3'], resent: [] }]);
  });

  it('goes on writing after a write the device refused, whose scan the run still holds', async () => {
    const journal = journalOf('p1');
    jest.spyOn(AsyncStorage, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    await journal.sent(journal.added('A1') as number, 'A1');
    journal.added('B2');
    expect(await storedKeys()).toEqual(['pendingScan:p1.1']);
    expect(await afterRestart()).toEqual([
      { ...header('p1'), codes: ['A1', 'B2'], resent: ['A1'] },
    ]);
  });
});

describe('what a restart finds', () => {
  it.each<[string, [string, string][], unknown[]]>([
    [
      'a corrupt scan, read as absent',
      [
        ['pendingScan:p1.0', '{"code":"A1","sent":false}'],
        ['pendingScan:p1.1', '{"code":'],
        ['pendingScan:p1.2', '{"code":7}'],
        ['pendingScan:p1.3', '{"code":"D4","sent":true}'],
      ],
      [{ ...header('p1'), codes: ['A1', 'D4'], resent: ['D4'] }],
    ],
    ['scans of an operation it has no header of', [['pendingScan:p9.0', '{"code":"A1"}']], []],
    ['keys of the family of another shape', [['pendingScan:p1', '{"code":"A1"}']], []],
    ['a header without scans', [], []],
  ])('%s', async (_what, scans, records) => {
    await AsyncStorage.multiSet([['pendingOperations', JSON.stringify([header('p1')])], ...scans]);
    expect(await restorePending()).toEqual(records);
    // What is of no use is removed: the next restart reads the same from less.
    const left = await storedKeys();
    expect(left.filter((key) => key.startsWith('pendingScan:'))).toHaveLength(
      records.length === 0 ? 0 : 2,
    );
    expect(await restorePending()).toEqual(records);
  });

  it.each([
    ['a header that is not JSON', '[{"id":'],
    ['a header list that is a record', '{"id":"p1"}'],
  ])('nothing from %s, and never fails', async (_what, text) => {
    await AsyncStorage.multiSet([
      ['pendingOperations', text],
      ['pendingScan:p1.0', '{"code":"A1"}'],
    ]);
    expect(await restorePending()).toEqual([]);
    expect(await storedKeys()).not.toContain('pendingScan:p1.0');
  });

  it('nothing from a storage that never answers, once the wait for it is over', async () => {
    await AsyncStorage.multiSet([
      ['pendingOperations', JSON.stringify([header('p1')])],
      ['pendingScan:p1.0', '{"code":"A1"}'],
    ]);
    jest.useFakeTimers();
    try {
      jest.spyOn(AsyncStorage, 'getAllKeys').mockReturnValueOnce(new Promise(() => {}));
      let restored: unknown;
      void restorePending().then((records) => {
        restored = records;
      });
      await jest.advanceTimersByTimeAsync(COMMIT_WAIT_MS - 1);
      expect(restored).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(restored).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps what a late start-up read finds, though headers were written meanwhile', async () => {
    await AsyncStorage.multiSet([
      ['pendingOperations', JSON.stringify([header('p1')])],
      ['pendingScan:p1.0', '{"code":"A1"}'],
    ]);
    const keys = await AsyncStorage.getAllKeys();
    let answer: (keys: readonly string[]) => void = () => {};
    jest.useFakeTimers();
    try {
      jest
        .spyOn(AsyncStorage, 'getAllKeys')
        .mockReturnValueOnce(new Promise((settle) => (answer = settle)));
      const restored = restorePending();
      await jest.advanceTimersByTimeAsync(COMMIT_WAIT_MS);
      await expect(restored).resolves.toEqual([]);
      // A new operation is scanned before the slow store has answered.
      journalOf('p2').added('B1');
      answer(keys);
      await jest.advanceTimersByTimeAsync(COMMIT_WAIT_MS);
    } finally {
      jest.useRealTimers();
    }
    const offered = await afterRestart();
    expect(offered.map((op) => [op.id, op.codes])).toEqual([
      ['p1', ['A1']],
      ['p2', ['B1']],
    ]);
  });

  it('nothing from a storage that cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(restorePending()).resolves.toEqual([]);
  });
});
