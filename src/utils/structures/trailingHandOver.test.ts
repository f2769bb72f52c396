/*
 * Drives `trailingHandOver` on Jest's fake clock, collecting what it hands over in an array, so
 * both the value and the exact millisecond can be checked.
 */
import { trailingHandOver } from './trailingHandOver';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the trailing hand-over', () => {
  it('hands over the latest value once, its delay after the first of the run', () => {
    const handed: number[] = [];
    const held = trailingHandOver((value: number) => handed.push(value), 100);
    held.update(1);
    jest.advanceTimersByTime(60);
    held.update(2);
    // 60 + 39 = 99 ms since the first update; restarting the delay at the second would make it due
    // at 160, not 100.
    jest.advanceTimersByTime(39);
    expect(handed).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(handed).toEqual([2]);
    jest.advanceTimersByTime(500);
    expect(handed).toEqual([2]);
  });

  it('is not held back by a steady stream', () => {
    const handed: number[] = [];
    const held = trailingHandOver((value: number) => handed.push(value), 100);
    for (let at = 0; at < 250; at += 10) {
      held.update(at);
      jest.advanceTimersByTime(10);
    }
    // The run begun at 0 ends at 100 with 90, the next at 200 with 190; the one begun at 200 is
    // still waiting when the loop stops at 250.
    expect(handed).toEqual([90, 190]);
  });

  it.each<[string, (held: ReturnType<typeof trailingHandOver<undefined>>) => void, number]>([
    ['flush hands over at once', (held) => held.flush(), 1],
    ['drop forgets the value', (held) => held.drop(), 0],
  ])('%s, and nothing follows at the due time', (_what, act, atOnce) => {
    const handed: unknown[] = [];
    const held = trailingHandOver<undefined>((value) => handed.push(value), 100);
    // An undefined value still counts as waiting, so flush must hand it over.
    held.update(undefined);
    act(held);
    expect(handed).toEqual(Array.from({ length: atOnce }, () => undefined));
    jest.advanceTimersByTime(100);
    expect(handed).toHaveLength(atOnce);
    held.flush();
    expect(handed).toHaveLength(atOnce);
  });
});
