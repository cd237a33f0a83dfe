/*
 * Runs the waiting list against one started service, mostly through its HTTP API, and uses its
 * operations and database directly for what a rider cannot do, such as holding seats back. The
 * usual path is to fill the 07:00, let riders join, free a seat or end the wait, and read the
 * entries and tickets back. The service, its clock and the rider counter are shared by the whole
 * file; before each test the clock is set back and the day moves on by one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaitlistClosing } from '../booking/WaitlistClosing.js';
import { startBookingTestService, TEST_START, type BookingTestService } from '../booking/bookingTestKit.js';
import { rideToWork } from '../booking/testCatalogue.js';
import { openEventStream } from '../testing/openEventStream.js';

/**
 * `place` is a number only while the rider waits. A seated entry has null there and the new
 * ticket's id in `reservationId`; a closed one has null there and a `closedReason`.
 */
interface Entry {
  id: number;
  state: string;
  place: number | null;
  departureId: string;
  reservationId: number | null;
  closedReason: string | null;
}

interface Ticket {
  id: number;
  price: number;
  localDate: string;
  refundable: boolean;
}

let kit: BookingTestService;
/**
 * Not set back between tests, so that each sign-in gets an address no earlier test has used:
 * accounts stay in the shared database.
 */
let riders = 0;
/** Each test has a day of its own, so that departures filled by one do not reach into the next. */
let day = 0;
let date: string;

beforeAll(async () => {
  kit = await startBookingTestService();
});
afterAll(async () => kit.close());
beforeEach(() => {
  kit.clock.set(TEST_START);
  // The first test runs on 2027-03-02, the second on 2027-03-03. The month has room for thirty
  // tests before this stops being a real date.
  date = `2027-03-${String(2 + day++).padStart(2, '0')}`;
});

/**
 * Gives the new rider's cookie, which the helpers below take to act as that rider.
 */
const newRider = () => kit.signIn(`waiter${++riders}@test.tolvo`);

/**
 * A ride as the join request takes it, by default the 07:00 from a1 to x2. The entry and the day
 * joined by a dot, as in `ax-out-0700.2027-03-02`, also form the departure's id in the database
 * and in the operations.
 */
function part(entry = 'ax-out-0700', stops: [string, string] = ['a1', 'x2']) {
  return {
    employerId: String(kit.network.employerId),
    date,
    routeId: 'line-ax',
    routeTripTimeId: `${entry}.${date}`,
    originStopId: stops[0],
    destinationStopId: stops[1],
  };
}

const join = (cookie: string, body: unknown = part()) =>
  kit.call('/waitlist', { method: 'POST', cookie, body });
/**
 * An empty list is answered 204 with no body, which becomes an empty array here.
 */
const entries = async (cookie: string) => ((await kit.call('/waitlist', { cookie })).body ?? []) as Entry[];
const tickets = async (cookie: string) =>
  ((await kit.call('/reservations', { cookie })).body ?? []) as Ticket[];
const cancel = (cookie: string, ticket: number, expectRefund = true) =>
  kit.call(`/reservations/${ticket}/cancel`, { method: 'POST', cookie, body: { expectRefund } });

async function book(cookie: string, entry = 'ax-out-0700'): Promise<number> {
  const answer = await kit.call('/book', {
    method: 'POST',
    cookie,
    body: rideToWork(kit.network.employerId, date, entry),
  });
  // The body goes along as the message, so that a refused booking shows its error and not just an
  // unexpected status.
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return (answer.body as Ticket[])[0].id;
}

/** The 07:00 (10 seats) with all but one held back, and that one booked: gives the holder's cookie and ticket. */
async function fullDeparture(): Promise<{ cookie: string; ticket: number }> {
  // The number is the total held back, not an addition: 9 of 10 leaves one seat, which the booking
  // below takes. A later call with 7 therefore frees two.
  expect((await kit.service.booking.operations.holdSeats(`ax-out-0700.${date}`, 9)).ok).toBe(true);
  const cookie = await newRider();
  return { cookie, ticket: await book(cookie) };
}

