import { randomUUID } from 'node:crypto';
import type { Db, Queryable } from '../db/Db.js';
import { failed, ok, type Result } from '../Result.js';
import { availabilityOf, isPastDeadline, mayTakeLastSpot } from './BookStateRule.js';
import type { BookingDto, SolutionDto } from './BookingRequest.js';
import { BookingRefusal } from './BookingRefusal.js';
import { Direction, type DatedDeparture, type Line } from './BookingTypes.js';
import type { CatalogueRepository } from './CatalogueRepository.js';
import { bookingWindow, departureOn, parseDepartureId } from './DepartureCalendar.js';
import type { DepartureRepository } from './DepartureRepository.js';
import type { EmployerAccess } from './EmployerAccess.js';
import { addDays, addMinutes, formatDate, parseDate, startOfDay } from './LocalDates.js';
import { ridersChanged } from './ridersChanged.js';
import { alightingTime, rideOnLine } from './StopTimes.js';
import type { WaitlistRepository } from './WaitlistRepository.js';

/** One part of a ride in a checkout: the reservation it holds, or why it was refused. */
export interface PartOutcome {
  /** The ride's place in the request. */
  readonly booking: number;
  readonly part: Direction;
  readonly reservation: Result<number, BookingRefusal>;
}

type Checked = Result<{ line: Line; departure: DatedDeparture }, BookingRefusal>;

interface HeldRow {
  id: number;
  origin_stop_id: string;
  destination_stop_id: string;
}

/**
 * Cancelled reservations do not count, so a rider who cancelled can book the same departure again.
 */
const HELD = `SELECT id, origin_stop_id, destination_stop_id FROM booking_reservations
  WHERE account_id = ? AND departure_id = ? AND cancelled_at IS NULL`;
const INSERT = `INSERT INTO booking_reservations
  (account_id, employer_id, departure_id, origin_stop_id, destination_stop_id, price_cents, booked_at)
  VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`;

interface Context {
  tx: Queryable;
  accountId: number;
  employerId: number;
  employers: Set<number>;
  lines: ReadonlyMap<string, Line>;
  /**
   * Both dates are inclusive.
   */
  window: { first: string; last: string };
  now: Date;
}

/**
 * Books the parts of a checkout. Everything runs in one transaction that holds the seats lock from its
 * start (`DepartureRepository.lockSeats`), so the seat count read for a departure cannot change before the
 * seat is written: not by another request, another instance of the service, nor the admin tool.
 */
export class BookingLedger {
  constructor(
    private readonly db: Db,
    private readonly catalogue: CatalogueRepository,
    private readonly departures: DepartureRepository,
    private readonly access: EmployerAccess,
    private readonly waitlist: WaitlistRepository,
  ) {}

  async book(
    accountId: number,
    bookings: readonly BookingDto[],
    now: Date,
    horizonDays: number,
  ): Promise<PartOutcome[]> {
    const lines = (await this.catalogue.index()).linesById;
    const window = bookingWindow(now, horizonDays);
    const outcomes = await this.db.transaction(
      async (tx) => {
        const employers = new Set(
          (await this.access.bookableEmployers(accountId, tx)).map((employer) => employer.id),
        );
        const shared = { tx, accountId, employers, lines, window, now };
        await this.departures.lockSeats(tx, this.departuresOf(bookings, shared));
        const outcomes: PartOutcome[] = [];
        for (const [index, booking] of bookings.entries()) {
          // Employer ids travel as text; anything but a plain number names no employer.
          const employerId = /^[1-9]\d{0,15}$/.test(booking.employerId) ? Number(booking.employerId) : 0;
          const context: Context = { tx, accountId, employerId, employers, lines, window, now };
          let outbound: { line: Line; departure: DatedDeparture; solution: SolutionDto } | undefined;
          if (booking.out) {
            const checked = this.check(context, booking.out, Direction.OUT);
            const outcome = await this.take(context, checked, booking.out, index, Direction.OUT);
            outcomes.push(outcome);
            if (outcome.reservation.ok && checked.ok) outbound = { ...checked.value, solution: booking.out };
          }
          if (booking.in) {
            let checked = this.check(context, booking.in, Direction.IN);
            if (
              checked.ok &&
              checked.value.departure.entry.returnOnly &&
              !isReturnOf(checked.value, outbound)
            ) {
              checked = failed(BookingRefusal.RETURN_ONLY);
            }
            outcomes.push(await this.take(context, checked, booking.in, index, Direction.IN));
          }
        }
        if (outcomes.some((outcome) => outcome.reservation.ok)) await ridersChanged(tx, [accountId]);
        return outcomes;
        // A checkout whose commit may or may not have reached the server is looked up by its key, never
        // simply sent again.
      },
      { idempotencyKey: randomUUID() },
    );
    if (outcomes.some((outcome) => outcome.reservation.ok)) await this.departures.seatsChanged();
    return outcomes;
  }

