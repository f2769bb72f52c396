/*
 * Checks the time limits of Timers on a fake clock: when a call fails, that an answer in time
 * stands, how many timers are in use, and what clearAll stops. Calls are left open by openCall,
 * and watch records what became of each limited promise so that it can be read at any moment.
 */
import { Timers } from './timers';

/** A call that never answers, unless told to. */
function openCall<T>() {
  // A placeholder until the Promise constructor, which runs its function at once, puts the real
  // resolve here.
  let answer: (value: T) => void = () => undefined;
  const pending = new Promise<T>((resolve) => {
    answer = resolve;
  });
  return { pending, answer };
}

/** What the limited call has come to so far. */
function watch<T>(limited: Promise<T>) {
  const seen: { outcome: 'pending' | 'answered' | 'timeout'; value?: T } = { outcome: 'pending' };
  // Handling the rejection here also keeps it from surfacing as unhandled. The error's message
  // becomes the outcome, so a limit that passes must reject with "timeout".
  limited.then(
    (value) => Object.assign(seen, { outcome: 'answered', value }),
    (error: Error) => Object.assign(seen, { outcome: error.message }),
  );
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('time limits', () => {
  it.each([
    ['at the same time', [0, 0, 0]],
    ['one after another', [0, 10_000, 25_000]],
  ])('fails each unanswered call at its own limit, started %s', async (_name, startsAt) => {
    const timers = new Timers();
    const watched: ReturnType<typeof watch>[] = [];
    let clock = 0;
    for (const at of startsAt) {
      // The clock moves by differences, so the start times must ascend.
      await jest.advanceTimersByTimeAsync(at - clock);
      clock = at;
      watched.push(watch(timers.limit(openCall().pending, 30_000)));
    }
    // Each call fails exactly when its own 30 s are up, not before and not with another's.
    const expected = () => startsAt.map((at) => (at + 30_000 <= clock ? 'timeout' : 'pending'));
    // The set drops repeated starts. For 0, 10,000 and 25,000 the clock already stands at 25,000
    // and then stops at 29,999, 30,000, 39,999, 40,000, 54,999 and 55,000.
    for (const at of new Set(startsAt)) {
      for (const moment of [at + 30_000 - 1, at + 30_000]) {
        await jest.advanceTimersByTimeAsync(moment - clock);
        clock = moment;
        expect(watched.map((w) => w.outcome)).toEqual(expected());
      }
    }
  });

  it('gives the answer of a call in time, and never fails it later', async () => {
    const timers = new Timers();
    const call = openCall<string>();
    const seen = watch(timers.limit(call.pending, 30_000));
    await jest.advanceTimersByTimeAsync(29_000);
    call.answer('shipped');
    // Runs on to 89,000 ms, well past the limit at 30,000.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(seen).toEqual({ outcome: 'answered', value: 'shipped' });
  });

  it('keeps one timer for many calls, not one per call', async () => {
    const timers = new Timers();
    const calls = Array.from({ length: 50 }, () => openCall<number>());
    const seen = calls.map((call) => watch(timers.limit(call.pending, 30_000)));
    calls.forEach((call, i) => {
      if (i % 2 === 0) call.answer(i);
    });
    // Moves no time but lets the promise callbacks run, so the 25 answered calls are settled
    // before timers are counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(seen.map((s) => s.outcome)).toEqual(
      calls.map((_, i) => (i % 2 === 0 ? 'answered' : 'timeout')),
    );
    // Once no call is open, no timer may linger.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('lets no limit fire once every timer is cleared', async () => {
    const timers = new Timers();
    const seen = watch(timers.limit(openCall().pending, 30_000));
    timers.clearAll();
    await jest.advanceTimersByTimeAsync(60_000);
    // The call neither answers nor fails: clearing drops the limit without settling the promise.
    expect(seen.outcome).toBe('pending');
    expect(jest.getTimerCount()).toBe(0);
  });
});
