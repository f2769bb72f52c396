type Timeout = ReturnType<typeof setTimeout>;
type Interval = ReturnType<typeof setInterval>;

/** A call under a time limit, still waiting for its outcome. */
interface LimitedCall {
  readonly due: number;
  readonly expire: () => void;
}

/** A monotonic clock: a change of the device's time must not end or stretch a wait. */
export const monotonicNow = () => performance.now();

/** The timers of one owner, so that closing it stops all of them at once. */
export class Timers {
  private readonly timeouts = new Set<Timeout>();
  private readonly intervals = new Set<Interval>();
  private readonly limited = new Set<LimitedCall>();
  /** One timer for every limit, set for the earliest; on a device each timer is a native call. */
  private limitTimer: Timeout | undefined;
  private limitDue = Infinity;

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
      const call: LimitedCall = {
        due: monotonicNow() + ms,
        expire: () => reject(new Error('timeout')),
      };
      this.limited.add(call);
      if (call.due < this.limitDue) this.armLimits(call.due);
      pending.then(
        (value) => {
          this.limited.delete(call);
          resolve(value);
        },
        (error: unknown) => {
          this.limited.delete(call);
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

  private armLimits(due: number): void {
    this.cancel(this.limitTimer);
    this.limitDue = due;
    this.limitTimer = this.after(Math.max(0, due - monotonicNow()), () => this.expireLimits());
  }

  /** Fails the calls whose time is up, and sets the timer again for the earliest of the rest. */
  private expireLimits(): void {
    this.limitTimer = undefined;
    this.limitDue = Infinity;
    const at = monotonicNow();
    let next = Infinity;
    for (const call of this.limited) {
      if (call.due <= at) {
        this.limited.delete(call);
        call.expire();
      } else if (call.due < next) next = call.due;
    }
    if (next !== Infinity) this.armLimits(next);
  }

  clearAll(): void {
    for (const timer of this.timeouts) clearTimeout(timer);
    for (const timer of this.intervals) clearInterval(timer);
    this.timeouts.clear();
    this.intervals.clear();
    // As with any other timer: a call still out is no longer limited.
    this.limited.clear();
    this.limitTimer = undefined;
    this.limitDue = Infinity;
  }
}
