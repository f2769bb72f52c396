/** A permission asked for until it is granted, then known for the rest of the run. */
export class RememberedGrant {
  private granted = false;

  constructor(private readonly ask: () => Promise<boolean>) {}

  /** Granted in an earlier run, as the device tells without asking. */
  learn(): void {
    this.granted = true;
  }

  /** Whether the app has the permission; asks when not yet granted, never throws. */
  async request(): Promise<boolean> {
    if (this.granted) return true;
    try {
      this.granted = await this.ask();
    } catch {
      return false;
    }
    return this.granted;
  }
}
