/*
 * Property test that plays random lists of steps on the booking service and on a small in-memory
 * model, and expects both to agree. For each step, `run` calls the service, holds its answer
 * against the model's and moves the model on; `expectSameAs` then compares the stored rows with
 * the model's state. All sequences share one service and the same riders, so each begins by
 * emptying the tables and building a fresh model. Riders are plain numbers throughout: their
 * position in `riders` leads to the account.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startBookingTestService, type BookingTestService } from './bookingTestKit.js';
import { rideToWork } from './testCatalogue.js';

// Sequences of joins, leaves, cancellations, bookings and held seats on one departure, run against the service
// and against a model of the line that fits in a few lines: a queue, a set of seat holders and a seat count.

const DATE = '2027-03-03';
const DEPARTURE = `ax-out-0700.${DATE}`;
/**
 * The model counts free seats from this number, so it has to equal the capacity the service uses
 * for `DEPARTURE`.
 */
const CAPACITY = 10;
const RIDERS = 5;

/** `rider` picks a rider; for a leave or a cancellation it picks among those who can (the n-th, round). */
type Step =
  | { kind: 'join' | 'leave' | 'cancel' | 'book' | 'bookOther'; rider: number }
  | { kind: 'hold'; seats: number };

class LineModel {
  held = 0;
  readonly line: number[] = [];
  readonly seats = new Set<number>();
  /** Riders holding another departure of the same direction and day. */
  readonly elsewhere = new Set<number>();

  /**
   * Holding more seats than are left unseats nobody: with 10 held and 4 riders seated the sum is
   * -4, which counts as no free seat.
   */
  free(): number {
    return Math.max(0, CAPACITY - this.held - this.seats.size);
  }

  /** The refusal the service must give, or undefined when the rider joins. */
  join(rider: number): string | undefined {
    // The order decides which code is expected: a seat holder who joins while another seat is free
    // gets E284, not E280.
    if (this.line.includes(rider)) return 'E283';
    if (this.seats.has(rider) || this.elsewhere.has(rider)) return 'E284';
    if (this.free() > 0) return 'E280';
    this.line.push(rider);
    return undefined;
  }

  /**
   * The rider must be in the line; for an absent one `indexOf` gives -1 and `splice` would drop
   * the last in line instead.
   */
  leave(rider: number): void {
    this.line.splice(this.line.indexOf(rider), 1);
  }

  cancel(rider: number): void {
    this.seats.delete(rider);
    this.fill();
  }

  hold(seats: number): void {
    this.held = seats;
    this.fill();
  }

  /**
   * Booking again with a seat in hand succeeds without taking a second one, even when the
   * departure is full.
   */
  book(rider: number): boolean {
    if (this.seats.has(rider)) return true;
    if (this.free() === 0) return false;
    this.seats.add(rider);
    if (this.line.includes(rider)) this.leave(rider);
    return true;
  }

  /**
   * Frees no seat on this departure, so nobody moves up into one; a seat the rider already has
   * here stays theirs.
   */
  bookOther(rider: number): void {
    this.elsewhere.add(rider);
    if (this.line.includes(rider)) this.leave(rider);
  }

  /**
   * Needs no check for a seat held already, as the service makes: `join` refuses seat holders, and
   * booking elsewhere takes a rider out of the line.
   */
  private fill(): void {
    while (this.free() > 0 && this.line.length > 0) this.seats.add(this.line.shift()!);
  }
}

let kit: BookingTestService;
const riders: number[] = [];

beforeAll(async () => {
  kit = await startBookingTestService();
  for (let i = 0; i < RIDERS; i++) riders.push(await kit.network.rider(`model${i}@test.tolvo`));
});
afterAll(async () => kit.close());

/**
 * Clears reservations of every departure, since one left on the other departure would make the
 * next sequence's joins fail with E284. The seat counter is not set here, though `expectSameAs`
 * expects it to match the remaining rows.
 */
async function reset(): Promise<void> {
  const { db } = kit.service;
  await db.run('DELETE FROM booking_waitlist');
  await db.run('DELETE FROM booking_reservations');
  await db.run('UPDATE booking_departures SET held_seats = 0');
}

