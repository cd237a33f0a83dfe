import { deviceIsOffline } from 'corvane_core/connectivity/deviceIsOffline';
import { EventChannel } from 'corvane_core/state/EventChannel';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { Booking } from './Booking';
import { BookingDirection } from './BookingDirection';
import type { BookingError } from './BookingError';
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
import { hasMissingChoice, markMissingChoices } from './missingChoices';
import { nextOfferedDay, PlannerCatalogue, type CatalogueSource, type Defer } from './PlannerCatalogue';
import { PlannerDraft } from './PlannerDraft';
import { PlannerNotices } from './PlannerNotices';
import { RestOfWeek } from './RestOfWeek';
import { RidesAwaitingDepartures, type DeparturesState, type Waiting } from './RidesAwaitingDepartures';
import { rideFromDraft, type DraftStore } from './RideDraft';
import { sameChoice } from './sameChoice';
import type { Solution } from './Solution';
import type { Stop } from './Stop';

/** What the planner publishes: the current rides, or why the catalogue could not be loaded. */
export type PlannedRides = Result<readonly Booking[], BookingError>;

export { DeparturesState } from './RidesAwaitingDepartures';

/** What the planner needs of the service: the catalogue and the booking of the planned rides. */
export interface PlannerSource extends CatalogueSource {
  checkout(bookings: readonly Booking[]): Promise<Result<void, CheckoutFailure>>;
}

/** The look-ahead waits for the microtask after the choice where no frame is painted (tests, a bench). */
const soon: Defer = (work) => queueMicrotask(work);

/** A planner that keeps no draft between its visits. */
const NO_DRAFTS: DraftStore = { save: () => undefined, take: () => undefined, clear: () => undefined };

/**
 * One visit to the booking planner: the planned rides, each named by its id for as long as the visit lasts,
 * and the checkout; the catalogue and its departures are the visit's `PlannerCatalogue`, the rides kept for
 * the tab's next visit its `PlannerDraft`, and what it says of changes the rider did not make its
 * `PlannerNotices`. Every change publishes the whole list, a new one each time: what was published is never
 * changed. Changes that arrive before the catalogue is loaded, or name a ride that is not there, change
 * nothing: the screens only offer them for rides they are showing.
 */
export class BookingBloc {
  private bookings: readonly Booking[] = [];
  private readonly channel = new EventChannel<PlannedRides>();
  private published: PlannedRides | undefined;
  private loading: Promise<void> | undefined;
  private disposed = false;
  private nextId = 1;
  private readonly waiting: RidesAwaitingDepartures;
  private readonly notices = new PlannerNotices();
  private readonly catalogue: PlannerCatalogue;
  private readonly draft: PlannerDraft;

  /** The ride with its six marks recomputed; nothing else changes. */
  readonly validator = markMissingChoices;

  /**
   * @param defer where the look-ahead for the rides' next choices runs: after the choice's frame on screen.
   * @param drafts where the rides being planned are kept for the next visit.
   */
  constructor(
    private readonly repository: PlannerSource,
    defer: Defer = soon,
    drafts: DraftStore = NO_DRAFTS,
  ) {
    this.draft = new PlannerDraft(drafts);
    this.catalogue = new PlannerCatalogue(
      repository,
      {
        departuresArrived: (options) => this.departuresArrived(options),
        departuresRefused: () => this.departuresRefused(),
      },
      defer,
    );
    this.waiting = new RidesAwaitingDepartures(this.catalogue);
  }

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
    if (this.catalogue.options !== undefined) {
      this.publish();
      return Promise.resolve();
    }
    this.loading ??= this.loadCatalogue().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async loadCatalogue(): Promise<void> {
    const result = await this.catalogue.load();
    if (this.disposed) return;
    if (!result.ok) {
      this.publishResult(result);
      return;
    }
    this.bookings = [];
    this.waiting.clear();
    this.draft.takeKept();
    this.addNewBooking();
  }

