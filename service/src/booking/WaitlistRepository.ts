import { isUniqueViolation, type Db, type Queryable } from '../db/Db.js';
import { failed, ok, type Result } from '../Result.js';
import { availabilityOf, isPastDeadline, mayTakeLastSpot } from './BookStateRule.js';
import { Direction, type DatedDeparture, type Line } from './BookingTypes.js';
import type { CatalogueIndex, CatalogueRepository } from './CatalogueRepository.js';
import { bookingWindow, datedDeparture, departureOn, parseDepartureId } from './DepartureCalendar.js';
import type { DepartureRepository } from './DepartureRepository.js';
import type { EmployerAccess } from './EmployerAccess.js';
import { findDeparture } from './findDeparture.js';
import { ridersChanged, ridersOfQueryChanged } from './ridersChanged.js';
import { addDays, formatDate, formatTime, parseDate } from './LocalDates.js';
import { alightingTime, boardingTime, rideOnLine } from './StopTimes.js';
import { WaitlistRefusal } from './WaitlistRefusal.js';

/** The body of POST /waitlist: the part of a planned ride whose departure is full. */
export interface WaitlistJoinDto {
  readonly employerId: string;
  readonly date: string;
  readonly routeId: string;
  readonly routeTripTimeId: string;
  readonly originStopId: string;
  readonly destinationStopId: string;
}

export const WaitlistState = { WAITING: 'waiting', SEATED: 'seated', CLOSED: 'closed' } as const;
export type WaitlistState = (typeof WaitlistState)[keyof typeof WaitlistState];

export const ClosedReason = { DEADLINE: 'deadline', DEPARTURE_GONE: 'departure_gone' } as const;
export type ClosedReason = (typeof ClosedReason)[keyof typeof ClosedReason];

export interface WaitlistEntryDto {
  id: number;
  state: WaitlistState;
  /** 1 for the first in line; null once the wait has ended. */
  place: number | null;
  departureId: string;
  direction: Direction;
  routeName: string;
  localDate: string;
  originStop: { name: string; time: string };
  destinationStop: { name: string; time: string };
  /** The ticket the rider was given; null unless seated. */
  reservationId: number | null;
  closedReason: ClosedReason | null;
}

export type JoinOutcome = Result<WaitlistEntryDto, WaitlistRefusal>;

export type EndOutcome = 'left' | 'dismissed' | 'not_found';

interface EntryRow {
  id: number;
  departure_id: string;
  origin_stop_id: string;
  destination_stop_id: string;
  state: 'waiting' | 'seated' | 'closed';
  end_reason: string | null;
  reservation_id: number | null;
  place: number | null;
}

/** The rider's lines, and ended ones not dismissed yet, from the day before today on (a return after midnight). */
const ENTRIES_OF = `SELECT w.id, w.departure_id, w.origin_stop_id, w.destination_stop_id, w.state, w.end_reason,
    w.reservation_id,
    CASE WHEN w.state = 'waiting' THEN (SELECT count(*) FROM booking_waitlist ahead
      WHERE ahead.departure_id = w.departure_id AND ahead.state = 'waiting' AND ahead.id <= w.id) END AS place
  FROM booking_waitlist w
  WHERE w.account_id = ? AND w.service_date >= ?
    AND (w.state = 'waiting' OR (w.state IN ('seated', 'closed') AND w.dismissed = 0))`;
const WAITING_FOR_RIDE = `SELECT id FROM booking_waitlist
  WHERE account_id = ? AND direction = ? AND service_date = ? AND state = 'waiting'`;
const SEAT_FOR_RIDE = `SELECT r.id FROM booking_reservations r
  JOIN booking_departures d ON d.id = r.departure_id JOIN booking_timetable t ON t.id = d.timetable_id
  WHERE r.account_id = ? AND r.cancelled_at IS NULL AND d.service_date = ? AND t.direction = ?`;
