/*
 * Checks that Fifo keeps order and size while it drops taken slots, and how it behaves when empty.
 */
import { Fifo } from './fifo';

describe('the first-in first-out list', () => {
  it('gives its items back in the order they came, across the tidy-up of taken slots', () => {
    const fifo = new Fifo<number>();
    const taken: number[] = [];
    let next = 0;
    // Enough rounds of three in, two out to pass the tidy-up threshold several times.
    for (let round = 0; round < 3000; round += 1) {
      // The assignment yields the new number, so items count up from 1. The first tidy-up comes in
      // round 512, with 1024 taken.
      for (let i = 0; i < 3; i += 1) fifo.push((next += 1));
      for (let i = 0; i < 2; i += 1) taken.push(fifo.shift() as number);
    }
    // 9000 pushed less 6000 taken.
    expect(fifo.size).toBe(3000);
    expect(taken).toEqual(Array.from({ length: 6000 }, (_, at) => at + 1));
    expect([...fifo.waiting()]).toEqual(Array.from({ length: 3000 }, (_, at) => 6001 + at));
  });

  it('gives nothing when empty, and keeps an undefined item apart from emptiness by its size', () => {
    const fifo = new Fifo<string | undefined>();
    expect(fifo.shift()).toBeUndefined();
    fifo.push(undefined);
    // Only the size tells a stored undefined from an empty list.
    expect(fifo.size).toBe(1);
    expect(fifo.shift()).toBeUndefined();
    expect(fifo.size).toBe(0);
    expect([...fifo.waiting()]).toEqual([]);
  });
});