/**
 * Joins are listed twice, so they come up in two of seven steps on average. With at least 6 of 10
 * seats held, at most 4 of the 5 riders can be seated.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant('join' as const), rider: fc.nat(RIDERS - 1) }),
  fc.record({ kind: fc.constant('join' as const), rider: fc.nat(RIDERS - 1) }),
  fc.record({ kind: fc.constant('leave' as const), rider: fc.nat(RIDERS - 1) }),
  fc.record({ kind: fc.constant('cancel' as const), rider: fc.nat(RIDERS - 1) }),
  fc.record({ kind: fc.constant('book' as const), rider: fc.nat(RIDERS - 1) }),
  fc.record({ kind: fc.constant('bookOther' as const), rider: fc.nat(RIDERS - 1) }),
  fc.record({ kind: fc.constant('hold' as const), seats: fc.integer({ min: 6, max: CAPACITY }) }),
);

async function run(model: LineModel, action: Step): Promise<void> {
  const { booking, db } = kit.service;
  const now = await booking.clock.now();
  const horizon = booking.settings.horizonDays;
  if (action.kind === 'hold') {
    expect((await booking.operations.holdSeats(DEPARTURE, action.seats)).ok).toBe(true);
    model.hold(action.seats);
    return;
  }
  // Wraps the drawn number round those who can act: for a leave with rider 3 and line [4, 0], 3 %
  // 2 = 1 picks rider 0. With nobody to pick, the result is undefined and the step is skipped.
  const who =
    action.kind === 'leave'
      ? model.line[action.rider % Math.max(1, model.line.length)]
      : action.kind === 'cancel'
        ? [...model.seats][action.rider % Math.max(1, model.seats.size)]
        : action.rider;
  if (who === undefined) return;
  const account = riders[who];
  switch (action.kind) {
    case 'join': {
      const [ride] = rideToWork(kit.network.employerId, DATE, 'ax-out-0700');
      const outcome = await booking.waitlist.join(
        account,
        { employerId: ride.employerId, ...ride.out! },
        now,
        horizon,
      );
      expect(outcome.ok ? undefined : outcome.error).toBe(model.join(who));
      return;
    }
    case 'leave': {
      const row = await db.one<{ id: number }>(
        "SELECT id FROM booking_waitlist WHERE account_id = ? AND state = 'waiting'",
        [account],
      );
      expect(await booking.waitlist.end(account, Number(row!.id), now)).toBe('left');
      model.leave(who);
      return;
    }
    case 'cancel': {
      const row = await db.one<{ id: number }>(
        'SELECT id FROM booking_reservations WHERE account_id = ? AND departure_id = ? AND cancelled_at IS NULL',
        [account, DEPARTURE],
      );
      expect((await booking.reservations.cancel(account, Number(row!.id), now)).ok).toBe(true);
      model.cancel(who);
      return;
    }
    case 'book': {
      const [outcome] = await booking.ledger.book(
        account,
        rideToWork(kit.network.employerId, DATE, 'ax-out-0700'),
        now,
        horizon,
      );
      expect(outcome.reservation.ok).toBe(model.book(who));
      return;
    }
    case 'bookOther': {
      // The model never gives up a seat elsewhere, so each rider books the other departure at most
      // once per sequence.
      if (model.elsewhere.has(who)) return;
      const [outcome] = await booking.ledger.book(
        account,
        rideToWork(kit.network.employerId, DATE, 'ax-out-0900'),
        now,
        horizon,
      );
      expect(outcome.reservation.ok).toBe(true);
      model.bookOther(who);
      return;
    }
  }
}

async function expectSameAs(model: LineModel): Promise<void> {
  const { db } = kit.service;
  const line = await db.all<{ account_id: number }>(
    "SELECT account_id FROM booking_waitlist WHERE departure_id = ? AND state = 'waiting' ORDER BY id",
    [DEPARTURE],
  );
  // Ids follow the order of joining, so this compares places in the line and not just who waits.
  expect(line.map((row) => riders.indexOf(Number(row.account_id)))).toEqual(model.line);
  const seated = await db.all<{ account_id: number }>(
    'SELECT account_id FROM booking_reservations WHERE departure_id = ? AND cancelled_at IS NULL',
    [DEPARTURE],
  );
  // Seats have no order, so both sides are sorted; sorting as text is enough for single-digit
  // numbers.
  expect(seated.map((row) => riders.indexOf(Number(row.account_id))).sort()).toEqual([...model.seats].sort());
  const counter = await db.one<{ reserved_seats: number }>(
    'SELECT reserved_seats FROM booking_departures WHERE id = ?',
    [DEPARTURE],
  );
  expect(Number(counter?.reserved_seats ?? 0)).toBe(seated.length);
  expect(seated.length).toBeLessThanOrEqual(CAPACITY);
}

it('keeps the line, the seats and the seat counter as a simple model of them says', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 30 }), async (steps) => {
      // Belongs inside the property: fast-check also calls it again while shrinking a failing
      // sequence, and each try must start empty.
      await reset();
      const model = new LineModel();
      // Full to start with: all seats held but one, which the last rider books.
      await run(model, { kind: 'hold', seats: CAPACITY - 1 });
      await run(model, { kind: 'book', rider: RIDERS - 1 });
      // Comparing after each step makes a failure show at the step that caused it, before a later
      // one can hide it.
      for (const action of steps) {
        await run(model, action);
        await expectSameAs(model);
      }
    }),
    { numRuns: 100 },
  );
}, 120_000);
