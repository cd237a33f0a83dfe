import { DateUtil } from '../../util/DateUtil';
import { deviceIsOffline } from 'corvane_core/connectivity/deviceIsOffline';
import { EventChannel } from 'corvane_core/state/EventChannel';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import type { BookingRepository } from '../data/BookingRepository';
import { Booking } from './Booking';
import { BookingDirection } from './BookingDirection';
import { BookingError } from './BookingError';
import { CheckoutError } from './CheckoutError';
import type { CheckoutFailure } from './CheckoutFailure';
import type { BookingModification } from './bookingModifications/BookingModification';
import { CloneForNextDay } from './bookingModifications/CloneForNextDay';
import { RemoveOriginSolution } from './bookingModifications/RemoveOriginSolution';
import { RemoveRoundTripSolution } from './bookingModifications/RemoveRoundTripSolution';
import { SetDate } from './bookingModifications/SetDate';
import { SetDestination } from './bookingModifications/SetDestination';
import { SetDirection } from './bookingModifications/SetDirection';
import { SetEmployer } from './bookingModifications/SetEmployer';
import { SetOrigin } from './bookingModifications/SetOrigin';
import { SetOriginSolution } from './bookingModifications/SetOriginSolution';
import { SetRoundTrip } from './bookingModifications/SetRoundTrip';
import { SetRoundTripSolution } from './bookingModifications/SetRoundTripSolution';
import type { BookingOptions } from './BookingOptions';
import { DayDepartureLoads, type DayDepartures } from './DayDepartureLoads';
import type { Employer } from './Employer';
import { missingDepartureDays } from './missingDepartureDays';
import type { Solution } from './Solution';
import { hasMissingChoice, markMissingChoices } from './missingChoices';
import { RestOfWeek } from './RestOfWeek';
import { sameChoice } from './sameChoice';
import type { Stop } from './Stop';

/** A new list with the ride at `index` replaced: what was published stays as it was. */
function replaced(list: readonly Booking[], index: number, ride: Booking): readonly Booking[] {
  return list.map((held, at) => (at === index ? ride : held));
}

function without(list: readonly Booking[], index: number): readonly Booking[] {
  return list.filter((_, at) => at !== index);
}

/** What the planner publishes: the current rides, or why the catalogue could not be loaded. */
export type PlannedRides = Result<readonly Booking[], BookingError>;

/** Where a ride's departures stand: shown, on their way, or not fetched (the rider may try again). */
export const DeparturesState = { READY: 'ready', LOADING: 'loading', FAILED: 'failed' } as const;
export type DeparturesState = (typeof DeparturesState)[keyof typeof DeparturesState];

/** A ride shown without its departures until they are loaded, and how to make it once they are. */
interface Waiting {
  readonly employer: Employer;
  readonly day: Date;
  readonly direction: BookingDirection;
  readonly complete: (options: BookingOptions) => Booking;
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

/** The offered day after the ride's day, where "Add another ride" puts its copy. */
function nextOfferedDay(ride: Booking): Date | undefined {
  const day = ride.date?.getTime();
  return day === undefined ? undefined : ride.dateOptions.find((option) => option.getTime() > day);
}

/**
 * One visit to the booking planner: the catalogue, the planned rides (addressed by position) and the checkout.
 * Every change publishes the whole list, a new one each time: what was published is never changed. Changes that arrive before the catalogue is loaded, or name a ride
 * that is not there, change nothing: the screens only offer them for rides they are showing.
 */
export class BookingBloc {
  private bookingOptions: BookingOptions | undefined;
  private bookings: readonly Booking[] = [];
  private readonly channel = new EventChannel<PlannedRides>();
  private published: PlannedRides | undefined;
  private loading: Promise<void> | undefined;
  private disposed = false;
  private lookAheadDue = false;
  /** Rides (by identity) that wait for departures; a ride changed meanwhile is a new object and waits no more. */
  private readonly waiting = new WeakMap<Booking, Waiting>();
  private readonly departureLoads = new DayDepartureLoads(
    (employer, day) => this.repository.getDepartures(employer, day),
    (employer, day, departures) => this.departuresArrived(employer, day, departures),
    () => this.departuresRefused(),
  );

  /** The ride with its six marks recomputed; nothing else changes. */
  readonly validator = markMissingChoices;

  constructor(private readonly repository: BookingRepository) {}

  get bookingsStream(): EventChannel<PlannedRides> {
    return this.channel;
  }

  /** The planned rides; none after a successful checkout. */
  get currentBookings(): readonly Booking[] {
    return this.bookings;
  }

