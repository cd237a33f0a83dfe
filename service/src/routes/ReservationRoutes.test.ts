/*
 * Runs the reservation routes against one booking service that all tests here share, with a clock
 * the tests move by hand. Each test signs in riders of its own, books through the service and then
 * reads or cancels what they hold. Bookings, held seats and assigned buses stay in the database
 * from test to test, so a test that depends on the state of a departure takes a date of its own.
 * Only the clock is put back before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClockControl } from '../booking/ClockControl.js';
import { startBookingTestService, TEST_START, type BookingTestService } from '../booking/bookingTestKit.js';

/**
 * The fields the tests read from an answer. Bodies are cast to this type, not checked against it,
 * so only the assertions notice a difference.
 */
interface Ticket {
  id: number;
  routeName: string;
  price: number;
  /**
   * The time is the one at this stop as HH:MM text, not the departure time of the line as a whole.
   */
  originStop: { name: string; latitude: number; longitude: number; time: string };
  destinationStop: { name: string; latitude: number; longitude: number; time: string };
  localDate: string;
  /**
   * Null until the operator assigns a bus to the departure.
   */
  busNumber: string | null;
  busStatus: string | null;
  /**
   * Worked out for the moment of the request, so the same reservation changes from true to false
   * as the clock moves on.
   */
  refundable: boolean;
}

/**
 * Lies after TEST_START: the tests count on rides of this date being upcoming and refundable when
 * the clock has just been reset.
 */
const TOMORROW = '2027-03-02';

let kit: BookingTestService;
/**
 * Counts up through the whole run, which gives each new rider an unused e-mail address.
 */
let riders = 0;
/**
 * A function, because kit is assigned only in beforeAll, after this line has run.
 */
const operations = () => kit.service.booking.operations;

beforeAll(async () => {
  kit = await startBookingTestService();
});
afterAll(async () => kit.close());
// Tests move the clock forward by days; left there, the next test's rides would already be past.
beforeEach(() => kit.clock.set(TEST_START));

