/*
 * Carries out operator changes to departures and reservations, answering each with a line of text,
 * either what was done or why it was refused. A change to a departure first resolves its id
 * through the catalogue and checks the input, then writes in one transaction and calls
 * `seatsChanged` once that has finished. A boarding scan looks up the reservation and ends in the
 * same status update as a direct change.
 */
import type { Db } from '../db/Db.js';
import { failed, ok, type Result } from '../Result.js';
import { BusStatus, type DatedDeparture } from './BookingTypes.js';
import type { CatalogueRepository } from './CatalogueRepository.js';
import { departureOn, parseDepartureId } from './DepartureCalendar.js';
import type { DepartureRepository } from './DepartureRepository.js';
import { departureRidersChanged, ridersChanged } from './ridersChanged.js';
import type { SeatHandOver } from './SeatHandOver.js';

/** What an operator's change did, or why it was not made, in a line for the operator. */
export type OperationResult = Result<string, string>;

/** 1 to 20 letters, digits, spaces or hyphens, starting with a letter or digit. */
export const BUS_NUMBER = /^[A-Za-z0-9][A-Za-z0-9 -]{0,19}$/;

/** What the operator does to running departures: buses, seats held back, the driver's boarding scans. */
export class BookingOperations {
  constructor(
    private readonly db: Db,
    private readonly catalogue: CatalogueRepository,
    private readonly departures: DepartureRepository,
    private readonly handOver: SeatHandOver,
    private readonly clock: { now(): Promise<Date> },
  ) {}

  /**
   * The entry id is looked up across the timetables of all loaded lines and the first match
   * decides. Unlike a checkout, this applies no booking window, so the date may lie outside the
   * horizon.
   */
  async findDeparture(id: string): Promise<DatedDeparture | undefined> {
    const parsed = parseDepartureId(id);
    if (!parsed) return undefined;
    for (const line of await this.catalogue.loadLines()) {
      const entry = line.timetable.find((candidate) => candidate.id === parsed.entryId);
      if (entry) return departureOn(entry, parsed.date);
    }
    return undefined;
  }

  async assignBus(departureId: string, busNumber: string | null): Promise<OperationResult> {
    const departure = await this.findDeparture(departureId);
    if (!departure) return failed(`no departure ${departureId}`);
    // Null skips the pattern and clears the bus; an empty string is refused.
    if (busNumber !== null && !BUS_NUMBER.test(busNumber)) {
      return failed('a bus number is 1 to 20 letters, digits, spaces or hyphens');
    }
    await this.db.transaction(async (tx) => {
      await this.departures.assignBus(departure, busNumber, tx);
      await departureRidersChanged(tx, departure.id);
    });
    // `Occupancy` carries the bus number beside the seats taken, so a new bus counts as a change
    // here too.
    await this.departures.seatsChanged();
    return ok(busNumber === null ? `bus of ${departureId} cleared` : `bus ${busNumber} on ${departureId}`);
  }

  async holdSeats(departureId: string, seats: number): Promise<OperationResult> {
    const departure = await this.findDeparture(departureId);
    if (!departure) return failed(`no departure ${departureId}`);
    // With a capacity of 20, both 0 and 20 pass, while 21, -1 and 2.5 are refused.
    if (!Number.isInteger(seats) || seats < 0 || seats > departure.entry.capacity) {
      return failed(`held seats must be from 0 to ${departure.entry.capacity}`);
    }
    const [now, index] = await Promise.all([this.clock.now(), this.catalogue.index()]);
    // Seats no longer held go to the departure's waiting line before anyone else can book them.
    const handedOver = await this.db.transaction(async (tx) => {
      // `BookingLedger.book` takes the same lock, so no checkout can take a seat between the new
      // hold and the hand-over.
      await this.departures.lockSeats(tx, [departure]);
      await this.departures.holdSeats(departure, seats, tx);
      return this.handOver.fill(tx, index, departure.id, now);
    });
    await this.departures.seatsChanged();
    const given = handedOver.length > 0 ? `; ${handedOver.length} given to the waiting list` : '';
    return ok(`${seats} seats held on ${departureId}${given}`);
  }

  async setBusStatus(reservationId: number, status: BusStatus | null): Promise<OperationResult> {
    const changed = await this.db.transaction(async (tx) => {
      // Check and write are one statement: a missing or cancelled reservation returns no row, and
      // then no rider is reported as changed.
      const rider = await tx.one<{ account_id: number }>(
        'UPDATE booking_reservations SET bus_status = ? WHERE id = ? AND cancelled_at IS NULL RETURNING account_id',
        [status, reservationId],
      );
      if (rider !== undefined) await ridersChanged(tx, [Number(rider.account_id)]);
      return rider === undefined ? 0 : 1;
    });
    if (changed === 0) return failed(`no active reservation ${reservationId}`);
    return ok(`reservation ${reservationId}: ${status ?? 'no status'}`);
  }

  /** The driver scans a rider's QR code (the account uid) at boarding. */
  async scan(departureId: string, uid: string): Promise<OperationResult> {
    const row = await this.db.one<{ id: number }>(
      `SELECT r.id FROM booking_reservations r JOIN accounts a ON a.id = r.account_id
        WHERE r.departure_id = ? AND a.uid = ? AND r.cancelled_at IS NULL`,
      [departureId, uid],
    );
    if (!row) return failed(`no reservation on ${departureId} for this rider`);
    // The update tests `cancelled_at` again, so a reservation cancelled since the lookup is
    // refused instead of marked as boarded.
    return this.setBusStatus(row.id, BusStatus.BOARDED);
  }
}