  /** What was published last: none before the first event. */
  get planned(): PlannedRides | undefined {
    return this.published;
  }

  /** Publishes the rides; the first time, loads the catalogue first. A call while it loads shares that load. */
  setInitialBooking(): Promise<void> {
    if (this.bookingOptions !== undefined) {
      this.publish();
      return Promise.resolve();
    }
    this.loading ??= this.loadCatalogue().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async loadCatalogue(): Promise<void> {
    if (await deviceIsOffline()) {
      this.publishResult(failed(BookingError.NO_CONNECTION));
      return;
    }
    const result = await this.repository.getBookingData();
    if (!result.ok) {
      this.publishResult(result);
      return;
    }
    this.bookingOptions = result.value;
    this.bookings = [];
    this.addNewBooking();
  }

  addNewBooking(): void {
    const options = this.bookingOptions;
    if (options === undefined) return;
    const last = this.bookings.at(-1);
    if (last === undefined) {
      this.bookings = [Booking.blank()];
      this.setDirection(0, BookingDirection.OUT);
      return;
    }
    const marked = this.marked(last);
    if (hasMissingChoice(marked)) {
      this.bookings = replaced(this.bookings, this.bookings.length - 1, marked);
      this.publish();
      return;
    }
    // The copy takes the place after the last ride at once; its departures may still be on their way.
    this.bookings = [...this.bookings, last];
    this.applyWithDepartures(
      this.bookings.length - 1,
      last.employer,
      nextOfferedDay(last),
      last.direction,
      (catalogue) => new CloneForNextDay(catalogue, last).execute(),
    );
  }

  /**
   * The days on which the ride at `index` can be repeated for the rest of its week. `rides` is the list a screen
   * is drawing, which may be a publication behind the held one.
   */
  restOfWeek(index: number, rides: readonly Booking[] = this.bookings): readonly Date[] {
    const options = this.bookingOptions;
    return options === undefined ? [] : RestOfWeek.days(options, rides, index);
  }

  /**
   * Adds, after the last ride, a copy of the complete ride at `index` for each day of its rest of the week, and
   * gives the copies (those that could not keep every choice come marked). Nothing when there is no such day.
   */
  repeatForRestOfWeek(index: number): readonly Booking[] {
    const options = this.bookingOptions;
    const ride = this.bookings[index];
    if (options === undefined || ride === undefined || !this.holds(index)) return [];
    const days = RestOfWeek.days(options, this.bookings, index);
    const copies = RestOfWeek.copies(options, ride, days).map((copy, at) =>
      this.shownUntilDepartures(
        copy,
        ride.employer,
        days[at],
        ride.direction,
        (catalogue) =>
          // The same copy, made again once its day's departures are held.
          RestOfWeek.copies(catalogue, ride, [days[at]])[0] ?? copy,
      ),
    );
    if (copies.length === 0) return [];
    this.bookings = [...this.bookings, ...copies];
    this.publish();
    return copies;
  }

  removeBooking(index: number): void {
    if (!this.holds(index)) return;
    this.bookings = without(this.bookings, index);
    this.publish();
  }

  /*
   * A choice of the value already chosen changes nothing: it must not clear the choices after it (the
   * cascade), which a list that reports every selection, even of the same entry, would otherwise do.
   */

  switchDirection(index: number, direction: BookingDirection): void {
    if (!this.chosenAlready(index, 'direction', direction)) this.setDirection(index, direction);
  }

  /** Choosing an employer also chooses its earliest offered day, when it offers one. */
  selectEmployer(index: number, employer: Employer): void {
    if (!this.chosenAlready(index, 'employer', employer)) this.chooseEmployer(index, employer);
  }

  selectDate(index: number, date: Date): void {
    if (this.chosenAlready(index, 'date', date)) return;
    this.applyAndPublish(index, (options, booking) => new SetDate(options, booking, date));
  }

  selectOrigin(index: number, origin: Stop): void {
    if (this.chosenAlready(index, 'origin', origin)) return;
    this.applyAndPublish(index, (options, booking) => new SetOrigin(options, booking, origin));
  }

  selectDestination(index: number, destination: Stop): void {
    if (this.chosenAlready(index, 'destination', destination)) return;
    const ride = this.bookings[index];
    if (ride === undefined) return;
    this.applyWithDepartures(index, ride.employer, ride.date, ride.direction, (catalogue) =>
      new SetDestination(catalogue, ride, destination).execute(),
    );
  }

  /** Where the departures of this ride (as published) stand. */
  departuresOf(ride: Booking): DeparturesState {
    const waiting = this.waiting.get(ride);
    if (waiting === undefined) return DeparturesState.READY;
    return this.departureLoads.anyFailed(waiting.employer, this.missingFor(waiting))
      ? DeparturesState.FAILED
      : DeparturesState.LOADING;
  }

  /** Asks again for the departures a ride waits for, after they could not be fetched. */
  retryDepartures(index: number): void {
    const ride = this.bookings[index];
    const waiting = ride === undefined ? undefined : this.waiting.get(ride);
    if (waiting === undefined || !this.holds(index)) return;
    this.departureLoads.start(waiting.employer, this.missingFor(waiting), true);
    this.rewait(index, ride, waiting);
    this.publish();
  }

  selectOriginSolution(index: number, solution: Solution): void {
    if (this.chosenAlready(index, 'originSolution', solution)) return;
    this.applyAndPublish(index, (options, booking) => new SetOriginSolution(options, booking, solution));
  }

  setRoundTrip(index: number, roundTrip: boolean): void {
    this.applyAndPublish(index, (options, booking) => new SetRoundTrip(options, booking, roundTrip));
  }

  selectRoundTripSolution(index: number, solution: Solution): void {
    if (this.chosenAlready(index, 'roundTripSolution', solution)) return;
    this.applyAndPublish(index, (options, booking) => new SetRoundTripSolution(options, booking, solution));
  }

  private setDirection(index: number, direction: BookingDirection): void {
    const ride = this.apply(index, (options, booking) => new SetDirection(options, booking, direction));
    if (ride === undefined) return;
    const [onlyEmployer, ...others] = ride.employerOptions;
    if (onlyEmployer !== undefined && others.length === 0) this.chooseEmployer(index, onlyEmployer);
    else this.publish();
  }

  private chosenAlready<K extends keyof Booking>(index: number, field: K, chosen: Booking[K]): boolean {
    const ride = this.bookings[index];
    return this.holds(index) && ride !== undefined && sameChoice(ride[field], chosen);
  }

  private chooseEmployer(index: number, employer: Employer): void {
    const options = this.bookingOptions;
    const ride = this.apply(index, (catalogue, booking) => new SetEmployer(catalogue, booking, employer));
    if (options === undefined || ride === undefined) return;
    const firstDay = ride.dateOptions[0];
    if (firstDay !== undefined)
      this.bookings = replaced(this.bookings, index, new SetDate(options, ride, firstDay).execute());
    this.publish();
  }

  removeRoundTripSolution(index: number): void {
    this.applyAndPublish(index, (options, booking) => new RemoveRoundTripSolution(options, booking));
  }

  /** Without the outward part, a ride with a chosen return becomes that return ride; otherwise it goes. */
  removeOriginSolution(index: number): void {
    const options = this.bookingOptions;
    const ride = this.bookings[index];
    if (options === undefined || ride === undefined || !this.holds(index)) return;
    const rest = new RemoveOriginSolution(options, ride).execute();
    this.bookings = rest === undefined ? without(this.bookings, index) : replaced(this.bookings, index, rest);
    this.publish();
  }

  /** Yes when every ride is complete; otherwise every ride is re-marked, the list published, and no given. */
  validateAllBookings(): boolean {
    if (this.bookings.length === 0) return false;
    const marked = this.bookings.map((ride) => this.marked(ride));
    if (!marked.some(hasMissingChoice)) return true;
    this.bookings = marked;
    this.publish();
    return false;
  }

  async checkout(): Promise<Result<void, CheckoutFailure>> {
    // Refused before sending: the rides stay planned, and the same checkout works once the network is back.
    if (await deviceIsOffline()) return failed({ reason: CheckoutError.NO_CONNECTION, retry: true });
    const result = await this.repository.checkout(this.bookings);
    // Nothing is published: the confirmation replaces the checkout, and the planner publishes again when
    // it is back on top.
    if (result.ok) this.bookings = [];
    return result;
  }

  dispose(): void {
    this.disposed = true;
    this.channel.dispose();
  }

  /**
   * Puts the result of `make` at `index` once the departures it needs for the employer's day are held. Until
   * then the ride is shown as far as the catalogue allows without departures, its departure and return left
   * empty, and is made again when they arrive.
   */
  private applyWithDepartures(
    index: number,
    employer: Employer | undefined,
    day: Date | undefined,
    direction: BookingDirection,
    make: (options: BookingOptions) => Booking,
  ): void {
    const options = this.bookingOptions;
    if (options === undefined || !this.holds(index)) return;
    this.bookings = replaced(
      this.bookings,
      index,
      this.shownUntilDepartures(make(options), employer, day, direction, make),
    );
    this.publish();
  }

  /**
   * `ride` as made from the catalogue held now, when that holds the departures of its day; otherwise the ride
   * without its departure and return, waiting for them, and their requests started.
   */
  private shownUntilDepartures(
    ride: Booking,
    employer: Employer | undefined,
    day: Date | undefined,
    direction: BookingDirection,
    complete: (options: BookingOptions) => Booking,
  ): Booking {
    const options = this.bookingOptions;
    if (options === undefined || employer === undefined || day === undefined) return ride;
    const missing = missingDepartureDays(options, employer, day, direction);
    if (missing.length === 0) return ride;
    // Nothing about the departure is missing yet: it is on its way.
    const shown = ride.with({
      ...Booking.clearedAfter('destination'),
      originSolutionError: false,
      roundTripSolutionError: false,
    });
    this.waiting.set(shown, { employer, day, direction, complete });
    this.departureLoads.start(employer, missing, true);
    return shown;
  }

  /** The ride with its marks; one that waits for departures still does. */
  private marked(ride: Booking): Booking {
    const marked = this.validator(ride);
    const waiting = this.waiting.get(ride);
    if (waiting !== undefined) this.waiting.set(marked, waiting);
    return marked;
  }

  private missingFor(waiting: Waiting): string[] {
    const options = this.bookingOptions;
    if (options === undefined) return [];
    return missingDepartureDays(options, waiting.employer, waiting.day, waiting.direction);
  }

  /** The same ride as a new object, so that it is drawn again, still waiting. */
  private rewait(index: number, ride: Booking, waiting: Waiting): void {
    const again = ride.with({});
    this.waiting.set(again, waiting);
    this.bookings = replaced(this.bookings, index, again);
  }

  private departuresArrived(employer: Employer, day: string, departures: DayDepartures): void {
    const options = this.bookingOptions;
    if (this.disposed || options === undefined) return;
    const catalogue = options.withDepartures(employer, day, departures);
    this.bookingOptions = catalogue;
    let changed = false;
    this.bookings = this.bookings.map((ride) => {
      const waiting = this.waiting.get(ride);
      if (waiting === undefined || this.missingFor(waiting).length > 0) return ride;
      changed = true;
      return waiting.complete(catalogue);
    });
    if (changed) this.publish();
  }

  private departuresRefused(): void {
    if (this.disposed) return;
    let changed = false;
    this.bookings.forEach((ride, index) => {
      const waiting = this.waiting.get(ride);
      if (waiting === undefined || !this.departureLoads.anyFailed(waiting.employer, this.missingFor(waiting)))
        return;
      changed = true;
      this.rewait(index, ride, waiting);
    });
    if (changed) this.publish();
  }

  /**
   * Asks ahead for what each ride's next choices need: the departures of its day, of the next offered day for
   * "Add another ride", and of the offered days left in its week for "Repeat for the rest of the week". A request that failed is not repeated here, only when a ride waits for it.
   */
  private lookAhead(): void {
    const options = this.bookingOptions;
    if (options === undefined) return;
    for (const ride of this.bookings) {
      const { employer, date, direction } = ride;
      if (employer === undefined || date === undefined) continue;
      for (const day of [date, ...daysAhead(ride)])
        this.departureLoads.start(employer, missingDepartureDays(options, employer, day, direction), false);
    }
  }

  private holds(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.bookings.length;
  }

  /** Replaces the ride at `index` by the modification's result and gives it; nothing when it cannot apply. */
  private apply(
    index: number,
    modification: (options: BookingOptions, booking: Booking) => BookingModification,
  ): Booking | undefined {
    const options = this.bookingOptions;
    if (options === undefined || !this.holds(index)) return undefined;
    const ride = modification(options, this.bookings[index]).execute();
    this.bookings = replaced(this.bookings, index, ride);
    return ride;
  }

  private applyAndPublish(
    index: number,
    modification: (options: BookingOptions, booking: Booking) => BookingModification,
  ): void {
    if (this.apply(index, modification) !== undefined) this.publish();
  }

  private publish(): void {
    this.publishResult(ok(this.bookings));
    // In a task of its own: the requests are no part of the choice that led to them, whose frame comes first.
    if (!this.lookAheadDue) {
      this.lookAheadDue = true;
      setTimeout(() => {
        this.lookAheadDue = false;
        if (!this.disposed) this.lookAhead();
      }, 0);
    }
  }

  private publishResult(result: PlannedRides): void {
    this.published = result;
    this.channel.add(result);
  }
}