  /** The departures the parts of a checkout would take a seat on, as far as the catalogue tells. */
  private departuresOf(
    bookings: readonly BookingDto[],
    context: Omit<Context, 'employerId'>,
  ): DatedDeparture[] {
    return bookings.flatMap((booking) => {
      const employerId = /^[1-9]\d{0,15}$/.test(booking.employerId) ? Number(booking.employerId) : 0;
      const parts: [SolutionDto | undefined, Direction][] = [
        [booking.out, Direction.OUT],
        [booking.in, Direction.IN],
      ];
      return parts.flatMap(([solution, direction]) => {
        if (!solution) return [];
        const checked = this.check({ ...context, employerId }, solution, direction);
        return checked.ok ? [checked.value.departure] : [];
      });
    });
  }

  private check(
    context: Pick<Context, 'employerId' | 'employers' | 'lines' | 'window'>,
    solution: SolutionDto,
    direction: Direction,
  ): Checked {
    if (!context.employers.has(context.employerId)) return failed(BookingRefusal.EMPLOYER);
    const line = context.lines.get(solution.routeId);
    if (!line || !line.employerIds.includes(context.employerId)) return failed(BookingRefusal.LINE);

    const parsed = parseDepartureId(solution.routeTripTimeId);
    const entry = parsed && line.timetable.find((candidate) => candidate.id === parsed.entryId);
    const departure =
      parsed && entry && entry.direction === direction ? departureOn(entry, parsed.date) : undefined;
    if (
      !departure ||
      departure.date < context.window.first ||
      departure.date > context.window.last ||
      !matchesChosenDay(solution.date, departure, direction)
    ) {
      return failed(BookingRefusal.DEPARTURE);
    }
    if (!rideOnLine(line, direction, solution.originStopId, solution.destinationStopId)) {
      return failed(BookingRefusal.STOPS);
    }
    return ok({ line, departure });
  }

  private async take(
    context: Context,
    checked: Checked,
    solution: SolutionDto,
    booking: number,
    part: Direction,
  ): Promise<PartOutcome> {
    const outcome = (reservation: Result<number, BookingRefusal>): PartOutcome => ({
      booking,
      part,
      reservation,
    });
    if (!checked.ok) return outcome(checked);
    const { line, departure } = checked.value;
    const { tx } = context;

    // A repeated checkout (the answer of the first one was lost) must not cost a second seat.
    const held = await tx.one<HeldRow>(HELD, [context.accountId, departure.id]);
    if (held) {
      const same =
        held.origin_stop_id === solution.originStopId &&
        held.destination_stop_id === solution.destinationStopId;
      return outcome(same ? ok(held.id) : failed(BookingRefusal.ALREADY_HELD));
    }
    if (isPastDeadline(departure, context.now)) {
      return outcome(failed(BookingRefusal.PAST_DEADLINE));
    }
    const availability = availabilityOf(
      departure,
      (await this.departures.occupancyOf(departure.id, tx)).taken,
      context.now,
    );
    if (!availability.bookable) return outcome(failed(BookingRefusal.FULL));
    if (!mayTakeLastSpot(availability, solution.originStopId, solution.destinationStopId)) {
      return outcome(failed(BookingRefusal.LAST_SPOTS));
    }

    await this.departures.ensure(departure, tx);
    const row = await tx.one<{ id: number }>(INSERT, [
      context.accountId,
      context.employerId,
      departure.id,
      solution.originStopId,
      solution.destinationStopId,
      line.priceCents,
      context.now.toISOString(),
    ]);
    await this.waitlist.leaveForBooking(tx, context.accountId, departure, context.now);
    return outcome(ok(Number(row!.id)));
  }
}

/**
 * The app sends the day the rider chose with both parts of a ride; a return may leave after midnight, so for
 * the part from work the day before the departure's own date is accepted as well.
 */
function matchesChosenDay(chosen: string, departure: DatedDeparture, direction: Direction): boolean {
  if (chosen === departure.date) return true;
  const day = parseDate(departure.date);
  // A return dated 2027-03-02 that leaves at 00:30 is accepted with 2027-03-01 as the chosen day.
  // An outbound part must match exactly.
  return direction === Direction.IN && day !== undefined && formatDate(addDays(day, -1)) === chosen;
}

/** A return-only departure needs the ride to work of the same checkout, on its line, within the return window. */
function isReturnOf(
  ret: { line: Line; departure: DatedDeparture },
  outbound: { line: Line; departure: DatedDeparture; solution: SolutionDto } | undefined,
): boolean {
  if (!outbound || outbound.line.id !== ret.line.id) return false;
  // The window counts from when the rider gets off at the chosen stop, not from the departure's
  // start.
  const arrival = alightingTime(
    outbound.line,
    Direction.OUT,
    outbound.departure.start,
    outbound.solution.destinationStopId,
  );
  // The window closes the offset's minutes after the midnight that follows arrival. Arriving on 1
  // March at 08:40 with an offset of 120 allows returns from 08:40 up to 02:00 on 2 March, both
  // ends included.
  const windowEnd = addMinutes(addDays(startOfDay(arrival), 1), outbound.line.roundTripOffsetMinutes);
  const start = ret.departure.start.getTime();
  return start >= arrival.getTime() && start <= windowEnd.getTime();
}
