import type { Clock } from '../clock.js';
import type { Db } from '../db/openDatabase.js';
import type { ServiceContext } from '../ServiceContext.js';
import { AccountEmployerAccess } from './AccountEmployerAccess.js';
import {
  buildBookingData,
  nextChangeAfter,
  type BookingOptionsDto,
  type EmployerRef,
} from './BookingDataBuilder.js';
import { BookingDataCache, type CachedAnswer } from './BookingDataCache.js';
import { BookingLedger } from './BookingLedger.js';
import { BookingOperations } from './BookingOperations.js';
import { loadBookingSettings, type BookingSettings } from './BookingSettings.js';
import type { Line } from './BookingTypes.js';
import { CatalogueRepository } from './CatalogueRepository.js';
import { DatabaseClock } from './DatabaseClock.js';
import { bookingWindow } from './DepartureCalendar.js';
import { DepartureRepository } from './DepartureRepository.js';
import { ReservationRepository } from './ReservationRepository.js';

/** The booking side's repositories over one database, sharing one clock. */
export class BookingModule {
  readonly clock: Clock;
  readonly catalogue: CatalogueRepository;
  readonly departures: DepartureRepository;
  readonly reservations: ReservationRepository;
  readonly access: AccountEmployerAccess;
  readonly ledger: BookingLedger;
  readonly operations: BookingOperations;
  private readonly answers = new BookingDataCache();

  constructor(
    db: Db,
    serviceClock: Clock,
    readonly settings: BookingSettings,
  ) {
    this.clock = new DatabaseClock(db, serviceClock);
    this.catalogue = new CatalogueRepository(db);
    this.departures = new DepartureRepository(db);
    this.reservations = new ReservationRepository(db, this.catalogue);
    this.access = new AccountEmployerAccess(db);
    this.ledger = new BookingLedger(db, this.catalogue, this.departures, this.access);
    this.operations = new BookingOperations(db, this.catalogue, this.departures);
  }

  bookingData(accountId: number): BookingOptionsDto[] {
    const employers = this.access.bookableEmployers(accountId);
    if (employers.length === 0) return [];
    return this.build(employers, this.catalogue.loadLines(), this.clock.now());
  }

  /**
   * The catalogue answer as JSON, shared by every rider of the same employers until the catalogue, a seat
   * count or the clock changes it; null when the rider may book nowhere. `serialize` turns the answer into
   * its JSON text.
   */
  bookingDataAnswer(
    accountId: number,
    serialize: (data: BookingOptionsDto[]) => string,
  ): CachedAnswer | null {
    const employers = this.access.bookableEmployers(accountId);
    if (employers.length === 0) return null;
    const now = this.clock.now();
    const index = this.catalogue.index();
    const basis = { catalogue: index, occupancyVersion: this.departures.version() };
    const key = BookingDataCache.keyOf(employers);
    const cached = this.answers.get(key, basis, now.getTime());
    if (cached) return cached;
    const data = this.build(employers, index.lines, now);
    const validUntil = nextChangeAfter(employers, index.lines, now, this.settings.horizonDays);
    return this.answers.put(key, basis, now.getTime(), validUntil, serialize(data));
  }

  private build(employers: readonly EmployerRef[], lines: readonly Line[], now: Date): BookingOptionsDto[] {
    const window = bookingWindow(now, this.settings.horizonDays);
    const occupancy = this.departures.occupancyBetween(window.first, window.last);
    return buildBookingData(employers, lines, occupancy, now, this.settings.horizonDays);
  }
}

const modules = new WeakMap<ServiceContext, BookingModule>();

/** One module per running service, made on first use. */
export function bookingModuleOf(ctx: ServiceContext): BookingModule {
  let module = modules.get(ctx);
  if (!module) {
    module = new BookingModule(ctx.db, ctx.clock, loadBookingSettings());
    modules.set(ctx, module);
  }
  return module;
}
