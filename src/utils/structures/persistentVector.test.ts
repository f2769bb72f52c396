/*
 * Checks PersistentVector against plain arrays, at the sizes where its inner shape changes and
 * over a long random run. Older versions are read again after newer ones were made from them,
 * since sharing nodes must not let a change show through.
 */
import { PersistentVector } from './persistentVector';

/** A small deterministic generator, so a failing run can be repeated. */
function lcg(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

function fill(count: number) {
  let vector = PersistentVector.empty<number>();
  // Each push returns a new vector, so the result has to be kept.
  for (let i = 0; i < count; i += 1) vector = vector.push(i);
  return vector;
}

function contents<T>(vector: PersistentVector<T>): (T | undefined)[] {
  return Array.from({ length: vector.size }, (_, i) => vector.get(i));
}

describe('PersistentVector', () => {
  // Sizes around the 32-slot tail and the levels of the trie (32, 1056, 32800).
  it.each([0, 1, 31, 32, 33, 64, 65, 1024, 1056, 1057, 1088, 33000])(
    'holds %i pushed elements in order',
    (count) => {
      // With 1056 elements the tail and the root are both full, so the push to 1057 adds a level.
      const vector = fill(count);
      expect(vector.size).toBe(count);
      expect(contents(vector)).toEqual(Array.from({ length: count }, (_, i) => i));
    },
  );

  // 5 is one past the end; 0.5 and NaN fail the integer check.
  it.each([-1, 0.5, 5, Number.NaN])('gives nothing at index %p of a 5-element vector', (index) => {
    expect(fill(5).get(index)).toBeUndefined();
  });

  it.each([-1, 5])('refuses to set index %p of a 5-element vector', (index) => {
    expect(() => fill(5).set(index, 9)).toThrow(RangeError);
  });

  // The tail of 2048 elements starts at 2016, so only 2047 is replaced there and the others inside
  // the trie.
  it.each([0, 31, 32, 1000, 1055, 1056, 2047])(
    'replaces index %i of 2048 elements and leaves the older version as it was',
    (index) => {
      const before = fill(2048);
      const after = before.set(index, -1);
      expect(after.get(index)).toBe(-1);
      expect(before.get(index)).toBe(index);
      // Only the replaced element may differ from its index.
      expect(contents(after).filter((value, i) => value !== i)).toEqual([-1]);
    },
  );

  it('agrees with a plain array over random pushes and replacements, every version intact', () => {
    const next = lcg(7);
    const versions: [PersistentVector<number>, number[]][] = [];
    let vector = PersistentVector.empty<number>();
    let model: number[] = [];
    for (let step = 0; step < 5000; step += 1) {
      // Replaces about one time in three; the length check also keeps next from dividing by 0.
      if (model.length > 0 && next(3) === 0) {
        const index = next(model.length);
        vector = vector.set(index, step);
        // Copied first, because an earlier snapshot may hold this same array.
        model = model.slice();
        model[index] = step;
      } else {
        vector = vector.push(step);
        model = [...model, step];
      }
      if (step % 250 === 0) versions.push([vector, model]);
    }
    versions.push([vector, model]);
    // Compared only at the end, after all later changes had their chance to disturb a version.
    for (const [version, expected] of versions) expect(contents(version)).toEqual(expected);
  });
});
