import type { Result } from 'corvane_core/domain/Result';
import type { BookingError } from './BookingError';
import type { LineDepartures } from './BookingOptions';
import type { Employer } from './Employer';

export type DayDepartures = ReadonlyMap<string, LineDepartures>;

type LoadDay = (employer: Employer, day: string) => Promise<Result<DayDepartures, BookingError>>;

const keyOf = (employer: Employer, day: string) => `${employer.id}/${day}`;

/**
 * The requests for the departures of one employer's day: each day asked for once while it is on its way, and
 * a failed one only again when asked to (a rider's retry), not by every look-ahead.
 */
export class DayDepartureLoads {
  private readonly underWay = new Set<string>();
  private readonly failed = new Set<string>();

  constructor(
    private readonly load: LoadDay,
    private readonly arrived: (employer: Employer, day: string, departures: DayDepartures) => void,
    private readonly refused: () => void,
  ) {}

  /** Starts the days not under way; `again`: also those whose last request failed. */
  start(employer: Employer, days: readonly string[], again: boolean): void {
    for (const day of days) {
      const key = keyOf(employer, day);
      if (this.underWay.has(key) || (this.failed.has(key) && !again)) continue;
      this.failed.delete(key);
      this.underWay.add(key);
      void this.load(employer, day).then((result) => {
        this.underWay.delete(key);
        if (result.ok) {
          this.arrived(employer, day, result.value);
        } else {
          this.failed.add(key);
          this.refused();
        }
      });
    }
  }

  /** Whether the last request for one of these days failed. */
  anyFailed(employer: Employer, days: readonly string[]): boolean {
    return days.some((day) => this.failed.has(keyOf(employer, day)));
  }
}
