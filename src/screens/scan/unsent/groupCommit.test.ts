/*
 * Drives `GroupCommit` over an in-memory store whose commits succeed or fail on demand. The store
 * logs each commit as a list of `key=text` entries, with `-` for a removal, so a test can compare
 * which changes went out together and in what order. The clock is fake, and `settlesWithin` steps
 * it to find out how long a promise holds its caller up. `notices` counts how often the user would
 * be told that saving failed.
 */
import { setCannotSaveNotice } from '@/platform/cannotSave';
import type { JournalChanges, JournalStore } from '@/platform/journalStoreTypes';

import { COMMIT_WAIT_MS, GroupCommit, HELD_REMOVAL_MS } from './groupCommit';

/**
 * The ways a commit can end: kept after `COMMIT_MS`, a rejected promise, an error thrown by the
 * call itself, or a promise that stays pending.
 */
type Behaviour = 'keeps' | 'refuses' | 'throws' | 'never answers';
const COMMIT_MS = 5;

/** A store that keeps records in memory and commits as it is told to. */
function storeThat(first: Behaviour, then: Behaviour = first) {
  const records = new Map<string, string>();
  const commits: string[][] = [];
  let behaviour = first;
  const store: JournalStore = {
    readAll: () => Promise.resolve(new Map(records)),
    clear: () => Promise.resolve(records.clear()),
    commit(changes: JournalChanges) {
      const now = behaviour;
      // `first` applies to the first commit alone and `then` to those after it.
      behaviour = then;
      // Logged when the commit is asked for, so refused commits are listed too; only `records`
      // tells what was kept.
      commits.push([...changes].map(([key, text]) => `${key}=${text ?? '-'}`));
      if (now === 'throws') throw new Error('unavailable');
      if (now === 'refuses') return Promise.reject(new Error('quota'));
      if (now === 'never answers') return new Promise<void>(() => {});
      // A disk takes a moment.
      return new Promise<void>((kept) =>
        setTimeout(() => {
          for (const [key, text] of changes) {
            if (text === null) records.delete(key);
            else records.set(key, text);
          }
          kept();
        }, COMMIT_MS),
      );
    },
  };
  return { store, records, commits };
}