/**
 * Counts the rows of earlier tests too, so the number means something only next to another count.
 */
async function waitlistRows(): Promise<number> {
  const row = await kit.service.db.one<{ n: number }>('SELECT count(*) AS n FROM booking_waitlist');
  return Number(row?.n ?? 0);
}

describe('joining a waiting list', () => {
  it('puts riders in line in the order they join, and shows each their place', async () => {
    await fullDeparture();
    const [first, second] = [await newRider(), await newRider()];
    const joined = await join(first);
    expect(joined.status).toBe(201);
    expect(joined.body).toMatchObject({
      state: 'waiting',
      place: 1,
      departureId: `ax-out-0700.${date}`,
      direction: 'out',
      routeName: 'Station A – Zone X',
      localDate: date,
      originStop: { name: 'Station A North', time: '07:00' },
      destinationStop: { name: 'X Gate 2', time: '07:30' },
      reservationId: null,
      closedReason: null,
    });
    expect((await join(second)).body).toMatchObject({ place: 2 });
    // The list agrees with the answer to joining, and holds the rider's own entry only, not the
    // one ahead.
    expect((await entries(second)).map((entry) => entry.place)).toEqual([2]);
  });

  it('refuses, each with its own code and without writing anything: not full, past deadline, another employer, twice, …', async () => {
    const { cookie: holder } = await fullDeparture();
    // In line before the table is built, because two of the cases need a rider who already waits.
    const waiting = await newRider();
    expect((await join(waiting)).status).toBe(201);
    const notAllowed = await kit.signIn(`nobook${riders++}@test.tolvo`, false);
    // Each case is a name, the rider's cookie, the body and the expected code. The 08:00 still has
    // seats on this day, yet the riders who already wait or hold a ticket get E283 and E284 there,
    // not E280: what the rider already has for the ride counts before whether the departure is
    // full.
    const cases: [string, string, unknown, string][] = [
      ['a departure with a seat free', await newRider(), part('ax-out-0900'), 'E280'],
      ['the line of another employer', await newRider(), { ...part(), routeId: 'line-bx' }, 'E282'],
      ['an employer the rider may not book for', notAllowed, part(), 'E282'],
      ['the same rider twice', waiting, part(), 'E283'],
      ['a second line for the same ride', waiting, part('ax-out-0800'), 'E283'],
      ['a rider who holds a seat for the ride', holder, part('ax-out-0800'), 'E284'],
      ['a departure that does not exist', await newRider(), part('ax-out-0715'), 'E285'],
      ['stops off the line', await newRider(), part('ax-out-0700', ['x1', 'a1']), 'E286'],
      ['a return-only departure', await newRider(), part('ax-in-2330', ['x1', 'a1']), 'E287'],
    ];
    // Taken after the setup, so the one row of the waiting rider is in both counts.
    const before = await waitlistRows();
    for (const [name, cookie, body, code] of cases) {
      const answer = await join(cookie, body);
      // The case's name is the message, as the loop would otherwise not tell which one failed.
      expect(answer.status, name).toBe(400);
      expect((answer.body as { code: string }[])[0]?.code, name).toBe(code);
    }
    // The deadline of the 07:00 is 06:00 on its day.
    kit.clock.set(new Date(`${date}T06:00:00`));
    // Exactly 06:00 is already too late. This comes last, because the moved clock would make the
    // cases above late as well.
    const late = await join(await newRider());
    expect([late.status, (late.body as { code: string }[])[0]?.code]).toEqual([400, 'E281']);
    expect(await waitlistRows()).toBe(before);
  });
});

