import type { Clock } from '../clock.js';
import type { Db } from '../db/openDatabase.js';
import type { ServiceContext } from '../ServiceContext.js';
import { AccountEmployerAccess } from './AccountEmployerAccess.js';
import { buildBookingData, type BookingOptionsDto } from './BookingDataBuilder.js';
import { BookingLedger } from './BookingLedger.js';
import { BookingOperations } from './BookingOperations.js';
import { loadBookingSettings, type BookingSettings } from './BookingSettings.js';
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
    const now = this.clock.now();
    const window = bookingWindow(now, this.settings.horizonDays);
    const occupancy = this.departures.occupancyBetween(window.first, window.last);
    return buildBookingData(employers, this.catalogue.loadLines(), occupancy, now, this.settings.horizonDays);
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