/** A new rider holding the given departures (entry ids, booked for the date) from a1 or x1. */
async function riderWith(date: string, ...entries: string[]): Promise<{ cookie: string; tickets: Ticket[] }> {
  const cookie = await kit.signIn(`holder${++riders}@test.tolvo`);
  const body = entries.map((entry) => {
    // The entry id tells the direction: ax-out-0800 is booked as out from a1 to x1, ax-in-1700 as
    // in from x1 to a1.
    const toWork = entry.includes('-out-');
    return {
      employerId: String(kit.network.employerId),
      [toWork ? 'out' : 'in']: {
        date,
        routeId: 'line-ax',
        routeTripTimeId: `${entry}.${date}`,
        originStopId: toWork ? 'a1' : 'x1',
        destinationStopId: toWork ? 'x1' : 'a1',
      },
    };
  });
  if (body.length > 0) {
    const answer = await kit.call('/book', { method: 'POST', cookie, body });
    // Fails with the service's own error codes; otherwise a refused booking would show up later as
    // a puzzling empty ticket list.
    if (answer.status !== 201)
      throw new Error(`booking answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
  const list = await kit.call('/reservations', { cookie });
  // A rider without reservations gets a 204 with no body, which becomes an empty list here.
  return { cookie, tickets: (list.body as Ticket[] | undefined) ?? [] };
}

/**
 * Returns the answer unjudged, so tests can expect refusals as well as success.
 */
const cancel = (cookie: string, id: number, expectRefund = true) =>
  kit.call(`/reservations/${id}/cancel`, { method: 'POST', cookie, body: { expectRefund } });

/**
 * Reads the table directly, because a cancelled reservation can no longer be fetched through the
 * routes. The tests expect 1 for a refund and 0 for none; undefined means there is no such row.
 */
async function refundedFlag(id: number): Promise<number | null | undefined> {
  const row = await kit.service.db.one<{ refunded: number | null }>(
    'SELECT refunded FROM booking_reservations WHERE id = ?',
    [id],
  );
  return row?.refunded;
}

describe('GET /reservations', () => {
  it('answers 204 when the rider holds nothing', async () => {
    const { cookie } = await riderWith(TOMORROW);
    expect((await kit.call('/reservations', { cookie })).status).toBe(204);
  });

  it('gives tickets with stop times, upcoming rides first in time order, then past ones', async () => {
    // Booked with the later ride first, so the order expected below cannot come from the order of
    // booking.
    const { cookie } = await riderWith(TOMORROW, 'ax-in-1700', 'ax-out-0800');
    await riderWith('2027-03-01');
    const { tickets: earlier } = await kit
      .call('/reservations', { cookie })
      .then((a) => ({ tickets: a.body as Ticket[] }));
    expect(earlier[0]).toEqual({
      id: earlier[0].id,
      routeName: 'Station A – Zone X',
      price: 3.5,
      // 08:00 from Station A (5 min), 15 min drive, 10 min in Zone X.
      originStop: { name: 'Station A North', latitude: 52.1, longitude: 5.1, time: '08:00' },
      destinationStop: { name: 'X Gate 1', latitude: 52.2, longitude: 5.2, time: '08:30' },
      localDate: TOMORROW,
      busNumber: null,
      busStatus: null,
      refundable: true,
    });
    expect(earlier.map((t) => t.originStop.time)).toEqual(['08:00', '17:00']);

    // At noon the ride to work is over and follows the one still to come; a day later both are past, latest first.
    kit.clock.set(new Date(2027, 2, 2, 12, 0));
    const midday = (await kit.call('/reservations', { cookie })).body as Ticket[];
    expect(midday.map((t) => [t.originStop.time, t.refundable])).toEqual([
      ['17:00', true],
      ['08:00', false],
    ]);
    // Months count from 0, so this is 3 March at noon, a day after both rides.
    kit.clock.set(new Date(2027, 2, 3, 12, 0));
    const later = (await kit.call('/reservations', { cookie })).body as Ticket[];
    expect(later.map((t) => t.originStop.time)).toEqual(['17:00', '08:00']);
  });

  it("never shows another rider's reservation", async () => {
    const owner = await riderWith(TOMORROW, 'ax-out-0900');
    const other = await riderWith(TOMORROW);
    const id = owner.tickets[0].id;
    expect((await kit.call(`/reservations/${id}`, { cookie: owner.cookie })).body).toMatchObject({ id });
    expect((await kit.call(`/reservations/${id}`, { cookie: other.cookie })).status).toBe(404);
    expect((await cancel(other.cookie, id)).status).toBe(404);
    // The refused cancellation must also have left the owner's reservation in place.
    expect((await kit.call(`/reservations/${id}`, { cookie: owner.cookie })).status).toBe(200);
  });

  // The first four fail the id pattern before any lookup; 99999999 is well formed and is simply
  // not found. The rider cannot tell the two apart.
  it.each(['0', 'abc', '1.5', '-1', '99999999'])('answers 404 for the id %s', async (id) => {
    const { cookie } = await riderWith(TOMORROW);
    expect((await kit.call(`/reservations/${id}`, { cookie })).status).toBe(404);
  });

  it('shows the bus and its status once the operator sets them', async () => {
    const { cookie, tickets } = await riderWith(TOMORROW, 'ax-out-0900');
    // A bus is assigned to a departure on a date, whereas the status below is set for a single
    // reservation.
    expect((await operations().assignBus(`ax-out-0900.${TOMORROW}`, 'BX-12')).ok).toBe(true);
    expect((await operations().setBusStatus(tickets[0].id, 'status_on_the_way')).ok).toBe(true);
    expect((await kit.call(`/reservations/${tickets[0].id}`, { cookie })).body).toMatchObject({
      busNumber: 'BX-12',
      busStatus: 'status_on_the_way',
    });
  });
});

describe('POST /reservations/{id}/cancel', () => {
  it('cancels before the deadline with a refund and gives the seat back', async () => {
    const date = '2027-03-06';
    // With three seats held, the rider's booking takes the last one. That is why the waiting rider
    // is refused first and accepted after the cancellation.
    await operations().holdSeats(`ax-out-0800.${date}`, 3);
    const { cookie, tickets } = await riderWith(date, 'ax-out-0800');
    const waiting = await kit.signIn(`waiting${riders}@test.tolvo`);
    // Called twice with the same body, so the freed seat is the difference between the two
    // answers.
    const book = () =>
      kit.call('/book', {
        method: 'POST',
        cookie: waiting,
        body: [
          {
            employerId: String(kit.network.employerId),
            out: {
              date,
              routeId: 'line-ax',
              routeTripTimeId: `ax-out-0800.${date}`,
              originStopId: 'a1',
              destinationStopId: 'x1',
            },
          },
        ],
      });
    expect((await book()).body).toMatchObject([{ code: 'E260' }, { code: 'E266' }]);

    // The client's flag does not decide the refund.
    expect((await cancel(cookie, tickets[0].id, false)).status).toBe(204);
    expect(await refundedFlag(tickets[0].id)).toBe(1);
    expect((await kit.call('/reservations', { cookie })).status).toBe(204);
    expect((await kit.call(`/reservations/${tickets[0].id}`, { cookie })).status).toBe(404);
    expect((await book()).status).toBe(201);
  });

  it('after the deadline: refused until a bus is assigned, then cancelled without refund', async () => {
    // Needs a departure without a bus, and other tests assign one to the 09:00 ride on TOMORROW.
    const date = '2027-03-09';
    const { cookie, tickets } = await riderWith(date, 'ax-out-0900');
    // 08:15 is 45 minutes before the ride: past the deadline, but not yet started.
    kit.clock.set(new Date(2027, 2, 9, 8, 15));
    expect((await kit.call(`/reservations/${tickets[0].id}`, { cookie })).body).toMatchObject({
      refundable: false,
    });
    expect(await cancel(cookie, tickets[0].id, false)).toMatchObject({
      status: 400,
      body: [{ code: 'E274' }],
    });
    await operations().assignBus(`ax-out-0900.${date}`, 'BX-7');
    // The client expects a refund and the cancellation succeeds all the same; the flag read below
    // shows that none was given.
    expect((await cancel(cookie, tickets[0].id, true)).status).toBe(204);
    expect(await refundedFlag(tickets[0].id)).toBe(0);
  });

  // The last column says whether the rider is scanned aboard. 08:30 is before the 09:00 departure,
  // so only boarding can explain that refusal; 09:00 sharp shows that the departure minute itself
  // counts as started.
  it.each([
    ['once boarded', 'E273', () => new Date(2027, 2, 2, 8, 30), true],
    ['once the ride has started', 'E275', () => new Date(2027, 2, 2, 9, 0), false],
  ])('%s it is refused with %s', async (_name, code, moment, board) => {
    const { cookie, tickets } = await riderWith(TOMORROW, 'ax-out-0900');
    // With a bus assigned, the passed deadline alone no longer blocks a cancellation, so the
    // refusal must come from the case under test.
    await operations().assignBus(`ax-out-0900.${TOMORROW}`, 'BX-7');
    if (board) {
      // Scanning takes the account's uid, which the ticket does not carry, so it is looked up
      // through the reservation.
      const { uid } = (await kit.service.db.one<{ uid: string }>(
        'SELECT a.uid FROM accounts a JOIN booking_reservations r ON r.account_id = a.id WHERE r.id = ?',
        [tickets[0].id],
      ))!;
      expect((await operations().scan(`ax-out-0900.${TOMORROW}`, uid)).ok).toBe(true);
    }
    kit.clock.set(moment());
    expect(await cancel(cookie, tickets[0].id, false)).toMatchObject({ status: 400, body: [{ code }] });
  });

  it.each([
    ['no body', undefined],
    ['a flag as text', { expectRefund: 'yes' }],
    ['a missing flag', {}],
    ['an unknown key', { expectRefund: true, reason: 'x' }],
  ])('answers 400 to %s and keeps the reservation', async (_name, body) => {
    const { cookie, tickets } = await riderWith(TOMORROW, 'ax-out-0900');
    const answer = await kit.call(`/reservations/${tickets[0].id}/cancel`, { method: 'POST', cookie, body });
    expect(answer.status).toBe(400);
    // The reservation is still there, so the body was refused before anything was cancelled.
    expect((await kit.call(`/reservations/${tickets[0].id}`, { cookie })).status).toBe(200);
  });
});

it("follows the admin tool's clock while it runs", async () => {
  const { cookie, tickets } = await riderWith('2027-03-10', 'ax-out-0900');
  // Sets the time through the database the service uses, not through kit.clock.
  const admin = new ClockControl(kit.service.db);
  const refundable = async () =>
    ((await kit.call(`/reservations/${tickets[0].id}`, { cookie })).body as Ticket).refundable;
  try {
    expect(await refundable()).toBe(true);
    // Half an hour before the ride and past its deadline, while kit.clock still stands at
    // TEST_START.
    await admin.set(new Date(2027, 2, 10, 8, 30));
    expect(await refundable()).toBe(false);
    expect(await cancel(cookie, tickets[0].id)).toMatchObject({ status: 400, body: [{ code: 'E274' }] });
  } finally {
    // Must run even when an assertion fails: beforeEach resets kit.clock only, and this override
    // would carry over into later tests.
    await admin.reset();
  }
  expect(await refundable()).toBe(true);
});