const INSERT = `INSERT INTO booking_waitlist (account_id, employer_id, departure_id, direction, service_date,
    line_id, origin_stop_id, destination_stop_id, joined_at, closes_at_ms)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`;

type Checked = Result<{ line: Line; departure: DatedDeparture; employerId: number }, WaitlistRefusal>;

/**
 * The waiting lines of full departures: joining, leaving, what a rider is shown and how long each line is.
 * The seats themselves are handed over by `SeatHandOver` in the transactions that free them.
 */
export class WaitlistRepository {
  constructor(
    private readonly db: Db,
    private readonly catalogue: CatalogueRepository,
    private readonly departures: DepartureRepository,
    private readonly access: EmployerAccess,
  ) {}

  async join(
    accountId: number,
    request: WaitlistJoinDto,
    now: Date,
    horizonDays: number,
  ): Promise<JoinOutcome> {
    const index = await this.catalogue.index();
    try {
      const joined = await this.db.transaction(async (tx): Promise<Result<number, WaitlistRefusal>> => {
        const checked = await this.check(tx, accountId, request, index, now, horizonDays);
        if (!checked.ok) return checked;
        const { line, departure, employerId } = checked.value;
        // Taken in turn with every transaction that frees or takes a seat of it, so a seat freed meanwhile is
        // either handed to this rider or seen free here.
        await this.departures.lockSeats(tx, [departure]);
        const direction = departure.entry.direction;
        if (await tx.one(WAITING_FOR_RIDE, [accountId, direction, departure.date]))
          return failed(WaitlistRefusal.ALREADY_WAITING);
        if (await tx.one(SEAT_FOR_RIDE, [accountId, departure.date, direction]))
          return failed(WaitlistRefusal.SEAT_HELD);
        const availability = availabilityOf(
          departure,
          (await this.departures.occupancyOf(departure.id, tx)).taken,
          now,
        );
        if (
          availability.bookable &&
          mayTakeLastSpot(availability, request.originStopId, request.destinationStopId)
        ) {
          return failed(WaitlistRefusal.NOT_FULL);
        }
        await this.departures.ensure(departure, tx);
        const closesAt = departure.start.getTime() - departure.entry.deadlineMinutes * 60_000;
        const row = await tx.one<{ id: number }>(INSERT, [
          accountId,
          employerId,
          departure.id,
          direction,
          departure.date,
          line.id,
          request.originStopId,
          request.destinationStopId,
          now.toISOString(),
          closesAt,
        ]);
        return ok(Number(row!.id));
      });
      if (!joined.ok) return joined;
      const entry = (await this.entriesOf(accountId, now)).find((candidate) => candidate.id === joined.value);
      return ok(entry!);
    } catch (error) {
      // The same rider joining another line of the same ride at the same moment, through another instance.
      if (isUniqueViolation(error)) return failed(WaitlistRefusal.ALREADY_WAITING);
      throw error;
    }
  }

  /** Leaves a line the rider waits in, or puts away the news of one that has ended. */
  async end(accountId: number, id: number, now: Date): Promise<EndOutcome> {
    return this.db.transaction(async (tx): Promise<EndOutcome> => {
      const left = await tx.all<{ departure_id: string }>(
        `UPDATE booking_waitlist SET state = 'left', end_reason = 'left', ended_at = ?
          WHERE id = ? AND account_id = ? AND state = 'waiting' RETURNING departure_id`,
        [now.toISOString(), id, accountId],
      );
      if (left.length > 0) {
        await lineMovedUp(tx, left[0].departure_id);
        return 'left';
      }
      const dismissed = await tx.run(
        `UPDATE booking_waitlist SET dismissed = 1
          WHERE id = ? AND account_id = ? AND state IN ('seated', 'closed') AND dismissed = 0`,
        [id, accountId],
      );
      return dismissed > 0 ? 'dismissed' : 'not_found';
    });
  }

