/*
 * An immutable list with structural sharing (a 32-way trie plus a tail, as in Clojure's
 * vector). Appending and replacing one element copy at most a few 32-slot nodes, so every
 * version stays valid while a new one costs the same with 10 or 100,000 elements.
 */

const BITS = 5;
const WIDTH = 1 << BITS;
const MASK = WIDTH - 1;

type Node = readonly unknown[];

function newPath(level: number, node: Node): Node {
  return level === 0 ? node : [newPath(level - BITS, node)];
}

export class PersistentVector<T> {
  private static readonly EMPTY = new PersistentVector<never>(0, BITS, [], []);

  static empty<T>(): PersistentVector<T> {
    return PersistentVector.EMPTY;
  }

  private constructor(
    readonly size: number,
    private readonly shift: number,
    private readonly root: Node,
    private readonly tail: readonly T[],
  ) {}

  /** Index of the first element held in the tail. */
  private tailOffset(): number {
    return this.size < WIDTH ? 0 : ((this.size - 1) >>> BITS) << BITS;
  }

  get(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) return undefined;
    if (index >= this.tailOffset()) return this.tail[index & MASK];
    let node = this.root;
    for (let level = this.shift; level > 0; level -= BITS) {
      node = node[(index >>> level) & MASK] as Node;
    }
    return node[index & MASK] as T;
  }

  push(value: T): PersistentVector<T> {
    if (this.size - this.tailOffset() < WIDTH) {
      return new PersistentVector(this.size + 1, this.shift, this.root, [...this.tail, value]);
    }
    // The tail is full: it moves into the trie, which grows a level when the root is full.
    let root: Node;
    let shift = this.shift;
    if (this.size >>> BITS > 1 << this.shift) {
      root = [this.root, newPath(this.shift, this.tail)];
      shift += BITS;
    } else {
      root = this.pushTail(this.shift, this.root, this.tail);
    }
    return new PersistentVector(this.size + 1, shift, root, [value]);
  }

  private pushTail(level: number, parent: Node, tail: Node): Node {
    const slot = ((this.size - 1) >>> level) & MASK;
    const copy = parent.slice();
    if (level === BITS) {
      copy[slot] = tail;
    } else {
      const child = parent[slot] as Node | undefined;
      copy[slot] = child ? this.pushTail(level - BITS, child, tail) : newPath(level - BITS, tail);
    }
    return copy;
  }

  set(index: number, value: T): PersistentVector<T> {
    if (!Number.isInteger(index) || index < 0 || index >= this.size) {
      throw new RangeError(`index ${index} outside 0..${this.size - 1}`);
    }
    if (index >= this.tailOffset()) {
      const tail = this.tail.slice();
      tail[index & MASK] = value;
      return new PersistentVector(this.size, this.shift, this.root, tail);
    }
    return new PersistentVector(
      this.size,
      this.shift,
      assoc(this.shift, this.root, index, value),
      this.tail,
    );
  }
}

function assoc(level: number, node: Node, index: number, value: unknown): Node {
  const copy = node.slice();
  if (level === 0) {
    copy[index & MASK] = value;
  } else {
    const slot = (index >>> level) & MASK;
    copy[slot] = assoc(level - BITS, node[slot] as Node, index, value);
  }
  return copy;
}
