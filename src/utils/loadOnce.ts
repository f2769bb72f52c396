/** Something fetched once when first asked for, such as a script of its own on the web. */
export interface LoadOnce<T> {
  /** Starts the fetch, or joins the one under way; a failed fetch is tried again next time. */
  load(): Promise<T>;
  /** What the fetch gave, once it has. */
  loaded(): T | undefined;
  /** Calls `listener` once it is there, whoever asks for it; at once if it is. */
  whenLoaded(listener: (value: T) => void): void;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  const waiting: ((value: T) => void)[] = [];
  return {
    load() {
      pending ??= fetch().then(
        (result) => {
          value = result;
          for (const listener of waiting.splice(0)) listener(result);
          return result;
        },
        (error: unknown) => {
          // The connection may be back by the next time.
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
    whenLoaded(listener) {
      if (value !== undefined) listener(value);
      else waiting.push(listener);
    },
  };
}