describe('handing a freed seat over', () => {
  it('gives a cancelled seat to the first in line as an ordinary ticket, and moves the others up', async () => {
    const { cookie: holder, ticket } = await fullDeparture();
    const line = [await newRider(), await newRider(), await newRider()];
    // One after the other, since the order of joining is what is tested; joining in parallel would
    // leave it open.
    for (const cookie of line) expect((await join(cookie)).status).toBe(201);

    expect((await cancel(holder, ticket)).status).toBe(204);

    // Read without waiting: the seat has to be handed over by the time the cancellation is
    // answered.
    const [given] = await tickets(line[0]);
    expect(given).toMatchObject({ price: 3.5, localDate: date, refundable: true });
    // The entry stays in the rider's list after the wait and points to the ticket that came of it.
    expect(await entries(line[0])).toMatchObject([{ state: 'seated', place: null, reservationId: given.id }]);
    expect((await entries(line[1]))[0]?.place).toBe(1);
    expect((await entries(line[2]))[0]?.place).toBe(2);
    // The departure is full again: nothing left for anyone outside the line.
    const other = await kit.call('/book', {
      method: 'POST',
      cookie: await newRider(),
      body: rideToWork(kit.network.employerId, date, 'ax-out-0700'),
    });
    // The freed seat went to the first in line, so a rider from outside finds none.
    expect(other.status).toBe(400);
    // The new ticket is an ordinary one: it can be cancelled with refund, and its seat goes on down the line.
    expect((await cancel(line[0], given.id)).status).toBe(204);
    expect(await tickets(line[1])).toHaveLength(1);
  });

  it('gives seats no longer held to the line in order, skipping a rider whose ride no longer fits', async () => {
    await fullDeparture();
    const line = [await newRider(), await newRider(), await newRider(), await newRider()];
    for (const cookie of line) expect((await join(cookie)).status).toBe(201);
    // The second rider is unlinked from the employer meanwhile.
    const unlinked = await kit.service.db.one<{ id: number }>(
      `SELECT account_id AS id FROM booking_waitlist WHERE departure_id = ? AND state = 'waiting'
        ORDER BY id LIMIT 1 OFFSET 1`,
      [`ax-out-0700.${date}`],
    );
    // Written straight to the database, so the rider's entry stays in the line while the right to
    // book is gone.
    await kit.service.db.run('UPDATE account_employers SET allowed_to_book = 0 WHERE account_id = ?', [
      unlinked!.id,
    ]);

    // Going from 9 held to 7 frees two seats. The first rider takes one, the second is passed
    // over, and the third takes the other.
    const outcome = await kit.service.booking.operations.holdSeats(`ax-out-0700.${date}`, 7);
    expect(outcome.ok && outcome.value).toContain('2 given to the waiting list');
    expect((await tickets(line[0])).length).toBe(1);
    expect((await tickets(line[1])).length).toBe(0);
    expect((await tickets(line[2])).length).toBe(1);
    // Passed over is not removed: the second rider moves up to place 1, and the fourth goes from 4
    // to 2 because two riders ahead were seated.
    expect((await entries(line[1]))[0]).toMatchObject({ state: 'waiting', place: 1 });
    expect((await entries(line[3]))[0]).toMatchObject({ state: 'waiting', place: 2 });
  });

  it('keeps a last seat kept for other stops for a rider between those stops', async () => {
    // The 08:00 has 4 seats, the last 2 kept for riders between a1 and x1.
    expect((await kit.service.booking.operations.holdSeats(`ax-out-0800.${date}`, 3)).ok).toBe(true);
    // With 3 of 4 held, the one seat left is among the last 2, so the holder has to ride from a1
    // to x1 to get it.
    const holder = await newRider();
    const booked = await kit.call('/book', {
      method: 'POST',
      cookie: holder,
      body: rideToWork(kit.network.employerId, date, 'ax-out-0800').map((ride) => ({
        ...ride,
        out: { ...ride.out!, destinationStopId: 'x1' },
      })),
    });
    expect(booked.status, JSON.stringify(booked.body)).toBe(201);
    const ticket = (booked.body as Ticket[])[0].id;
    const elsewhere = await newRider();
    const between = await newRider();
    // First in line but riding from a2 to x2, so the freed seat passes this rider by and goes to
    // the one who joined later.
    expect((await join(elsewhere, part('ax-out-0800', ['a2', 'x2']))).status).toBe(201);
    const joined = await join(between, part('ax-out-0800', ['a1', 'x1']));
    expect(joined.status, JSON.stringify(joined.body)).toBe(201);
    await cancel(holder, ticket);
    expect(await tickets(elsewhere)).toHaveLength(0);
    expect(await tickets(between)).toHaveLength(1);
  });
});