  /** Whether the rides of an earlier visit of this tab are offered to be picked up. */
  get draftOffered(): boolean {
    return this.draft.isOffered;
  }

  /** Plans the rides of the earlier visit in place of those planned now, each as far as it is still offered. */
  pickUpDraft(): void {
    const options = this.catalogue.options;
    if (options === undefined) return;
    const offered = this.draft.pickUp();
    if (offered === undefined) return;
    this.waiting.clear();
    this.notices.clear();
    this.bookings = offered.map((draft) => {
      const id = this.newId();
      const ride = rideFromDraft(options, draft, id);
      return this.waiting.show(ride, ride.employer, ride.date, ride.direction, (catalogue) =>
        rideFromDraft(catalogue, draft, id),
      );
    });
    this.publish();
  }

  /** Lets the rides of the earlier visit go. */
  dropDraft(): void {
    if (this.draft.drop()) this.publish();
  }

  addNewBooking(): void {
    const options = this.catalogue.options;
    if (options === undefined) return;
    const last = this.bookings.at(-1);
    if (last === undefined) {
      const blank = Booking.blank(this.newId());
      this.bookings = [blank];
      this.setDirection(blank.id, BookingDirection.OUT);
      return;
    }
    const marked = this.validator(last);
    if (hasMissingChoice(marked)) {
      // Marked, a ride that waits for departures still does.
      this.put(marked, this.waiting.of(last.id));
      this.publish();
      return;
    }
    // The copy takes the place after the last ride at once; its departures may still be on their way.
    const id = this.newId();
    this.bookings = [...this.bookings, last.with({ id })];
    this.applyWithDepartures(id, last.employer, nextOfferedDay(last), last.direction, (catalogue) =>
      new CloneForNextDay(catalogue, last).execute().with({ id }),
    );
  }

  /**
   * The days on which the ride can be repeated for the rest of its week. `rides` is the list a screen is
   * drawing, which may be a publication behind the held one.
   */
  restOfWeek(id: string, rides: readonly Booking[] = this.bookings): readonly Date[] {
    const options = this.catalogue.options;
    const index = rides.findIndex((ride) => ride.id === id);
    return options === undefined || index < 0 ? [] : RestOfWeek.days(options, rides, index);
  }

  /**
   * Adds, after the last ride, a copy of the complete ride for each day of its rest of the week, and gives the
   * copies (those that could not keep every choice come marked). Nothing when there is no such day.
   */
  repeatForRestOfWeek(id: string): readonly Booking[] {
    const options = this.catalogue.options;
    const index = this.indexOf(id);
    const ride = this.bookings[index];
    if (options === undefined || ride === undefined) return [];
    const days = RestOfWeek.days(options, this.bookings, index);
    const copies = RestOfWeek.copies(options, ride, days).map((made, at) => {
      const copyId = this.newId();
      const copy = made.with({ id: copyId });
      return this.waiting.show(copy, ride.employer, days[at], ride.direction, (catalogue) =>
        // The same copy, made again once its day's departures are held.
        (RestOfWeek.copies(catalogue, ride, [days[at]])[0] ?? copy).with({ id: copyId }),
      );
    });
    if (copies.length === 0) return [];
    this.bookings = [...this.bookings, ...copies];
    this.publish();
    return copies;
  }

  removeBooking(id: string): void {
    if (this.indexOf(id) < 0) return;
    this.drop(id);
    this.publish();
  }

  /*
   * A choice of the value already chosen changes nothing: it must not clear the choices after it (the
   * cascade), which a list that reports every selection, even of the same entry, would otherwise do.
   */

  switchDirection(id: string, direction: BookingDirection): void {
    if (!this.chosenAlready(id, 'direction', direction)) this.setDirection(id, direction);
  }

