type Timeout = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

/** The timers of one owner, so that closing it stops all of them at once. */
export class Timers {
  private readonly timeouts = new Set<Timeout>();
  private readonly intervals = new Set<Interval>();

  after(ms: number, run: () => void): Timeout {
    const timer = setTimeout(() => {
      this.timeouts.delete(timer);
      run();
    }, ms);
    this.timeouts.add(timer);
    return timer;
  }

  every(ms: number, run: () => void): Interval {
    const timer = setInterval(run, ms);
    this.intervals.add(timer);
    return timer;
  }

  cancel(timer: Timeout | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timeouts.delete(timer);
  }

  stop(timer: Interval | undefined): void {
    if (timer === undefined) return;
    clearInterval(timer);
    this.intervals.delete(timer);
  }

  /** The call, or a "timeout" failure when it takes longer than `ms`; a late outcome is ignored. */
  limit<T>(pending: Promise<T>, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.after(ms, () => reject(new Error('timeout')));
      pending.then(
        (value) => {
          this.cancel(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.cancel(timer);
          // Kept as it is, so that its kind can still be told (see isNoAnswer).
          reject(
            typeof error === 'object' && error !== null
              ? (error as Error)
              : new Error(String(error)),
          );
        },
      );
    });
  }

  clearAll(): void {
    for (const timer of this.timeouts) clearTimeout(timer);
    for (const timer of this.intervals) clearInterval(timer);
    this.timeouts.clear();
    this.intervals.clear();
  }
}