  /**
   * A rider who books a seat for a ride leaves the line they wait in for the same direction and day: they
   * chose another departure (or took a seat that came free for their stops). Inside the booking's transaction.
   */
  async leaveForBooking(
    tx: Queryable,
    accountId: number,
    departure: DatedDeparture,
    now: Date,
  ): Promise<void> {
    const left = await tx.all<{ departure_id: string }>(
      `UPDATE booking_waitlist SET state = 'left', end_reason = 'booked_other', ended_at = ?
        WHERE account_id = ? AND direction = ? AND service_date = ? AND state = 'waiting'
        RETURNING departure_id`,
      [now.toISOString(), accountId, departure.entry.direction, departure.date],
    );
    for (const { departure_id } of left) await lineMovedUp(tx, departure_id);
  }

  /**
   * Closes the lines whose booking deadline has come, and those of departures that no longer run (their
   * timetable entry was removed or no longer runs that day); gives the riders whose wait ended.
   */
  async closeDue(now: Date): Promise<number[]> {
    const index = await this.catalogue.index();
    const ended = await this.db.transaction(async (tx) => {
      const closed = await tx.all<{ account_id: number }>(
        `UPDATE booking_waitlist SET state = 'closed', end_reason = 'deadline', ended_at = ?
          WHERE state = 'waiting' AND closes_at_ms <= ? RETURNING account_id`,
        [now.toISOString(), now.getTime()],
      );
      const lines = await tx.all<{ departure_id: string }>(
        "SELECT DISTINCT departure_id FROM booking_waitlist WHERE state = 'waiting'",
      );
      for (const { departure_id } of lines) {
        if (findDeparture(index, departure_id)) continue;
        closed.push(
          ...(await tx.all<{ account_id: number }>(
            `UPDATE booking_waitlist SET state = 'closed', end_reason = 'departure_gone', ended_at = ?
              WHERE departure_id = ? AND state = 'waiting' RETURNING account_id`,
            [now.toISOString(), departure_id],
          )),
        );
      }
      const riders = [...new Set(closed.map((row) => Number(row.account_id)))];
      // Their streams tell them the wait is over.
      await ridersChanged(tx, riders);
      return riders;
    });
    return ended;
  }

  /**
   * The rider's waits still to come, soonest departure first. A line that has closed by now reads closed
   * before the next round of `closeDue` writes it so, so that every answer and stream tells the same.
   */
  async entriesOf(accountId: number, now: Date): Promise<WaitlistEntryDto[]> {
    const [rows, index] = await Promise.all([
      this.db.all<EntryRow>(ENTRIES_OF, [accountId, formatDate(addDays(now, -1))]),
      this.catalogue.index(),
    ]);
    const entries = rows.flatMap((row) => {
      const runs = findDeparture(index, row.departure_id);
      // A departure that no longer runs that day is still named by its timetable entry.
      const parsed = parseDepartureId(row.departure_id);
      const known = parsed && index.entries.get(parsed.entryId);
      const dated = known && datedDeparture(known.entry, parsed.date);
      const found = runs ?? (known && dated ? { line: known.line, departure: dated } : undefined);
      const origin = index.stops.get(row.origin_stop_id);
      const destination = index.stops.get(row.destination_stop_id);
      if (!found || !origin || !destination) return [];
      const { line, departure } = found;
      if (departure.start.getTime() <= now.getTime()) return [];
      const direction = departure.entry.direction;
      const closedNow =
        row.state !== 'waiting'
          ? undefined
          : !runs
            ? ClosedReason.DEPARTURE_GONE
            : isPastDeadline(departure, now)
              ? ClosedReason.DEADLINE
              : undefined;
      const state = closedNow ? WaitlistState.CLOSED : row.state;
      const entry: WaitlistEntryDto = {
        id: Number(row.id),
        state,
        place: row.place === null || closedNow ? null : Number(row.place),
        departureId: departure.id,
        direction,
        routeName: line.name,
        localDate: departure.date,
        originStop: {
          name: origin.name,
          time: formatTime(boardingTime(line, direction, departure.start, origin.id)),
        },
        destinationStop: {
          name: destination.name,
          time: formatTime(alightingTime(line, direction, departure.start, destination.id)),
        },
        reservationId: row.reservation_id === null ? null : Number(row.reservation_id),
        closedReason: closedNow ?? (row.state === 'closed' ? (row.end_reason as ClosedReason) : null),
      };
      return [{ entry, start: departure.start.getTime() }];
    });
    entries.sort((a, b) => a.start - b.start || a.entry.id - b.entry.id);
    return entries.map(({ entry }) => entry);
  }