  /** Choosing an employer also chooses its earliest offered day, when it offers one. */
  selectEmployer(id: string, employer: Employer): void {
    if (!this.chosenAlready(id, 'employer', employer)) this.chooseEmployer(id, employer);
  }

  selectDate(id: string, date: Date): void {
    if (this.chosenAlready(id, 'date', date)) return;
    this.applyAndPublish(id, (options, booking) => new SetDate(options, booking, date));
  }

  selectOrigin(id: string, origin: Stop): void {
    if (this.chosenAlready(id, 'origin', origin)) return;
    this.applyAndPublish(id, (options, booking) => new SetOrigin(options, booking, origin));
  }

  selectDestination(id: string, destination: Stop): void {
    if (this.chosenAlready(id, 'destination', destination)) return;
    const ride = this.find(id);
    if (ride === undefined) return;
    this.applyWithDepartures(id, ride.employer, ride.date, ride.direction, (catalogue) =>
      new SetDestination(catalogue, ride, destination).execute(),
    );
  }

  /** Where the departures of this ride (as published) stand. */
  departuresOf(ride: Booking): DeparturesState {
    return this.waiting.stateOf(ride.id);
  }

  /** Asks again for the departures a ride waits for, after they could not be fetched. */
  retryDepartures(id: string): void {
    const ride = this.find(id);
    if (ride === undefined || !this.waiting.retry(id)) return;
    // The same ride as a new object, so that it is drawn again, now loading.
    this.put(ride.with({}), this.waiting.of(id));
    this.publish();
  }

  /** Another departure switches a chosen return off (the return left from the old one); the ride says so. */
  selectOriginSolution(id: string, solution: Solution): void {
    if (this.chosenAlready(id, 'originSolution', solution)) return;
    const before = this.find(id);
    const ride = this.apply(id, (options, booking) => new SetOriginSolution(options, booking, solution));
    if (ride === undefined) return;
    this.notices.departureChanged(before, ride);
    this.publish();
  }

  /** Whether the ride's return was switched off by a change of its departure, and not switched again since. */
  returnSwitchedOff(ride: Booking): boolean {
    return this.notices.returnSwitchedOff(ride.id);
  }

  setRoundTrip(id: string, roundTrip: boolean): void {
    this.notices.forget(id);
    this.applyAndPublish(id, (options, booking) => new SetRoundTrip(options, booking, roundTrip));
  }

  selectRoundTripSolution(id: string, solution: Solution): void {
    if (this.chosenAlready(id, 'roundTripSolution', solution)) return;
    this.applyAndPublish(id, (options, booking) => new SetRoundTripSolution(options, booking, solution));
  }

  private setDirection(id: string, direction: BookingDirection): void {
    const ride = this.apply(id, (options, booking) => new SetDirection(options, booking, direction));
    if (ride === undefined) return;
    const [onlyEmployer, ...others] = ride.employerOptions;
    if (onlyEmployer !== undefined && others.length === 0) this.chooseEmployer(id, onlyEmployer);
    else this.publish();
  }

  private chosenAlready<K extends keyof Booking>(id: string, field: K, chosen: Booking[K]): boolean {
    const ride = this.find(id);
    return ride !== undefined && sameChoice(ride[field], chosen);
  }

  private chooseEmployer(id: string, employer: Employer): void {
    const options = this.catalogue.options;
    const ride = this.apply(id, (catalogue, booking) => new SetEmployer(catalogue, booking, employer));
    if (options === undefined || ride === undefined) return;
    const firstDay = ride.dateOptions[0];
    if (firstDay !== undefined) this.put(new SetDate(options, ride, firstDay).execute());
    this.publish();
  }

  removeRoundTripSolution(id: string): void {
    this.applyAndPublish(id, (options, booking) => new RemoveRoundTripSolution(options, booking));
  }

