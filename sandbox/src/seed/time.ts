const DAY = 24 * 60 * 60 * 1000;

/**
 * Seed dates, counted back from the moment of the reset so that date-range queries over the
 * last days find them; the same offsets give the same seed every time.
 */
export class SeedTime {
  constructor(readonly now: Date) {}

  /** `days` whole days before today (UTC), at hh:mm UTC; days ≥ 1 always lies in the past. */
  daysAgo(days: number, hours = 9, minutes = 0): Date {
    const midnight = Math.floor(this.now.getTime() / DAY) * DAY;
    return new Date(midnight - days * DAY + (hours * 60 + minutes) * 60 * 1000);
  }

  minutesAgo(minutes: number): Date {
    return new Date(this.now.getTime() - minutes * 60 * 1000);
  }

  iso(days: number, hours = 9, minutes = 0): string {
    return this.daysAgo(days, hours, minutes).toISOString();
  }
}