  /** How many riders wait per departure on the days given. */
  async lengthsBetween(firstDate: string, lastDate: string): Promise<Map<string, number>> {
    const rows = await this.db.all<{ departure_id: string; waiting: number }>(
      `SELECT departure_id, count(*) AS waiting FROM booking_waitlist
        WHERE state = 'waiting' AND service_date BETWEEN ? AND ? GROUP BY departure_id`,
      [firstDate, lastDate],
    );
    return new Map(rows.map((row) => [row.departure_id, Number(row.waiting)]));
  }

  /** Who waits for a departure, first in line first (for the operator). */
  lineOf(departureId: string): Promise<{ email: string; joinedAt: string }[]> {
    return this.db.all(
      `SELECT a.email, w.joined_at AS "joinedAt" FROM booking_waitlist w JOIN accounts a ON a.id = w.account_id
        WHERE w.departure_id = ? AND w.state = 'waiting' ORDER BY w.id`,
      [departureId],
    );
  }

  private async check(
    tx: Queryable,
    accountId: number,
    request: WaitlistJoinDto,
    index: CatalogueIndex,
    now: Date,
    horizonDays: number,
  ): Promise<Checked> {
    // Employer ids travel as text; anything but a plain number names no employer.
    const employerId = /^[1-9]\d{0,15}$/.test(request.employerId) ? Number(request.employerId) : 0;
    const employers = await this.access.bookableEmployers(accountId, tx);
    const line = index.linesById.get(request.routeId);
    if (
      !employers.some((employer) => employer.id === employerId) ||
      !line ||
      !line.employerIds.includes(employerId)
    ) {
      return failed(WaitlistRefusal.OTHER_EMPLOYER);
    }
    const parsed = parseDepartureId(request.routeTripTimeId);
    const entry = parsed && line.timetable.find((candidate) => candidate.id === parsed.entryId);
    const departure = parsed && entry ? departureOn(entry, parsed.date) : undefined;
    const window = bookingWindow(now, horizonDays);
    if (
      !departure ||
      departure.date < window.first ||
      departure.date > window.last ||
      !matchesChosenDay(request.date, departure)
    ) {
      return failed(WaitlistRefusal.DEPARTURE);
    }
    const direction = departure.entry.direction;
    if (!rideOnLine(line, direction, request.originStopId, request.destinationStopId))
      return failed(WaitlistRefusal.STOPS);
    // Sold only together with its ride to work, so a seat of it cannot be handed over on its own.
    if (departure.entry.returnOnly) return failed(WaitlistRefusal.RETURN_ONLY);
    if (isPastDeadline(departure, now)) return failed(WaitlistRefusal.PAST_DEADLINE);
    return ok({ line, departure, employerId });
  }
}

/** The riders still waiting for a departure moved up a place: their streams show the new one. */
export function lineMovedUp(tx: Queryable, departureId: string): Promise<void> {
  return ridersOfQueryChanged(
    tx,
    "SELECT account_id FROM booking_waitlist WHERE departure_id = ? AND state = 'waiting'",
    [departureId],
  );
}

/** As for a checkout: the day the rider chose, or for a ride from work after midnight the day before. */
function matchesChosenDay(chosen: string, departure: DatedDeparture): boolean {
  if (chosen === departure.date) return true;
  const day = parseDate(departure.date);
  return (
    departure.entry.direction === Direction.IN && day !== undefined && formatDate(addDays(day, -1)) === chosen
  );
}