  /**
   * Without the outward part, a ride with a chosen return becomes that return ride; otherwise it goes. Refused
   * (no, nothing changes) when the return leaves for returns only: the service books such a departure only
   * with its ride to work, so on its own it would be refused at the checkout.
   */
  removeOriginSolution(id: string): boolean {
    const options = this.catalogue.options;
    const ride = this.find(id);
    if (options === undefined || ride === undefined) return false;
    if (ride.roundTrip && ride.roundTripSolution?.routeTime.returnTripOnly === true) return false;
    const rest = new RemoveOriginSolution(options, ride).execute();
    if (rest === undefined) this.drop(id);
    else this.put(rest);
    this.publish();
    return true;
  }

  /** Yes when every ride is complete; otherwise every ride is re-marked, the list published, and no given. */
  validateAllBookings(): boolean {
    if (this.bookings.length === 0) return false;
    const marked = this.bookings.map((ride) => this.validator(ride));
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
    if (result.ok) {
      this.bookings = [];
      this.waiting.clear();
      this.draft.clear();
    }
    return result;
  }

  dispose(): void {
    this.disposed = true;
    this.catalogue.dispose();
    this.channel.dispose();
  }

  /**
   * Puts the result of `make` in place of the ride `id` once the departures it needs for the employer's day
   * are held. Until then the ride is shown as far as the catalogue allows without departures, its departure
   * and return left empty, and is made again when they arrive.
   */
  private applyWithDepartures(
    id: string,
    employer: Employer | undefined,
    day: Date | undefined,
    direction: BookingDirection,
    make: (options: BookingOptions) => Booking,
  ): void {
    const options = this.catalogue.options;
    if (options === undefined || this.indexOf(id) < 0) return;
    const ride = make(options);
    const shown = this.waiting.show(ride, employer, day, direction, make);
    this.put(shown, this.waiting.of(shown.id));
    this.publish();
  }

  private departuresArrived(catalogue: BookingOptions): void {
    if (!this.disposed) this.publishIfChanged(this.waiting.completed(this.bookings, catalogue));
  }

  private departuresRefused(): void {
    if (!this.disposed) this.publishIfChanged(this.waiting.refused(this.bookings));
  }

  private publishIfChanged(rides: readonly Booking[] | undefined): void {
    if (rides === undefined) return;
    this.bookings = rides;
    this.publish();
  }

  private newId(): string {
    return `ride-${this.nextId++}`;
  }

  private indexOf(id: string): number {
    return this.bookings.findIndex((ride) => ride.id === id);
  }

  private find(id: string): Booking | undefined {
    return this.bookings[this.indexOf(id)];
  }

  /** Puts `ride` in place of the ride with its id; it waits for departures only when `waiting` is given. */
  private put(ride: Booking, waiting?: Waiting): void {
    this.bookings = this.bookings.map((held) => (held.id === ride.id ? ride : held));
    this.waiting.set(ride.id, waiting);
  }

  private drop(id: string): void {
    this.bookings = this.bookings.filter((ride) => ride.id !== id);
    this.waiting.set(id, undefined);
    this.notices.forget(id);
  }

  /** Replaces the ride by the modification's result and gives it; nothing when it cannot apply. */
  private apply(
    id: string,
    modification: (options: BookingOptions, booking: Booking) => BookingModification,
  ): Booking | undefined {
    const options = this.catalogue.options;
    const held = this.find(id);
    if (options === undefined || held === undefined) return undefined;
    const ride = modification(options, held).execute();
    this.put(ride);
    return ride;
  }

  private applyAndPublish(
    id: string,
    modification: (options: BookingOptions, booking: Booking) => BookingModification,
  ): void {
    if (this.apply(id, modification) !== undefined) this.publish();
  }

  private publish(): void {
    this.publishResult(ok(this.bookings));
    if (!this.disposed) this.draft.keep(this.bookings);
    this.catalogue.lookAheadFor(() => this.bookings);
  }

  private publishResult(result: PlannedRides): void {
    if (this.disposed) return;
    this.published = result;
    this.channel.add(result);
  }
}
