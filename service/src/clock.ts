/** The service's notion of "now". Everything time-dependent reads it, so tests and demos can move time. */
export interface Clock {
  now(): Date;
}

/**
 * Runs on from a chosen starting moment (or from the system time) and can be set or advanced.
 * The offset is kept, not a frozen instant, so time keeps flowing for a demo started at a fixed `NOW`.
 */
export class AdjustableClock implements Clock {
  private offsetMs: number;

  constructor(
    start?: Date,
    private readonly system: () => number = Date.now,
  ) {
    this.offsetMs = start === undefined ? 0 : start.getTime() - this.system();
  }

  now(): Date {
    return new Date(this.system() + this.offsetMs);
  }

  set(date: Date): void {
    this.offsetMs = date.getTime() - this.system();
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  /** Milliseconds between the service clock and the system clock; useful to persist a moved clock. */
  get offset(): number {
    return this.offsetMs;
  }
}