describe('the live stream', () => {
  it("tells a waiting rider each new place, and the ticket and the wait's end when a seat is handed over", async () => {
    const { cookie: holder, ticket } = await fullDeparture();
    const [ahead, waiting] = [await newRider(), await newRider()];
    for (const cookie of [ahead, waiting]) expect((await join(cookie)).status).toBe(201);
    const stream = await openEventStream(kit.service.apiUrl, waiting);
    try {
      // Takes one event at a time, so an event too many shifts the rest and fails the test. A
      // stream that has ended gives null data, which matches none of the expectations.
      const next = async () => {
        const event = await stream.next();
        return { event: event?.event, data: JSON.parse(event?.data ?? 'null') as unknown };
      };
      // A new stream begins with the present state, tickets first and then the waiting list,
      // before any change.
      expect(await next()).toEqual({ event: 'reservations', data: [] });
      expect(await next()).toMatchObject({ event: 'waitlist', data: [{ state: 'waiting', place: 2 }] });

      const [own] = await entries(ahead);
      // The rider ahead leaves, which moves this one from place 2 to 1 without any seat being
      // freed.
      await kit.call(`/waitlist/${own.id}`, { method: 'DELETE', cookie: ahead });
      expect(await next()).toMatchObject({ event: 'waitlist', data: [{ state: 'waiting', place: 1 }] });

      await cancel(holder, ticket);
      // The ticket is told before the end of the wait, so the rider has it by the time the entry
      // says seated.
      expect(await next()).toMatchObject({ event: 'reservations', data: [{ localDate: date }] });
      expect(await next()).toMatchObject({ event: 'waitlist', data: [{ state: 'seated' }] });
    } finally {
      // Closed even when an expectation fails, so that the connection does not outlive the test.
      stream.close();
    }
  });
});