/** Whether the promise settles within the fake time given. */
async function settlesWithin(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  // Stepping the clock also runs waiting promise callbacks, so 0 ms is enough to see a promise
  // that needs no timer.
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

let notices = 0;
let unregister = () => {};
beforeEach(() => {
  jest.useFakeTimers();
  notices = 0;
  unregister = setCannotSaveNotice(() => {
    notices += 1;
  });
});
afterEach(() => {
  unregister();
  jest.useRealTimers();
});

describe('writing journal records in groups', () => {
  it('commits what is asked for in one turn together, a record changed twice once', async () => {
    const { store, records, commits } = storeThat('keeps');
    const writer = new GroupCommit(store);
    writer.change('a', '1');
    writer.change('b', '1');
    writer.change('a', '2');
    writer.change('c', '1');
    writer.change('c', null);
    expect(await settlesWithin(writer.kept(), COMMIT_MS)).toBe(true);
    // The group is a map: `a` keeps the place of its first change but carries its last text, and
    // `c`, written and then removed, goes out as a removal.
    expect(commits).toEqual([['a=2', 'b=1', 'c=-']]);
    expect([...records]).toEqual([
      ['a', '2'],
      ['b', '1'],
    ]);
  });

  it('commits what is asked for during a commit in the next one, and then stops', async () => {
    const { store, commits } = storeThat('keeps');
    const writer = new GroupCommit(store);
    writer.change('a', '1');
    // Ends the turn, which begins the commit of `a`; `b` and `c` then find it in flight and share
    // the next group.
    await Promise.resolve();
    writer.change('b', '1');
    await Promise.resolve();
    writer.change('c', '1');
    // Two commits one after the other, 5 ms each.
    expect(await settlesWithin(writer.idle(), 2 * COMMIT_MS)).toBe(true);
    expect(commits).toEqual([['a=1'], ['b=1', 'c=1']]);
    // Long enough for the watch timer to fire; it finds nothing in flight and must not report a
    // failure.
    await jest.advanceTimersByTimeAsync(COMMIT_WAIT_MS * 2);
    expect(commits).toHaveLength(2);
    expect(notices).toBe(0);
  });

  it.each<[Behaviour, number]>([
    ['refuses', 0],
    ['throws', 0],
    ['never answers', COMMIT_WAIT_MS],
  ])(
    'through a store that %s: the wait ends within %p ms, told once, later waits end at once',
    async (behaviour, waited) => {
      const { store, records, commits } = storeThat(behaviour);
      const writer = new GroupCommit(store);
      writer.change('a', '1');
      const first = writer.kept();
      // For the silent store the wait still holds at 1999 ms and ends with the next one, at 2000.
      if (waited > 0) expect(await settlesWithin(first, waited - 1)).toBe(false);
      expect(await settlesWithin(first, 1)).toBe(true);

      // The store still failing: nobody is held up by it, and the user heard of it once.
      writer.change('b', '1');
      writer.change('c', '1');
      // After a failed commit `kept()` no longer waits, although `b` and `c` have not gone out
      // yet.
      expect(await settlesWithin(writer.kept(), 0)).toBe(true);
      // Time for the second group to fail as well, even by silence; that failure must not bring a
      // second notice.
      await jest.advanceTimersByTimeAsync(COMMIT_WAIT_MS * 2);
      expect(notices).toBe(1);
      // Every change is still offered to the store, in the order asked for.
      expect(commits).toEqual([['a=1'], ['b=1', 'c=1']]);
      expect(records.size).toBe(0);
    },
  );

  it('waits again for a store that keeps commits again', async () => {
    let release = () => {};
    const { store, commits } = storeThat('refuses', 'keeps');
    const held: JournalStore = {
      ...store,
      commit(changes) {
        // The first two commits go straight through, one refused and one kept. The third is held
        // until `release` is called.
        if (commits.length < 2) return store.commit(changes);
        return new Promise<void>((kept) => {
          release = () => void store.commit(changes).then(kept);
        });
      },
    };
    const writer = new GroupCommit(held);
    writer.change('a', '1');
    expect(await settlesWithin(writer.kept(), 0)).toBe(true);
    writer.change('b', '1');
    // `idle()` is needed here: after the refusal `kept()` would settle at once and say nothing
    // about this commit.
    expect(await settlesWithin(writer.idle(), COMMIT_MS)).toBe(true);
    expect(commits).toHaveLength(2);

    writer.change('c', '1');
    const third = writer.kept();
    // The commit of `b` was kept, so `kept()` waits for the store again.
    expect(await settlesWithin(third, 10)).toBe(false);
    release();
    expect(await settlesWithin(third, COMMIT_MS)).toBe(true);
    expect(commits).toEqual([['a=1'], ['b=1'], ['c=1']]);
  });

  describe('a removal nobody waits for', () => {
    it('is held for the pause, then goes on its own', async () => {
      const { store, records, commits } = storeThat('keeps');
      records.set('a', '1');
      const writer = new GroupCommit(store);
      writer.removeLater('a');
      await jest.advanceTimersByTimeAsync(HELD_REMOVAL_MS - 1);
      expect(commits).toEqual([]);
      // The last millisecond of the pause fires the timer, then the commit takes its own 5 ms.
      await jest.advanceTimersByTimeAsync(1 + COMMIT_MS);
      expect(commits).toEqual([['a=-']]);
      expect(records.size).toBe(0);
    });

    // Each case gives what follows the removal and the commits expected. All must settle within
    // `COMMIT_MS`, far less than the 200 ms pause, so the held timer cannot be what sends them.
    it.each<[string, (writer: GroupCommit) => Promise<void>, string[][]]>([
      [
        'rides with the next change, in one commit',
        (writer) => {
          writer.change('b', '1');
          return writer.kept();
        },
        [['a=-', 'b=1']],
      ],
      [
        'gives way to a later write of the same record',
        (writer) => {
          writer.change('a', '2');
          return writer.kept();
        },
        [['a=2']],
      ],
      ['goes at once when every write is awaited', (writer) => writer.idle(), [['a=-']]],
    ])('%s', async (_, then, expected) => {
      const { store, commits } = storeThat('keeps');
      const writer = new GroupCommit(store);
      writer.removeLater('a');
      // A later turn, as the next scan comes after the outcome that asked for the removal.
      await Promise.resolve();
      expect(await settlesWithin(then(writer), COMMIT_MS)).toBe(true);
      expect(commits).toEqual(expected);
    });

    it('asked for during a commit, goes with the next one', async () => {
      const { store, commits } = storeThat('keeps');
      const writer = new GroupCommit(store);
      writer.change('a', '1');
      await Promise.resolve();
      // No pause is started while a commit is in flight: the end of that commit begins the next
      // one, which takes the removal along.
      writer.removeLater('b');
      expect(await settlesWithin(writer.idle(), 2 * COMMIT_MS)).toBe(true);
      expect(commits).toEqual([['a=1'], ['b=-']]);
    });
  });
});
