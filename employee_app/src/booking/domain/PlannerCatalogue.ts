import { deviceIsOffline } from 'corvane_core/connectivity/deviceIsOffline';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { DateUtil } from '../../util/DateUtil';
import type { Booking } from './Booking';
import type { BookingDirection } from './BookingDirection';
import { BookingError } from './BookingError';
import type { BookingOptions } from './BookingOptions';
import { DayDepartureLoads, type DayDepartures } from './DayDepartureLoads';
import type { Employer } from './Employer';
import { missingDepartureDays } from './missingDepartureDays';

/** Where the catalogue comes from: the whole lines at once, and the departures of one employer's day. */
export interface CatalogueSource {
  getBookingData(): Promise<Result<BookingOptions, BookingError>>;
  getDepartures(employer: Employer, day: string): Promise<Result<DayDepartures, BookingError>>;
}

/** What the planner hears of departures asked for: a newer catalogue, or a request that failed. */
export interface CatalogueListener {
  departuresArrived(catalogue: BookingOptions): void;
  departuresRefused(): void;
}

/** Runs work once the choice that asked for it has been answered on screen. */
export type Defer = (work: () => void) => void;

/** The offered day after the ride's day, where "Add another ride" puts its copy. */
export function nextOfferedDay(ride: Booking): Date | undefined {
  const day = ride.date?.getTime();
  return day === undefined ? undefined : ride.dateOptions.find((option) => option.getTime() > day);
}

/** The offered days after the ride's day that its copies may go to: the next one, and the rest of its week. */
function daysAhead(ride: Booking): Date[] {
  const day = ride.date;
  if (day === undefined) return [];
  const sunday = DateUtil.addCalendarDays(DateUtil.startOfDay(day), (7 - day.getDay()) % 7).getTime();
  const next = nextOfferedDay(ride);
  return ride.dateOptions.filter(
    (option) => option.getTime() > day.getTime() && (option === next || option.getTime() <= sunday),
  );
}

/**
 * The catalogue of one visit to the planner: loaded once, then grown by the departures of each employer's day
 * as they arrive, whether a ride waits for them or they were asked for ahead of the rider's next choices.
 */
export class PlannerCatalogue {
  private held: BookingOptions | undefined;
  private disposed = false;
  private lookAheadDue = false;
  private readonly departureLoads: DayDepartureLoads;

  constructor(
    private readonly source: CatalogueSource,
    private readonly listener: CatalogueListener,
    private readonly defer: Defer,
  ) {
    this.departureLoads = new DayDepartureLoads(
      (employer, day) => this.source.getDepartures(employer, day),
      (employer, day, departures) => this.arrived(employer, day, departures),
      () => {
        if (!this.disposed) this.listener.departuresRefused();
      },
    );
  }

  /** The catalogue as held now; absent until a load succeeded. */
  get options(): BookingOptions | undefined {
    return this.held;
  }

  /** Loads the catalogue; refused at once while the device is offline. */
  async load(): Promise<Result<BookingOptions, BookingError>> {
    if (await deviceIsOffline()) return failed(BookingError.NO_CONNECTION);
    const result = await this.source.getBookingData();
    if (!result.ok) return result;
    this.held = result.value;
    return ok(result.value);
  }

  /** The days whose departures a ride of `direction` on `day` needs and the catalogue does not hold. */
  missing(employer: Employer, day: Date, direction: BookingDirection): string[] {
    return this.held === undefined ? [] : missingDepartureDays(this.held, employer, day, direction);
  }

  /** Asks for these days; `again`: also those whose last request failed. */
  request(employer: Employer, days: readonly string[], again: boolean): void {
    this.departureLoads.start(employer, days, again);
  }

  /** Whether the last request for one of these days failed. */
  anyFailed(employer: Employer, days: readonly string[]): boolean {
    return this.departureLoads.anyFailed(employer, days);
  }

  /**
   * Asks ahead, once the choice that led here is on screen, for what each ride's next choices need: the
   * departures of its day, of the next offered day for "Add another ride", and of the offered days left in its
   * week for "Repeat for the rest of the week". A request that failed is not repeated here, only when a ride
   * waits for it. Several calls before that moment give one look-ahead over the rides of the last.
   */
  lookAheadFor(rides: () => readonly Booking[]): void {
    if (this.lookAheadDue) return;
    this.lookAheadDue = true;
    this.defer(() => {
      this.lookAheadDue = false;
      if (this.disposed) return;
      for (const ride of rides()) {
        const { employer, date, direction } = ride;
        if (employer === undefined || date === undefined) continue;
        for (const day of [date, ...daysAhead(ride)])
          this.request(employer, this.missing(employer, day, direction), false);
      }
    });
  }

  dispose(): void {
    this.disposed = true;
  }

  private arrived(employer: Employer, day: string, departures: DayDepartures): void {
    if (this.disposed || this.held === undefined) return;
    this.held = this.held.withDepartures(employer, day, departures);
    this.listener.departuresArrived(this.held);
  }
}
