import { deviceIsOffline } from 'corvane_core/connectivity/deviceIsOffline';
import type { HttpClient } from 'corvane_core/http/HttpClient';
import { EventChannel } from 'corvane_core/state/EventChannel';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { BookingRepository } from '../data/BookingRepository';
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
import type { Stop } from './Stop';

/** What the planner publishes: the current rides, or why the catalogue could not be loaded. */
export type PlannedRides = Result<readonly Booking[], BookingError>;

function hasMissingChoice(ride: Booking): boolean {
  return (
    ride.employerError ||
    ride.dateError ||
    ride.originError ||
    ride.destinationError ||
    ride.originSolutionError ||
    ride.roundTripSolutionError
  );
}

/**
 * One visit to the booking planner: the catalogue, the planned rides (addressed by position) and the checkout.
 * Every change publishes the whole list. Changes that arrive before the catalogue is loaded, or name a ride
 * that is not there, change nothing: the screens only offer them for rides they are showing.
 */
export class BookingBloc {
  private readonly repository: BookingRepository;
  private bookingOptions: BookingOptions | undefined;
  private bookings: Booking[] = [];
  private readonly channel = new EventChannel<PlannedRides>();

  /** The ride with its six marks recomputed; nothing else changes. */
  readonly validator = (ride: Booking): Booking =>
    ride.with({
      employerError: ride.employer === undefined,
      dateError: ride.date === undefined,
      originError: ride.origin === undefined,
      destinationError: ride.destination === undefined,
      originSolutionError: ride.originSolution === undefined,
      roundTripSolutionError: ride.roundTrip && ride.roundTripSolution === undefined,
    });

  constructor(client: HttpClient) {
    this.repository = new BookingRepository(client.transport);
  }

  get bookingsStream(): EventChannel<PlannedRides> {
    return this.channel;
  }

  /** The planned rides; after a successful checkout the same list, emptied. */
  get currentBookings(): readonly Booking[] {
    return this.bookings;
  }

  async setInitialBooking(): Promise<void> {
    if (this.bookingOptions !== undefined) {
      this.publish();
      return;
    }
    if (await deviceIsOffline()) {
      this.channel.add(failed(BookingError.NO_CONNECTION));
      return;
    }
    const result = await this.repository.getBookingData();
    if (!result.ok) {
      this.channel.add(result);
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
      this.bookings.push(Booking.blank());
      this.switchDirection(0, BookingDirection.OUT);
      return;
    }
    const marked = this.validator(last);
    if (hasMissingChoice(marked)) this.bookings[this.bookings.length - 1] = marked;
    else this.bookings.push(new CloneForNextDay(options, last).execute());
    this.publish();
  }

  removeBooking(index: number): void {
    if (!this.holds(index)) return;
    this.bookings.splice(index, 1);
    this.publish();
  }

  switchDirection(index: number, direction: BookingDirection): void {
    const ride = this.apply(index, (options, booking) => new SetDirection(options, booking, direction));
    if (ride === undefined) return;
    const [onlyEmployer, ...others] = ride.employerOptions;
    if (onlyEmployer !== undefined && others.length === 0) this.selectEmployer(index, onlyEmployer);
    else this.publish();
  }

  /** Choosing an employer also chooses its earliest offered day, when it offers one. */
  selectEmployer(index: number, employer: Employer): void {
    const options = this.bookingOptions;
    const ride = this.apply(index, (catalogue, booking) => new SetEmployer(catalogue, booking, employer));
    if (options === undefined || ride === undefined) return;
    const firstDay = ride.dateOptions[0];
    if (firstDay !== undefined) this.bookings[index] = new SetDate(options, ride, firstDay).execute();
    this.publish();
  }

  selectDate(index: number, date: Date): void {
    this.applyAndPublish(index, (options, booking) => new SetDate(options, booking, date));
  }

  selectOrigin(index: number, origin: Stop): void {
    this.applyAndPublish(index, (options, booking) => new SetOrigin(options, booking, origin));
  }

  selectDestination(index: number, destination: Stop): void {
    this.applyAndPublish(index, (options, booking) => new SetDestination(options, booking, destination));
  }

  selectOriginSolution(index: number, solution: Solution): void {
    this.applyAndPublish(index, (options, booking) => new SetOriginSolution(options, booking, solution));
  }

  setRoundTrip(index: number, roundTrip: boolean): void {
    this.applyAndPublish(index, (options, booking) => new SetRoundTrip(options, booking, roundTrip));
  }

  selectRoundTripSolution(index: number, solution: Solution): void {
    this.applyAndPublish(index, (options, booking) => new SetRoundTripSolution(options, booking, solution));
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
    if (rest === undefined) this.bookings.splice(index, 1);
    else this.bookings[index] = rest;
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
    // Emptied in place: screens holding the list see it empty without another event.
    if (result.ok) this.bookings.length = 0;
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
    this.bookings[index] = ride;
    return ride;
  }

  private applyAndPublish(
    index: number,
    modification: (options: BookingOptions, booking: Booking) => BookingModification,
  ): void {
    if (this.apply(index, modification) !== undefined) this.publish();
  }

  private publish(): void {
    this.channel.add(ok(this.bookings));
  }
}
