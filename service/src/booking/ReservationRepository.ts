import type { Database } from 'better-sqlite3';
import { isPastDeadline } from './BookStateRule.js';
import type { BusStatus, DatedDeparture, Line, Stop } from './BookingTypes.js';
import type { CatalogueRepository } from './CatalogueRepository.js';
import { datedDeparture } from './DepartureCalendar.js';
import { addDays, formatDate, formatTime } from './LocalDates.js';
import { alightingTime, boardingTime } from './StopTimes.js';

export interface TicketStopDto {
  name: string;
  latitude: number;
  longitude: number;
  time: string;
}

export interface TicketDto {
  id: number;
  routeName: string;
  price: number;
  originStop: TicketStopDto;
  destinationStop: TicketStopDto;
  localDate: string;
  busNumber: string | null;
  busStatus: BusStatus | null;
  refundable: boolean;
}

export type CancelOutcome =
  | { readonly ok: true; readonly refunded: boolean }
  | { readonly ok: false; readonly reason: 'not_found' | 'boarded' | 'started' | 'after_deadline' };

interface ReservationRow {
  id: number;
  departure_id: string;
  timetable_id: string;
  service_date: string;
  bus_number: string | null;
  origin_stop_id: string;
  destination_stop_id: string;
  price_cents: number;
  bus_status: BusStatus | null;
}

interface Ride {
  row: ReservationRow;
  line: Line;
  departure: DatedDeparture;
  origin: Stop;
  destination: Stop;
  boarding: Date;
  alighting: Date;
}

/** Past rides stay on the rider's list for a week, so the status of the last rides can still be seen. */
const PAST_RIDES_DAYS = 7;

const SELECT_RESERVATION = `
  SELECT r.id, r.departure_id, d.timetable_id, d.service_date, d.bus_number, r.origin_stop_id,
         r.destination_stop_id, r.price_cents, r.bus_status
    FROM booking_reservations r JOIN booking_departures d ON d.id = r.departure_id`;

export class ReservationRepository {
  private readonly statements;

  constructor(
    private readonly db: Database,
    private readonly catalogue: CatalogueRepository,
  ) {
    this.statements = {
      ofAccount: db.prepare<[number, string], ReservationRow>(
        `${SELECT_RESERVATION} WHERE r.account_id = ? AND r.cancelled_at IS NULL AND d.service_date >= ?`,
      ),
      one: db.prepare<[number, number], ReservationRow>(
        `${SELECT_RESERVATION} WHERE r.id = ? AND r.account_id = ? AND r.cancelled_at IS NULL`,
      ),
      cancel: db.prepare<[string, number, number]>(
        'UPDATE booking_reservations SET cancelled_at = ?, refunded = ? WHERE id = ? AND cancelled_at IS NULL',
      ),
    };
  }

  /** Rides still to come (or under way) first, earliest first; then the past week's, latest first. */
  listTickets(accountId: number, now: Date): TicketDto[] {
    const since = addDays(now, -PAST_RIDES_DAYS);
    const rides = this.resolve(this.statements.ofAccount.all(accountId, formatDate(addDays(since, -1))));
    const upcoming = rides.filter((ride) => ride.alighting.getTime() >= now.getTime());
    const past = rides.filter(
      (ride) => ride.alighting.getTime() < now.getTime() && ride.alighting.getTime() >= since.getTime(),
    );
    upcoming.sort((a, b) => a.boarding.getTime() - b.boarding.getTime() || a.row.id - b.row.id);
    past.sort((a, b) => b.boarding.getTime() - a.boarding.getTime() || b.row.id - a.row.id);
    return [...upcoming, ...past].map((ride) => toTicket(ride, now));
  }

  ticket(accountId: number, reservationId: number, now: Date): TicketDto | undefined {
    const row = this.statements.one.get(reservationId, accountId);
    const ride = row && this.resolve([row])[0];
    return ride && toTicket(ride, now);
  }

  /**
   * The operator's cancellation rules: never after boarding or once the bus has left; after the deadline only
   * once a bus is assigned (the seats are being planned until then), and then without refund.
   */
  cancel(accountId: number, reservationId: number, now: Date): CancelOutcome {
    const run = this.db.transaction((): CancelOutcome => {
      const row = this.statements.one.get(reservationId, accountId);
      const ride = row && this.resolve([row])[0];
      if (!ride) return { ok: false, reason: 'not_found' };
      if (ride.row.bus_status === 'status_boarded') return { ok: false, reason: 'boarded' };
      if (now.getTime() >= ride.departure.start.getTime()) return { ok: false, reason: 'started' };
      const pastDeadline = isPastDeadline(ride.departure, now);
      if (pastDeadline && ride.row.bus_number === null) return { ok: false, reason: 'after_deadline' };
      this.statements.cancel.run(now.toISOString(), pastDeadline ? 0 : 1, reservationId);
      return { ok: true, refunded: !pastDeadline };
    });
    return run.immediate();
  }

  private resolve(rows: readonly ReservationRow[]): Ride[] {
    if (rows.length === 0) return [];
    const { entries, stops } = this.catalogue.index();
    return rows.flatMap((row) => {
      const found = entries.get(row.timetable_id);
      const departure = found && datedDeparture(found.entry, row.service_date);
      const origin = stops.get(row.origin_stop_id);
      const destination = stops.get(row.destination_stop_id);
      if (!found || !departure || !origin || !destination) return [];
      const direction = found.entry.direction;
      return [
        {
          row,
          line: found.line,
          departure,
          origin,
          destination,
          boarding: boardingTime(found.line, direction, departure.start, origin.id),
          alighting: alightingTime(found.line, direction, departure.start, destination.id),
        },
      ];
    });
  }
}

function stopDto(stop: Stop, time: Date): TicketStopDto {
  return { name: stop.name, latitude: stop.latitude, longitude: stop.longitude, time: formatTime(time) };
}

function toTicket(ride: Ride, now: Date): TicketDto {
  return {
    id: ride.row.id,
    routeName: ride.line.name,
    price: ride.row.price_cents / 100,
    originStop: stopDto(ride.origin, ride.boarding),
    destinationStop: stopDto(ride.destination, ride.alighting),
    localDate: ride.departure.date,
    busNumber: ride.row.bus_number,
    busStatus: ride.row.bus_status,
    refundable: !isPastDeadline(ride.departure, now),
  };
}
