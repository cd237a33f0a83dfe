import type { Db } from '../db/Db.js';
import { failed, ok, type Result } from '../Result.js';
import { isPastDeadline } from './BookStateRule.js';
import type { BusStatus, DatedDeparture, Line, Stop } from './BookingTypes.js';
import type { CatalogueIndex, CatalogueRepository } from './CatalogueRepository.js';
import { datedDeparture } from './DepartureCalendar.js';
import { addDays, formatDate, formatTime } from './LocalDates.js';
import type { DepartureRepository } from './DepartureRepository.js';
import type { HandedOver, SeatHandOver } from './SeatHandOver.js';
import { alightingTime, boardingTime } from './StopTimes.js';
import { ridersChanged } from './ridersChanged.js';

/**
 * The time is local "HH:MM" text, when the bus leaves the origin stop or reaches the destination
 * stop.
 */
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

/**
 * Whether the cancelled ride was refunded and who was given its seat from the waiting line, or why it could
 * not be cancelled.
 */
export type CancelOutcome = Result<
  { refunded: boolean; handedOver: readonly HandedOver[] },
  'not_found' | 'boarded' | 'started' | 'after_deadline'
>;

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
  /** When the driver reported the bus gone. */
  departed_at: string | null;
}

/**
 * A reservation row with its catalogue ids resolved and its times worked out. It exists only when
 * the timetable entry, the date and both stops could be found.
 */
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
         r.destination_stop_id, r.price_cents, r.bus_status, d.departed_at
    FROM booking_reservations r JOIN booking_departures d ON d.id = r.departure_id`;

/**
 * Cancelled reservations are left out here and in the single lookup, so after a cancellation the
 * ticket can no longer be read or cancelled again.
 */
const OF_ACCOUNT = `${SELECT_RESERVATION} WHERE r.account_id = ? AND r.cancelled_at IS NULL AND d.service_date >= ?`;
/**
 * The account is part of the condition, so a reservation of another account looks the same as one
 * that does not exist.
 */
const ONE = `${SELECT_RESERVATION} WHERE r.id = ? AND r.account_id = ? AND r.cancelled_at IS NULL`;

export class ReservationRepository {
  constructor(
    private readonly db: Db,
    private readonly catalogue: CatalogueRepository,
    private readonly departures: DepartureRepository,
    private readonly handOver: SeatHandOver,
  ) {}

  /** Rides still to come (or under way) first, earliest first; then the past week's, latest first. */
  async listTickets(accountId: number, now: Date): Promise<TicketDto[]> {
    const since = addDays(now, -PAST_RIDES_DAYS);
    // The query filters by service date, but the week is cut by arrival time, so it fetches one
    // day more. With now on 10 March the cut is 3 March 00:00, and a ride leaving at 23:40 on 2
    // March and arriving at 00:20 is still listed.
    const [rows, index] = await Promise.all([
      this.db.all<ReservationRow>(OF_ACCOUNT, [accountId, formatDate(addDays(since, -1))]),
      this.catalogue.index(),
    ]);
    const rides = resolve(rows, index);
    // A ride arriving exactly now still counts as upcoming; the two filters never share a ride.
    const upcoming = rides.filter((ride) => ride.alighting.getTime() >= now.getTime());
    const past = rides.filter(
      (ride) => ride.alighting.getTime() < now.getTime() && ride.alighting.getTime() >= since.getTime(),
    );
    // The id breaks ties, so rides with equal boarding times keep a fixed order.
    upcoming.sort((a, b) => a.boarding.getTime() - b.boarding.getTime() || a.row.id - b.row.id);
    past.sort((a, b) => b.boarding.getTime() - a.boarding.getTime() || b.row.id - a.row.id);
    return [...upcoming, ...past].map((ride) => toTicket(ride, now));
  }

  async ticket(accountId: number, reservationId: number, now: Date): Promise<TicketDto | undefined> {
    const [row, index] = await Promise.all([
      this.db.one<ReservationRow>(ONE, [reservationId, accountId]),
      this.catalogue.index(),
    ]);
    const ride = row && resolve([row], index)[0];
    return ride && toTicket(ride, now);
  }

  /**
   * The operator's cancellation rules: never after boarding or once the bus has left; after the deadline only
   * once a bus is assigned (the seats are being planned until then), and then without refund. The freed seat
   * goes to the departure's waiting line in the same transaction, so nobody else can take it in between.
   */
  async cancel(accountId: number, reservationId: number, now: Date): Promise<CancelOutcome> {
    const index = await this.catalogue.index();
    const outcome = await this.db.transaction(async (tx): Promise<CancelOutcome> => {
      const row = await tx.one<ReservationRow>(ONE, [reservationId, accountId]);
      const ride = row && resolve([row], index)[0];
      if (!ride) return failed('not_found');
      if (ride.row.bus_status === 'status_boarded') return failed('boarded');
      if (now.getTime() >= ride.departure.start.getTime() || ride.row.departed_at !== null)
        return failed('started');
      const pastDeadline = isPastDeadline(ride.departure, now);
      if (pastDeadline && ride.row.bus_number === null) return failed('after_deadline');
      await this.departures.lockSeats(tx, [ride.departure]);
      // A driver's scan may board the rider between the read above and this write on a database server.
      const cancelled = await tx.run(
        `UPDATE booking_reservations SET cancelled_at = ?, refunded = ?
          WHERE id = ? AND cancelled_at IS NULL AND (bus_status IS NULL OR bus_status <> 'status_boarded')`,
        [now.toISOString(), pastDeadline ? 0 : 1, reservationId],
      );
      if (cancelled === 0) {
        const after = await tx.one<{ cancelled_at: string | null }>(
          'SELECT cancelled_at FROM booking_reservations WHERE id = ?',
          [reservationId],
        );
        return failed(after?.cancelled_at === null ? 'boarded' : 'not_found');
      }
      await ridersChanged(tx, [accountId]);
      const handedOver = await this.handOver.fill(tx, index, ride.departure.id, now);
      return ok({ refunded: !pastDeadline, handedOver });
    });
    if (outcome.ok) await this.departures.seatsChanged();
    return outcome;
  }
}

/**
 * Rows that cannot be matched to the catalogue are dropped silently, so the result may be shorter
 * than the input.
 */
function resolve(rows: readonly ReservationRow[], index: CatalogueIndex): Ride[] {
  if (rows.length === 0) return [];
  const { entries, stops } = index;
  return rows.flatMap((row) => {
    const found = entries.get(row.timetable_id);
    // The weekdays are not checked, so a booked ride stays listed when its entry no longer runs on
    // that day.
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

function stopDto(stop: Stop, time: Date): TicketStopDto {
  return { name: stop.name, latitude: stop.latitude, longitude: stop.longitude, time: formatTime(time) };
}

/**
 * The price turns from cents into whole units, 1250 into 12.5. The refundable flag looks at the
 * deadline alone, so it does not say whether a cancellation would be accepted.
 */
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
