const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

/**
 * Seed dates, counted back from the moment of the reset so that date-range queries over the
 * last days find them; the same offsets give the same seed every time.
 */
export class SeedTime {
  constructor(readonly now: Date) {}

  /**
   * `days` calendar days before the reset's local day, at hh:mm local time: the days a query on a
   * device in the same zone counts back. days ≥ 1 always lies in the past.
   */
  daysAgo(days: number, hours = 9, minutes = 0): Date {
    const date = new Date(this.now);
    date.setDate(date.getDate() - days);
    date.setHours(hours, minutes, 0, 0);
    return date;
  }

  /**
   * `minutes` (under an hour) before the reset, yet on the reset's own local day, where a query
   * for "today" looks: in the first hour after midnight the offsets shrink in proportion, keeping
   * their order.
   */
  minutesAgo(minutes: number): Date {
    return new Date(this.now.getTime() - minutes * MINUTE * this.todayScale);
  }

  /** 1, but less in the first hour of the local day: how much of an hour today has had. */
  get todayScale(): number {
    const midnight = new Date(this.now);
    midnight.setHours(0, 0, 0, 0);
    return Math.min(1, (this.now.getTime() - midnight.getTime()) / HOUR);
  }

  iso(days: number, hours = 9, minutes = 0): string {
    return this.daysAgo(days, hours, minutes).toISOString();
  }
}
