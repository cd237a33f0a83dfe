import type { Queryable } from '../db/Db.js';
import { availabilityOf, isPastDeadline, mayTakeLastSpot } from './BookStateRule.js';
import type { DatedDeparture, Line } from './BookingTypes.js';
import type { CatalogueIndex } from './CatalogueRepository.js';
import type { DepartureRepository } from './DepartureRepository.js';
import type { EmployerAccess } from './EmployerAccess.js';
import { findDeparture } from './findDeparture.js';
import { rideOnLine } from './StopTimes.js';
import { ridersChanged } from './ridersChanged.js';
import { lineMovedUp } from './WaitlistRepository.js';

interface WaitingRow {
  id: number;
  account_id: number;
  employer_id: number;
  origin_stop_id: string;
  destination_stop_id: string;
}

/** A rider who was given a freed seat. */
export interface HandedOver {
  readonly accountId: number;
  readonly reservationId: number;
  readonly waitlistId: number;
}

const WAITING = `SELECT id, account_id, employer_id, origin_stop_id, destination_stop_id FROM booking_waitlist
  WHERE departure_id = ? AND state = 'waiting' ORDER BY id`;
const SEAT_FOR_RIDE = `SELECT r.id FROM booking_reservations r
  JOIN booking_departures d ON d.id = r.departure_id JOIN booking_timetable t ON t.id = d.timetable_id
  WHERE r.account_id = ? AND r.cancelled_at IS NULL AND d.service_date = ? AND t.direction = ?`;
const INSERT = `INSERT INTO booking_reservations
  (account_id, employer_id, departure_id, origin_stop_id, destination_stop_id, price_cents, booked_at)
  VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`;
const SEATED = `UPDATE booking_waitlist SET state = 'seated', reservation_id = ?, ended_at = ?
  WHERE id = ? AND state = 'waiting'`;

/**
 * Gives the free seats of a departure to its waiting line, first joined first, inside the transaction that
 * freed them. The caller holds the departure's seats (`DepartureRepository.lockSeats`), so nobody else can
 * take a seat between the count and the reservation, and two freeing transactions take turns.
 *
 * It fills what is free rather than what this caller freed, so calling it twice changes nothing the second
 * time, and a seat that no waiting rider fits (one kept for other stops) stays free for anyone to book.
 */
export class SeatHandOver {
  constructor(
    private readonly departures: DepartureRepository,
    private readonly access: EmployerAccess,
  ) {}

  /**
   * `index` is the catalogue read before the transaction began: on the embedded engine nothing but `tx` may
   * be read while it is open.
   */
  async fill(tx: Queryable, index: CatalogueIndex, departureId: string, now: Date): Promise<HandedOver[]> {
    const found = findDeparture(index, departureId);
    // After the deadline nothing is sold, not even to the line: it is closed.
    if (!found || isPastDeadline(found.departure, now)) return [];
    const { line, departure } = found;
    let taken = (await this.departures.occupancyOf(departure.id, tx)).taken;
    if (taken >= departure.entry.capacity) return [];

    const seated: HandedOver[] = [];
    for (const rider of await tx.all<WaitingRow>(WAITING, [departure.id])) {
      const availability = availabilityOf(departure, taken, now);
      if (!availability.bookable) break;
      if (!mayTakeLastSpot(availability, rider.origin_stop_id, rider.destination_stop_id)) continue;
      if (!(await this.stillFits(tx, rider, line, departure))) continue;
      const row = await tx.one<{ id: number }>(INSERT, [
        rider.account_id,
        rider.employer_id,
        departure.id,
        rider.origin_stop_id,
        rider.destination_stop_id,
        line.priceCents,
        now.toISOString(),
      ]);
      const reservationId = Number(row!.id);
      await tx.run(SEATED, [reservationId, now.toISOString(), rider.id]);
      seated.push({ accountId: Number(rider.account_id), reservationId, waitlistId: Number(rider.id) });
      taken++;
    }
    // Their tickets, and their streams wherever they are open, show the seat they were handed; the riders
    // behind them their new places.
    await ridersChanged(
      tx,
      seated.map((seat) => seat.accountId),
    );
    if (seated.length > 0) await lineMovedUp(tx, departure.id);
    return seated;
  }

  /**
   * What a checkout would check again: the rider may still book for the employer, the line still serves it
   * and the stops still lie on it; and no seat for the same ride (direction and day) is held already.
   */
  private async stillFits(
    tx: Queryable,
    rider: WaitingRow,
    line: Line,
    departure: DatedDeparture,
  ): Promise<boolean> {
    const employerId = Number(rider.employer_id);
    if (!line.employerIds.includes(employerId)) return false;
    const direction = departure.entry.direction;
    if (!rideOnLine(line, direction, rider.origin_stop_id, rider.destination_stop_id)) return false;
    const employers = await this.access.bookableEmployers(Number(rider.account_id), tx);
    if (!employers.some((employer) => employer.id === employerId)) return false;
    return (await tx.one(SEAT_FOR_RIDE, [rider.account_id, departure.date, direction])) === undefined;
  }
}
