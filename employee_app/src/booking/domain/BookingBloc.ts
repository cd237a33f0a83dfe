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
import type { Employer } from './Employer';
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
    const marked = this.validator(last);
    if (hasMissingChoice(marked)) this.bookings = replaced(this.bookings, this.bookings.length - 1, marked);
    else this.bookings = [...this.bookings, new CloneForNextDay(options, last).execute()];
    this.publish();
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
    const copies = RestOfWeek.copies(options, ride, RestOfWeek.days(options, this.bookings, index));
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
    this.applyAndPublish(index, (options, booking) => new SetDestination(options, booking, destination));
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
    const marked = this.bookings.map(this.validator);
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
    this.channel.dispose();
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
  }

  private publishResult(result: PlannedRides): void {
    this.published = result;
    this.channel.add(result);
  }
}
