import { act } from '@testing-library/react-native';

// Kept before any test fakes the timers: waiting for real I/O needs real time.
const realSetTimeout = globalThis.setTimeout;

/** Waits real milliseconds, whatever the fake clock does. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** Waits (in real time) until the condition holds; fails with `what` after `limitMs`. */
export async function until(condition: () => boolean, what: string, limitMs = 4000) {
  for (let waited = 0; !condition(); waited += 2) {
    if (waited >= limitMs) throw new Error(`still waiting for ${what}`);
    await realDelay(2);
  }
}

/**
 * A little real time in which something that should not happen would have happened, inside act:
 * what comes meanwhile draws before the test looks, and the work a press or a wait left to
 * React's scheduler (they run with act switched off) finishes inside it too.
 */
export const quietMoment = () => act(() => realDelay(40));

const realNow = Date.now.bind(Date);

/**
 * Waits in real time, with the fake clock standing still, until `check` stops throwing; the
 * answers that come in the meantime update the screen inside act. For waits on I/O alone:
 * `findBy*` under fake timers counts fake time, which runs out after a few real milliseconds.
 */
export async function eventually<T>(check: () => T, limitMs = 5000): Promise<T> {
  const deadline = realNow() + limitMs;
  for (;;) {
    try {
      return check();
    } catch (error) {
      if (realNow() > deadline) throw error;
    }
    await act(() => realDelay(5));
  }
}

/**
 * Fake timers for everything the app and its libraries schedule (the navigator's transitions,
 * limits, polls), so their updates happen only inside act: while a test waits (`findBy*`,
 * `waitFor`) or lets time pass. Real I/O still runs: the callbacks it needs stay real.
 */
export function fakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Fake timers in every test of the file, real ones back after each. */
export function fakeTimersPerTest(): void {
  beforeEach(fakeTimers);
  afterEach(() => jest.useRealTimers());
}

const fakeTimersAreOn = () => 'clock' in setTimeout;

/**
 * Lets `ms` pass for the local server's answers (real time) and, under fake timers, for the
 * app's timers too, with every update it causes.
 */
export function settle(ms = 50): Promise<void> {
  return act(async () => {
    await realDelay(ms);
    if (fakeTimersAreOn()) await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Lets `ms` of fake time pass, with every update it causes. */
export function passTime(ms: number): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(ms));
}