describe('the end of a wait', () => {
  it('a rider who books another departure of the same ride leaves the line; one who leaves makes room', async () => {
    await fullDeparture();
    const [booksOther, leaves, stays] = [await newRider(), await newRider(), await newRider()];
    for (const cookie of [booksOther, leaves, stays]) expect((await join(cookie)).status).toBe(201);
    // The 09:00 is another departure of the same ride, so the wait has lost its purpose. The entry
    // goes altogether and is not kept as closed.
    await book(booksOther, 'ax-out-0900');
    expect(await entries(booksOther)).toEqual([]);
    const [own] = await entries(leaves);
    // Another rider's entry is answered as if it did not exist, and it is left in place: its owner
    // can still leave with it on the next line.
    expect((await kit.call(`/waitlist/${own.id}`, { method: 'DELETE', cookie: stays })).status).toBe(404);
    expect((await kit.call(`/waitlist/${own.id}`, { method: 'DELETE', cookie: leaves })).status).toBe(204);
    expect(await entries(leaves)).toEqual([]);
    // Third at first, now first, since both riders ahead are gone.
    expect((await entries(stays))[0]?.place).toBe(1);
    // A rider who left may join again, at the end of the line.
    expect((await join(leaves)).body).toMatchObject({ place: 2 });
  });

  it('closes the line at the booking deadline: the riders still waiting are told, and no seat is handed over after it', async () => {
    const { cookie: holder, ticket } = await fullDeparture();
    const waiting = await newRider();
    expect((await join(waiting)).status).toBe(201);
    kit.clock.set(new Date(`${date}T06:00:00`));
    const [closed] = await entries(waiting);
    expect(closed).toMatchObject({ state: 'closed', place: null, closedReason: 'deadline' });
    // After the deadline a ride can be cancelled once a bus is assigned; its seat is not sold again.
    await kit.service.booking.operations.assignBus(`ax-out-0700.${date}`, 'B12');
    // No refund is expected this late, hence the `false`.
    expect((await cancel(holder, ticket, false)).status).toBe(204);
    expect(await tickets(waiting)).toEqual([]);
    // The news is put away once the rider has seen it.
    expect((await kit.call(`/waitlist/${closed.id}`, { method: 'DELETE', cookie: waiting })).status).toBe(
      204,
    );
    expect(await entries(waiting)).toEqual([]);
  });

  it('closes a line whose deadline came without anyone asking', async () => {
    await fullDeparture();
    expect((await join(await newRider())).status).toBe(201);
    // Runs on its own once started, so the test makes no request that could close the line
    // instead.
    const closing = new WaitlistClosing(kit.service.booking, (error) => expect.fail(String(error)), 20);
    closing.start();
    try {
      kit.clock.set(new Date(`${date}T06:00:00`));
      // The closing works in its own time, so the check is repeated until it passes. It reads the
      // table and not the rider's list, because a request for the list would be someone asking.
      await vi.waitFor(async () => {
        const row = await kit.service.db.one<{ state: string }>(
          'SELECT state FROM booking_waitlist WHERE departure_id = ?',
          [`ax-out-0700.${date}`],
        );
        expect(row?.state).toBe('closed');
      });
    } finally {
      // Stopped whatever the outcome, so that it does not go on working on the service the later
      // tests share.
      closing.stop();
    }
  });

  it('closes the line of a departure that no longer runs', async () => {
    await fullDeparture();
    const waiting = await newRider();
    expect((await join(waiting)).status).toBe(201);
    // The timetable entry stops running on every day: the rider is told at once, and the sweep writes it.
    await kit.service.db.run("UPDATE booking_timetable SET weekdays = '' WHERE id = 'ax-out-0700'");
    expect(await entries(waiting)).toMatchObject([
      { state: 'closed', place: null, closedReason: 'departure_gone' },
    ]);
    // Only the time is passed, no departure, so one result also means that no line from an earlier
    // test came due here.
    expect(await kit.service.booking.waitlist.closeDue(await kit.service.booking.clock.now())).toHaveLength(
      1,
    );
    // The later tests need this timetable entry to run again. The entry stays closed even so: once
    // written, the end of a wait is not undone by the departure coming back.
    await kit.service.db.run("UPDATE booking_timetable SET weekdays = '1234567' WHERE id = 'ax-out-0700'");
    expect(await entries(waiting)).toMatchObject([{ state: 'closed', closedReason: 'departure_gone' }]);
  });
});

describe('for the operator', () => {
  it("gives each departure's line length and its riders in order", async () => {
    await fullDeparture();
    const emails = [`op${++riders}@test.tolvo`, `op${++riders}@test.tolvo`];
    for (const email of emails) expect((await join(await kit.signIn(email))).status).toBe(201);
    // Both ends of the range count, so the same date twice asks for that one day. Departures
    // without anyone waiting are not in the result.
    const lengths = await kit.service.booking.waitlist.lengthsBetween(date, date);
    expect(Object.fromEntries(lengths)).toEqual({ [`ax-out-0700.${date}`]: 2 });
    const line = await kit.service.booking.waitlist.lineOf(`ax-out-0700.${date}`);
    expect(line.map((rider) => rider.email)).toEqual(emails);
  });
});
