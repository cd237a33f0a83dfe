import type { Clock } from '../clock.js';
import type { Db } from '../db/Db.js';
import { AccountEmployerAccess } from './AccountEmployerAccess.js';
import {
  buildBookingData,
  nextChangeAfter,
  type BookingOptionsDto,
  type EmployerRef,
} from './BookingDataBuilder.js';
import {
  buildCatalogue,
  buildDayDepartures,
  type CatalogueEntryDto,
  type DayDeparturesDto,
} from './BookingCatalogueBuilder.js';
import { BookingDataCache, type AnswerBasis, type CachedAnswer } from './BookingDataCache.js';
import { BookingLedger } from './BookingLedger.js';
import { BookingOperations } from './BookingOperations.js';
import type { BookingSettings } from './BookingSettings.js';
import type { Line } from './BookingTypes.js';
import { CatalogueRepository } from './CatalogueRepository.js';
import { DatabaseClock } from './DatabaseClock.js';
import { bookingWindow } from './DepartureCalendar.js';
import { DepartureRepository } from './DepartureRepository.js';
import { ReservationRepository } from './ReservationRepository.js';
import { SeatHandOver } from './SeatHandOver.js';
import { WaitlistRepository } from './WaitlistRepository.js';

/** The booking side's repositories over one database, sharing one clock. */
export class BookingModule {
  readonly clock: DatabaseClock;
  readonly catalogue: CatalogueRepository;
  readonly departures: DepartureRepository;
  readonly reservations: ReservationRepository;
  readonly access: AccountEmployerAccess;
  readonly ledger: BookingLedger;
  readonly operations: BookingOperations;
  /** Gives freed seats to the waiting lines, inside the transactions that free them. */
  readonly handOver: SeatHandOver;
  readonly waitlist: WaitlistRepository;
  private readonly answers = new BookingDataCache();
  /** Answers being built, per set of employers: riders who ask meanwhile wait for it instead of building too. */
  private readonly building = new Map<string, { basis: AnswerBasis; done: Promise<unknown> }>();

  constructor(
    db: Db,
    serviceClock: Clock,
    readonly settings: BookingSettings,
  ) {
    this.clock = new DatabaseClock(db, serviceClock);
    this.catalogue = new CatalogueRepository(db);
    this.departures = new DepartureRepository(db);
    this.access = new AccountEmployerAccess(db);
    this.handOver = new SeatHandOver(this.departures, this.access);
    this.reservations = new ReservationRepository(db, this.catalogue, this.departures, this.handOver);
    this.waitlist = new WaitlistRepository(db, this.catalogue, this.departures, this.access);
    this.ledger = new BookingLedger(db, this.catalogue, this.departures, this.access, this.waitlist);
    this.operations = new BookingOperations(db, this.catalogue, this.departures, this.handOver, this.clock);
  }

  async bookingData(accountId: number): Promise<BookingOptionsDto[]> {
    const [employers, index, now] = await Promise.all([
      this.access.bookableEmployers(accountId),
      this.catalogue.index(),
      this.clock.now(),
    ]);
    if (employers.length === 0) return [];
    return this.build(employers, index.lines, now);
  }

  /** The catalogue without its departures; empty when the rider may book nowhere. */
  async bookingCatalogue(accountId: number): Promise<CatalogueEntryDto[]> {
    const [employers, index, now] = await Promise.all([
      this.access.bookableEmployers(accountId),
      this.catalogue.index(),
      this.clock.now(),
    ]);
    return buildCatalogue(employers, index.lines, now, this.settings.horizonDays);
  }

  /**
   * The departures of one of the rider's employers on one day of the horizon; null when the rider may not
   * book for that employer.
   */
  async dayDepartures(
    accountId: number,
    employerId: number,
    date: string,
  ): Promise<DayDeparturesDto[] | null> {
    const [employers, index, now] = await Promise.all([
      this.access.bookableEmployers(accountId),
      this.catalogue.index(),
      this.clock.now(),
    ]);
    const employer = employers.find((candidate) => candidate.id === employerId);
    if (employer === undefined) return null;
    const occupancy = await this.departures.occupancyBetween(date, date);
    return buildDayDepartures(employer, index.lines, date, occupancy, now, this.settings.horizonDays);
  }

  /**
   * The catalogue answer as JSON, shared by every rider of the same employers until the catalogue, a seat
   * count or the clock changes it; null when the rider may book nowhere. `serialize` turns the answer into
   * its JSON text.
   */
  async bookingDataAnswer(
    accountId: number,
    serialize: (data: BookingOptionsDto[]) => string,
  ): Promise<CachedAnswer | null> {
    // Independent reads: on a database server they travel at once instead of one after the other.
    const [employers, now, index, occupancyVersion] = await Promise.all([
      this.access.bookableEmployers(accountId),
      this.clock.now(),
      this.catalogue.index(),
      this.departures.version(),
    ]);
    if (employers.length === 0) return null;
    const basis = { catalogue: index, occupancyVersion };
    const key = BookingDataCache.keyOf(employers);
    const cached = this.answers.get(key, basis, now.getTime());
    if (cached) return cached;
    const pending = this.building.get(key);
    if (pending && sameBasis(pending.basis, basis)) {
      await pending.done.catch(() => undefined);
      const shared = this.answers.get(key, basis, now.getTime());
      if (shared) return shared;
    }
    const done = (async () => {
      const data = await this.build(employers, index.lines, now);
      const validUntil = nextChangeAfter(employers, index.lines, now, this.settings.horizonDays);
      return this.answers.put(key, basis, now.getTime(), validUntil, serialize(data));
    })();
    this.building.set(key, { basis, done });
    try {
      return await done;
    } finally {
      if (this.building.get(key)?.done === done) this.building.delete(key);
    }
  }

  private async build(
    employers: readonly EmployerRef[],
    lines: readonly Line[],
    now: Date,
  ): Promise<BookingOptionsDto[]> {
    const window = bookingWindow(now, this.settings.horizonDays);
    const occupancy = await this.departures.occupancyBetween(window.first, window.last);
    return buildBookingData(employers, lines, occupancy, now, this.settings.horizonDays);
  }
}

function sameBasis(a: AnswerBasis, b: AnswerBasis): boolean {
  return a.catalogue === b.catalogue && a.occupancyVersion === b.occupancyVersion;
}
