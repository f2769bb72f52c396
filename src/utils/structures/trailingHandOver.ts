/** The latest of a run of values, handed over once, at most a set time after the run began. */
export interface TrailingHandOver<T> {
  /** Keeps `value` as the latest; the run's hand-over is due its delay after its first value. */
  update(value: T): void;
  /** Hands the latest value over at once, if one is waiting. */
  flush(): void;
  /** Forgets the value waiting, if any. */
  drop(): void;
}

/** Hands over the latest of the values given within `delayMs` of the first, once. */
export function trailingHandOver<T>(
  handOver: (value: T) => void,
  delayMs: number,
): TrailingHandOver<T> {
  // A flag beside the value, so that every value (undefined too) can be handed over.
  let waiting = false;
  let latest: T | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    waiting = false;
    latest = undefined;
  };
  const flush = () => {
    if (!waiting) return drop();
    const value = latest as T;
    drop();
    handOver(value);
  };
  return {
    update(value) {
      waiting = true;
      latest = value;
      // Counted from the first value waiting: a steady stream never holds it back longer.
      timer ??= setTimeout(flush, delayMs);
    },
    flush,
    drop,
  };
}
