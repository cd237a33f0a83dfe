/*
 * Exercises the booking routes over HTTP against one service, started once for the whole run, with
 * a clock the tests can set. They read the catalogue, book and cancel rides, and compare the
 * answers with each other and with the database. Bookings stay in place from one test to the next,
 * so tests that count seats use fresh riders and mostly a departure date of their own. The clock
 * goes back to its start before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBookingTestService, TEST_START, type BookingTestService } from '../booking/bookingTestKit.js';

/**
 * The last field is there only while a departure is down to its last spots; with plenty of seats
 * the key is absent rather than empty.
 */
interface RouteTime {
  id: string;
  date: string;
  time: string;
  bookable: boolean;
  bookState: string;
  returnTripOnly: boolean;
  allowedStopsForLastSpots?: string[];
}
/**
 * One entry per employer. Routes name their zones by id, and the zones with their stops stand
 * beside them.
 */
interface Options {
  employer: { id: string; name: string };
  routes: {
    id: string;
    price: number;
    zones: string[];
    roundTripOffset: string;
    routeTimesOut: RouteTime[];
    routeTimesIn: RouteTime[];
  }[];
  zones: { id: string; zoneType: string; averageTime: number; stops: { id: string }[] }[];
}

/**
 * The service's clock starts on this day, and the booking horizon counts from it: day 1 is
 * 2027-03-01, day 14 is 2027-03-14.
 */
const TODAY = '2027-03-01';
const TOMORROW = '2027-03-02';

/**
 * Assigned in beforeAll, so code that runs while the tests are still being collected must not read
 * it. Tables built at that stage hold functions instead.
 */
let kit: BookingTestService;
let rider: string;
/**
 * Also read by the test that removes an account, which rebuilds the newest rider's address from
 * it.
 */
let riderCount = 0;
/**
 * A rider cannot book the same departure twice, so filling seats takes a new account for each. The
 * number goes up before anything is awaited, which keeps the addresses distinct when several
 * sign-ins run together.
 */
const newRider = () => kit.signIn(`rider${++riderCount}@test.tolvo`);

beforeAll(async () => {
  kit = await startBookingTestService();
  rider = await newRider();
});
afterAll(async () => kit.close());
// Several tests move the clock forward; without this, the next ones would find departures gone or
// past their deadline.
beforeEach(() => kit.clock.set(TEST_START));

/**
 * The date appears twice in a part: as a field and inside the departure id, as in
 * ax-out-0800.2027-03-02. Tests of a mismatch override one of the two.
 */
function part(entry: string, date: string, origin: string, destination: string, route = 'line-ax') {
  return {
    date,
    routeId: route,
    routeTripTimeId: `${entry}.${date}`,
    originStopId: origin,
    destinationStopId: destination,
  };
}
/**
 * The network holds the id as a number while the API takes and gives text. It is a function
 * because the kit does not exist yet when this line runs.
 */
const employer = () => String(kit.network.employerId);
const outTo = (entry: string, date = TODAY, origin = 'a1', destination = 'x1') => ({
  employerId: employer(),
  out: part(entry, date, origin, destination),
});

/**
 * Looks at the first employer's first line and at departures to work only. Undefined means that
 * the departure is not listed. The rider must be allowed to book, since a 204 has no list to
 * search.
 */
async function routeTime(cookie: string, id: string): Promise<RouteTime | undefined> {
  const answer = await kit.call('/booking-data', { cookie });
  const options = answer.body as Options[];
  return options[0].routes[0].routeTimesOut.find((time) => time.id === id);
}

describe('sessions', () => {
  // An empty object is no valid body for /book, which answers 400 to a signed-in rider. Getting
  // 401 here shows that the session is checked first.
  it.each([
    ['GET', '/booking-data'],
    ['GET', '/booking-catalogue'],
    ['GET', '/booking-departures?employerId=1&date=2027-03-01'],
    ['POST', '/book'],
    ['GET', '/reservations'],
    ['GET', '/reservations/1'],
    ['POST', '/reservations/1/cancel'],
  ])('%s %s answers 401 without a session', async (method, path) => {
    const answer = await kit.call(path, { method, body: method === 'POST' ? {} : undefined });
    expect(answer.status).toBe(401);
  });
});

describe('GET /booking-data', () => {
  it('answers 204 for a rider who may not book', async () => {
    // The second argument takes away the right to book. The session itself is good, hence 204 and
    // not 401.
    const cookie = await kit.signIn('nobook@test.tolvo', false);
    expect((await kit.call('/booking-data', { cookie })).status).toBe(204);
  });

  it("gives the employer's own lines with their zones and the departures of the horizon", async () => {
    const answer = await kit.call('/booking-data', { cookie: rider });
    expect(answer.status).toBe(200);
    const options = answer.body as Options[];
    expect(options.map((o) => o.employer)).toEqual([{ id: employer(), name: 'Acme Works' }]);
    const [route] = options[0].routes;
    expect(options[0].routes).toHaveLength(1);
    expect(route).toMatchObject({
      id: 'line-ax',
      price: 3.5,
      zones: ['hub-a', 'ind-x'],
      roundTripOffset: '02:00',
    });
    expect(options[0].zones.map((z) => [z.id, z.zoneType, z.averageTime, z.stops.map((s) => s.id)])).toEqual([
      ['hub-a', 'type_mob_hub', 5, ['a1', 'a2']],
      ['ind-x', 'type_ind_zone', 10, ['x1', 'x2']],
    ]);
    // 14 days from today, three departures to work and two from work a day.
    expect(route.routeTimesOut).toHaveLength(42);
    expect(route.routeTimesIn).toHaveLength(28);
    expect(new Set(route.routeTimesOut.map((t) => t.date)).size).toBe(14);
    // Today counts as the first of the 14 days, so the last is 1 March plus 13.
    expect(route.routeTimesOut.at(-1)!.date).toBe('2027-03-14');
    expect(route.routeTimesIn.find((t) => t.id === `ax-in-2330.${TODAY}`)).toMatchObject({
      returnTripOnly: true,
    });
    // A repeated request must list the same departures in the same order.
    const again = (await kit.call('/booking-data', { cookie: rider })).body as Options[];
    expect(again[0].routes[0].routeTimesOut.map((t) => t.id)).toEqual(route.routeTimesOut.map((t) => t.id));
  });

  it('leaves out departures that have left', async () => {
    // Months count from zero in Date, so 2 is March. At 08:00 sharp the 08:00 departure is still
    // listed, though its deadline has passed; only the 07:00 one is gone.
    kit.clock.set(new Date(2027, 2, 1, 8, 0));
    const options = (await kit.call('/booking-data', { cookie: rider })).body as Options[];
    const today = options[0].routes[0].routeTimesOut.filter((t) => t.date === TODAY).map((t) => t.time);
    expect(today).toEqual(['08:00', '09:00']);
  });

  it('reports each state from the seats taken and the clock', async () => {
    // 07:00 has its deadline at 06:00, which is now.
    expect(await routeTime(rider, `ax-out-0700.${TODAY}`)).toMatchObject({
      bookState: 'past_deadline',
      bookable: false,
    });
    // This departure has four seats. With none taken it is available, with two taken it is down to
    // its last spots, and with four it is full. The steps hold only if no other test books the
    // 08:00 of this date.
    const id = `ax-out-0800.${TOMORROW}`;
    const fresh = await routeTime(rider, id);
    expect(fresh).toMatchObject({ bookState: 'available', bookable: true, time: '08:00', date: TOMORROW });
    expect(fresh).not.toHaveProperty('allowedStopsForLastSpots');

    // Booked one after another, each by a new rider, and each must succeed: a refused booking
    // would make the states below wrong for another reason.
    for (let i = 0; i < 2; i++) {
      expect(
        (
          await kit.call('/book', {
            method: 'POST',
            cookie: await newRider(),
            body: [outTo('ax-out-0800', TOMORROW)],
          })
        ).status,
      ).toBe(201);
    }
    expect(await routeTime(rider, id)).toMatchObject({
      bookState: 'available_last_spots',
      bookable: true,
      allowedStopsForLastSpots: ['a1', 'x1'],
    });
    for (let i = 0; i < 2; i++) {
      expect(
        (
          await kit.call('/book', {
            method: 'POST',
            cookie: await newRider(),
            body: [outTo('ax-out-0800', TOMORROW)],
          })
        ).status,
      ).toBe(201);
    }
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'full', bookable: false });
  });
});

/**
 * The line without its departures: lists of dates take their place. The offered lists leave out
 * days on which nothing but return-only departures remain.
 */
interface CatalogueRoute {
  id: string;
  price: number;
  zones: string[];
  roundTripOffset: string;
  daysOut: string[];
  daysIn: string[];
  offeredDaysOut: string[];
  offeredDaysIn: string[];
}
interface CatalogueEntry {
  employer: Options['employer'];
  routes: CatalogueRoute[];
  zones: Options['zones'];
}
/**
 * What one line runs on one requested day, in both directions; together with the catalogue it
 * gives back the full answer.
 */
interface DayDepartures {
  routeId: string;
  routeTimesOut: RouteTime[];
  routeTimesIn: RouteTime[];
}

/**
 * Distinct dates in order of first appearance, since a Set keeps insertion order. Departures that
 * fail the test are dropped first, so a day vanishes when none of its departures passes.
 */
const days = (times: RouteTime[], test: (time: RouteTime) => boolean = () => true) => [
  ...new Set(times.filter(test).map((time) => time.date)),
];

describe('GET /booking-catalogue and GET /booking-departures: the catalogue in parts', () => {
  it('answers 204 for a rider who may not book', async () => {
    const cookie = await kit.signIn('nobook-parts@test.tolvo', false);
    expect((await kit.call('/booking-catalogue', { cookie })).status).toBe(204);
  });

  it.each([
    ['at the start of the day', TEST_START],
    // Only the return-only 23:30 is left from work today: a day the line runs, but offers no ride on.
    ['in the evening', new Date(2027, 2, 1, 18, 0)],
  ])('put together, the parts are the whole catalogue answer (%s)', async (_, now) => {
    // Replaces the start time that beforeEach has just set; both answers must be asked for at the
    // same moment to be comparable.
    kit.clock.set(now);
    const whole = (await kit.call('/booking-data', { cookie: rider })).body as Options[];
    const answer = await kit.call('/booking-catalogue', { cookie: rider });
    expect(answer.status).toBe(200);
    const parts = answer.body as CatalogueEntry[];
    expect(parts.map((entry) => [entry.employer, entry.zones])).toEqual(
      whole.map((entry) => [entry.employer, entry.zones]),
    );
    // Employers are paired by position, which the comparison above has shown to be the same in
    // both answers.
    for (const [e, entry] of whole.entries()) {
      const offered = (time: RouteTime) => !time.returnTripOnly;
      // The rest pattern carries over all fields but the two departure lists, so a field added to
      // one answer and not to the other fails here.
      expect(parts[e].routes).toEqual(
        entry.routes.map(({ routeTimesOut, routeTimesIn, ...route }) => ({
          ...route,
          daysOut: days(routeTimesOut),
          daysIn: days(routeTimesIn),
          offeredDaysOut: days(routeTimesOut, offered),
          offeredDaysIn: days(routeTimesIn, offered),
        })),
      );
      // The days on which any line of this employer runs, in either direction. Dates written year
      // first sort correctly as text.
      const runs = [
        ...new Set(entry.routes.flatMap((r) => [...days(r.routeTimesOut), ...days(r.routeTimesIn)])),
      ].sort();
      // The days are fetched at once, but Promise.all returns them in the order of the sorted
      // dates, which the joined lists below depend on.
      const byDay = await Promise.all(
        runs.map(async (date) => {
          const day = await kit.call(`/booking-departures?employerId=${entry.employer.id}&date=${date}`, {
            cookie: rider,
          });
          expect(day.status).toBe(200);
          return day.body as DayDepartures[];
        }),
      );
      for (const route of entry.routes) {
        // Joining the daily pieces of a line must give its full lists, in the same order and with
        // nothing missing or doubled.
        const lines = byDay.flatMap((day) => day.filter((line) => line.routeId === route.id));
        expect(lines.flatMap((line) => line.routeTimesOut)).toEqual(route.routeTimesOut);
        expect(lines.flatMap((line) => line.routeTimesIn)).toEqual(route.routeTimesIn);
      }
    }
    const [route] = parts[0].routes;
    // At 18:00 the 17:00 from work has left and the 23:30 is return-only, so today stays in daysIn
    // but drops out of offeredDaysIn. At the start of the day the two lists are equal.
    if (now === TEST_START) expect(route.offeredDaysIn).toEqual(route.daysIn);
    else expect(route.offeredDaysIn).toEqual(route.daysIn.filter((day) => day !== TODAY));
  });

  it('gives a day outside the horizon empty, and refuses what it cannot answer', async () => {
    const ask = (query: string) => kit.call(`/booking-departures?${query}`, { cookie: rider });
    // A real date beyond the horizon is a fair question with an empty answer, not an error.
    expect(await ask(`employerId=${employer()}&date=2027-05-01`)).toEqual({ status: 200, body: [] });
    // Another employer's departures are not the rider's to see.
    expect((await ask(`employerId=${kit.network.otherEmployerId}&date=${TODAY}`)).status).toBe(404);
    // The first date has the right form but does not exist; the others are a word for a date, an
    // employer id that is no number, and a missing employer.
    for (const query of [
      `employerId=${employer()}&date=2027-02-30`,
      `employerId=${employer()}&date=tomorrow`,
      `employerId=acme&date=${TODAY}`,
      `date=${TODAY}`,
    ]) {
      // The query is passed as the message, so a failure names the one that caused it.
      expect((await ask(query)).status, query).toBe(400);
    }
  });
});

describe('GET /booking-data kept between requests', () => {
  it('is never stale: a booking, a cancellation, held seats, a timetable change and the deadline all show at once', async () => {
    const day = '2027-03-03';
    const id = `ax-out-0800.${day}`;
    // Reads alternate between two riders, so an outdated answer kept for either of them would show
    // up as well.
    const other = await newRider();
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'available' });
    // Asked again unchanged: the same answer.
    expect(await routeTime(other, id)).toMatchObject({ bookState: 'available' });

    // Kept by name because the same rider has to cancel this booking further on.
    const first = await newRider();
    const booked = await kit.call('/book', {
      method: 'POST',
      cookie: first,
      body: [outTo('ax-out-0800', day)],
    });
    expect(booked.status).toBe(201);
    expect(
      (
        await kit.call('/book', {
          method: 'POST',
          cookie: await newRider(),
          body: [outTo('ax-out-0800', day)],
        })
      ).status,
    ).toBe(201);
    // Two of four seats are taken now, which is where the last spots begin.
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'available_last_spots' });

    const ticket = (booked.body as { id: string }[])[0];
    const cancelled = await kit.call(`/reservations/${ticket.id}/cancel`, {
      method: 'POST',
      cookie: first,
      body: { expectRefund: true },
    });
    expect(cancelled.status).toBe(204);
    // The cancellation brings the count from two back to one, and one taken seat out of four is
    // plain availability again. That one booking stays until the end of the test.
    expect(await routeTime(other, id)).toMatchObject({ bookState: 'available' });

    // The operator's changes reach the database without passing the service's routes.
    const operations = kit.service.booking.operations;
    // Three held seats and the one booked make four, so the departure is full without further
    // reservations.
    expect((await operations.holdSeats(id, 3)).ok).toBe(true);
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'full', bookable: false });
    // The number given replaces the one before it: zero lets go of all held seats.
    expect((await operations.holdSeats(id, 0)).ok).toBe(true);
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'available' });
    // With a capacity of one, the single booking fills the departure. The change is made on the
    // timetable entry, not on one date, so it must be put back to 4 for the tests that follow.
    await kit.service.db.run("UPDATE booking_timetable SET capacity = 1 WHERE id = 'ax-out-0800'");
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'full' });
    await kit.service.db.run("UPDATE booking_timetable SET capacity = 4 WHERE id = 'ax-out-0800'");
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'available' });

    // The deadline is one hour before departure; a millisecond before it nothing has changed.
    kit.clock.set(new Date(2027, 2, 3, 6, 59, 59, 999));
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'available' });
    // At 07:00 sharp the deadline of the 08:00 counts as passed.
    kit.clock.set(new Date(2027, 2, 3, 7, 0));
    expect(await routeTime(rider, id)).toMatchObject({ bookState: 'past_deadline' });
    // One millisecond after departure the ride is no longer in the list at all.
    kit.clock.set(new Date(2027, 2, 3, 8, 0, 0, 1));
    expect(await routeTime(rider, id)).toBeUndefined();
  });

  it('keeps the seat counts of the departures right through bookings, cancellations and removed accounts', async () => {
    // Reads two numbers for each departure: the count stored with it, and a fresh count of its
    // reservations that are not cancelled.
    const counted = () =>
      kit.service.db.all<{ id: string; kept: number; real: number }>(
        `SELECT d.id, d.reserved_seats AS kept,
                (SELECT count(*) FROM booking_reservations r WHERE r.departure_id = d.id AND r.cancelled_at IS NULL) AS real
           FROM booking_departures d`,
      );
    const riders = await Promise.all([newRider(), newRider(), newRider()]);
    for (const cookie of riders) {
      await kit.call('/book', { method: 'POST', cookie, body: [outTo('ax-out-0900', TOMORROW)] });
    }
    // This rider is new and has made one booking, so the first ticket is the right one to cancel.
    const [ticket] = (await kit.call('/reservations', { cookie: riders[0] })).body as { id: string }[];
    await kit.call(`/reservations/${ticket.id}/cancel`, {
      method: 'POST',
      cookie: riders[0],
      body: { expectRefund: true },
    });
    // The newest number belongs to the third of the riders above. The account is deleted by SQL,
    // past the service's routes, so the stored count has to stay right without a route adjusting
    // it.
    await kit.service.db.run('DELETE FROM accounts WHERE email = ?', [`rider${riderCount}@test.tolvo`]);
    const rows = await counted();
    // With no rows the loop below would pass without having compared anything.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) expect(row.kept).toBe(row.real);
  });
});

describe('POST /book', () => {
  it('books a ride to work with its return and lists both tickets', async () => {
    const cookie = await newRider();
    const answer = await kit.call('/book', {
      method: 'POST',
      cookie,
      body: [
        {
          employerId: employer(),
          out: part('ax-out-0900', TOMORROW, 'a2', 'x2'),
          in: part('ax-in-1700', TOMORROW, 'x2', 'a2'),
        },
      ],
    });
    expect(answer.status).toBe(201);
    const tickets = (await kit.call('/reservations', { cookie })).body as {
      localDate: string;
      originStop: { name: string; time: string };
    }[];
    // The outbound ticket comes first and the return second. On the return, the origin is the stop
    // at work.
    expect(tickets.map((t) => [t.localDate, t.originStop.name, t.originStop.time])).toEqual([
      [TOMORROW, 'Station A South', '09:00'],
      [TOMORROW, 'X Gate 2', '17:00'],
    ]);
  });

  it('takes the outbound day with a part from work that leaves the day after', async () => {
    // The date field says today while the departure id carries tomorrow. On a part from work that
    // is accepted; the same difference on a ride to work is refused with E264 further down.
    const answer = await kit.call('/book', {
      method: 'POST',
      cookie: await newRider(),
      body: [{ employerId: employer(), in: { ...part('ax-in-1700', TOMORROW, 'x1', 'a1'), date: TODAY } }],
    });
    expect(answer.status).toBe(201);
  });

  it('keeps the last seats for the listed stops', async () => {
    const date = '2027-03-03';
    // When the tests run in order, one seat on this departure is already taken by the test on kept
    // answers. Two more make three of four, so the last spots apply and one seat is left for the
    // final booking. Run alone, the test starts from zero and reaches two, which also counts as
    // last spots.
    for (let i = 0; i < 2; i++)
      await kit.call('/book', {
        method: 'POST',
        cookie: await newRider(),
        body: [outTo('ax-out-0800', date)],
      });
    const outsider = await kit.call('/book', {
      method: 'POST',
      cookie: await newRider(),
      body: [outTo('ax-out-0800', date, 'a2', 'x1')],
    });
    // The listed stops are a1 and x1. The destination fits but a2 does not, so one unlisted stop
    // is enough for a refusal. E260 comes first and the code after it gives the reason.
    expect(outsider).toMatchObject({ status: 400, body: [{ code: 'E260' }, { code: 'E268' }] });
    const listed = await kit.call('/book', {
      method: 'POST',
      cookie: await newRider(),
      body: [outTo('ax-out-0800', date, 'a1', 'x1')],
    });
    expect(listed.status).toBe(201);
  });

  it('books a return-only departure only as the return of a ride to work on its line', async () => {
    const alone = await kit.call('/book', {
      method: 'POST',
      cookie: await newRider(),
      body: [{ employerId: employer(), in: part('ax-in-2330', TOMORROW, 'x1', 'a1') }],
    });
    expect(alone).toMatchObject({ status: 400, body: [{ code: 'E260' }, { code: 'E269' }] });
    // The same departure is accepted once it travels in one ride with a part to work on the same
    // line.
    const asReturn = await kit.call('/book', {
      method: 'POST',
      cookie: await newRider(),
      body: [
        {
          employerId: employer(),
          out: part('ax-out-0900', TOMORROW, 'a1', 'x1'),
          in: part('ax-in-2330', TOMORROW, 'x1', 'a1'),
        },
      ],
    });
    expect(asReturn.status).toBe(201);
  });

  it('keeps the booked parts when others are refused', async () => {
    const cookie = await newRider();
    const before = await kit.reservationCount();
    const answer = await kit.call('/book', {
      method: 'POST',
      cookie,
      body: [outTo('ax-out-0900', TOMORROW), outTo('ax-out-0700', TODAY)],
    });
    // The answer is a 400 although one ride was booked: E261 takes the place of E260 when part of
    // the request went through, and E267 is the deadline missed by the 07:00 of today.
    expect(answer).toMatchObject({ status: 400, body: [{ code: 'E261' }, { code: 'E267' }] });
    expect(await kit.reservationCount()).toBe(before + 1);
    expect(((await kit.call('/reservations', { cookie })).body as unknown[]).length).toBe(1);
  });

  it('does not book a ride the rider already holds', async () => {
    const cookie = await newRider();
    expect(
      (await kit.call('/book', { method: 'POST', cookie, body: [outTo('ax-out-0900', '2027-03-04')] }))
        .status,
    ).toBe(201);
    // Counted after the first booking, so both the repeat and the attempt with other stops must
    // leave this number alone.
    const before = await kit.reservationCount();
    // The same checkout again (its answer was lost): nothing new, and no failure either.
    expect(
      (await kit.call('/book', { method: 'POST', cookie, body: [outTo('ax-out-0900', '2027-03-04')] }))
        .status,
    ).toBe(201);
    // The same departure with different stops is no repeat of the earlier checkout, so it gets a
    // refusal where the identical request got 201.
    const otherStops = await kit.call('/book', {
      method: 'POST',
      cookie,
      body: [outTo('ax-out-0900', '2027-03-04', 'a2', 'x2')],
    });
    expect(otherStops).toMatchObject({ status: 400, body: [{ code: 'E260' }, { code: 'E270' }] });
    expect(await kit.reservationCount()).toBe(before);
  });

  describe('refuses a ride that cannot be booked, and changes nothing', () => {
    // Each row has a name, a function that builds the ride and the code expected after E260.
    // Functions are needed because the table is built before the kit has started. Dates are chosen
    // at the edges: 2027-03-15 is the first day after the horizon and 2027-02-28 the last before
    // today.
    const cases: [string, () => unknown, string][] = [
      [
        'an employer the rider has no link with',
        () => ({
          employerId: String(kit.network.otherEmployerId),
          out: part('bx-out-0630', TOMORROW, 'b1', 'x1', 'line-bx'),
        }),
        'E262',
      ],
      [
        'an employer id that is no number',
        () => ({ employerId: 'acme', out: part('ax-out-0900', TOMORROW, 'a1', 'x1') }),
        'E262',
      ],
      [
        'a line of another employer',
        () => ({ employerId: employer(), out: part('bx-out-0630', TOMORROW, 'b1', 'x1', 'line-bx') }),
        'E263',
      ],
      [
        'an unknown line',
        () => ({ employerId: employer(), out: part('ax-out-0900', TOMORROW, 'a1', 'x1', 'line-zz') }),
        'E263',
      ],
      ['an unknown departure', () => outTo('ax-out-1234', TOMORROW), 'E264'],
      [
        'a departure id without a date',
        () => ({
          employerId: employer(),
          out: { ...part('ax-out-0900', TOMORROW, 'a1', 'x1'), routeTripTimeId: 'ax-out-0900' },
        }),
        'E264',
      ],
      ['a date after the horizon', () => outTo('ax-out-0900', '2027-03-15'), 'E264'],
      ['a date in the past', () => outTo('ax-out-0900', '2027-02-28'), 'E264'],
      [
        'a date that is not the departure’s',
        () => ({
          employerId: employer(),
          out: { ...part('ax-out-0900', TOMORROW, 'a1', 'x1'), date: TODAY },
        }),
        'E264',
      ],
      [
        'a departure from work sent as a ride to work',
        () => ({ employerId: employer(), out: part('ax-in-1700', TOMORROW, 'x1', 'a1') }),
        'E264',
      ],
      ['stops in the wrong roles', () => outTo('ax-out-0900', TOMORROW, 'x1', 'a1'), 'E265'],
      ['a stop of another line', () => outTo('ax-out-0900', TOMORROW, 'b1', 'x1'), 'E265'],
      ['a departure past its deadline', () => outTo('ax-out-0700', TODAY), 'E267'],
    ];
    // The shared rider can be used for all rows, as none of them may leave a booking behind; the
    // count before and after proves it.
    it.each(cases)('%s', async (_name, booking, detail) => {
      const before = await kit.reservationCount();
      const answer = await kit.call('/book', { method: 'POST', cookie: rider, body: [booking()] });
      expect(answer).toMatchObject({ status: 400, body: [{ code: 'E260' }, { code: detail }] });
      expect(await kit.reservationCount()).toBe(before);
    });

    it('a full departure', async () => {
      const date = '2027-03-05';
      // Holding all four seats fills the departure without a single reservation. They stay held
      // afterwards, so no other test should book on this date.
      await kit.service.booking.operations.holdSeats(`ax-out-0800.${date}`, 4);
      const answer = await kit.call('/book', {
        method: 'POST',
        cookie: rider,
        body: [outTo('ax-out-0800', date)],
      });
      expect(answer).toMatchObject({ status: 400, body: [{ code: 'E260' }, { code: 'E266' }] });
    });
  });

  describe('answers 400 to a malformed body, and changes nothing', () => {
    // A ride that would be accepted. Most cases spoil one thing in it, so the refusal can be put
    // down to that one thing.
    const good = () => outTo('ax-out-0900', TOMORROW);
    // These bodies fail on their shape, before any question of seats or stops. An undefined
    // departure id disappears when the body is turned into JSON, which makes it a missing key, and
    // 51 good rides fail by their number alone.
    const cases: [string, () => unknown][] = [
      ['an object instead of a list', () => good()],
      ['an empty list', () => []],
      ['a ride without a part', () => [{ employerId: employer() }]],
      ['an employer id as a number', () => [{ ...good(), employerId: kit.network.employerId }]],
      ['a date as a number', () => [{ employerId: employer(), out: { ...good().out, date: 20270302 } }]],
      [
        'a date in another form',
        () => [{ employerId: employer(), out: { ...good().out, date: '02-03-2027' } }],
      ],
      ['a stop id as null', () => [{ employerId: employer(), out: { ...good().out, originStopId: null } }]],
      [
        'a missing departure id',
        () => [{ employerId: employer(), out: { ...good().out, routeTripTimeId: undefined } }],
      ],
      ['an unknown key', () => [{ ...good(), seats: 3 }]],
      ['a part that is a list', () => [{ employerId: employer(), out: [good().out] }]],
      ['too many rides', () => Array.from({ length: 51 }, good)],
    ];
    it.each(cases)('%s', async (_name, body) => {
      const before = await kit.reservationCount();
      const answer = await kit.call('/book', { method: 'POST', cookie: rider, body: body() });
      expect(answer.status).toBe(400);
      // Only the first code is looked at, because a body may be wrong in more than one way.
      expect((answer.body as { code: string }[])[0].code).toBe('E101');
      expect(await kit.reservationCount()).toBe(before);
    });

    it('text that is not JSON', async () => {
      // Sent as it stands, cut off in the middle. It cannot be parsed, which has its own code,
      // apart from the E101 for JSON of the wrong shape.
      const answer = await kit.call('/book', { method: 'POST', cookie: rider, rawBody: '[{"employerId":' });
      expect(answer).toMatchObject({ status: 400, body: [{ code: 'E100' }] });
    });
  });

  it('sells exactly the seats there are to 200 riders at once', async () => {
    const date = '2027-03-08';
    const riders: string[] = [];
    // The sign-ins run one by one beforehand, so that the bookings alone compete later.
    for (let i = 0; i < 200; i++) riders.push(await kit.signIn(`crowd${i}@test.tolvo`));
    const checkOut = (cookie: string) =>
      kit.call('/book', { method: 'POST', cookie, body: [outTo('ax-out-0900', date)] });
    // Turns an answer into one word or code per rider; a refusal is known by its first entry.
    const codeOf = (answer: { status: number; body: unknown }) =>
      answer.status === 201 ? 'booked' : (answer.body as { code: string }[])[0].code;
    // The crowd takes its turns on one departure's seats; on a slow machine the last in the queue may wait
    // longer than the service lets a request wait for the database, and are told to come back (E503). A
    // rider who does is served: what counts is that every rider ends with a seat or the word that it is
    // full, and no seat is sold twice; each round must serve some.
    const codes = new Map<string, string>();
    let waiting = riders;
    while (waiting.length > 0) {
      // Everyone still waiting books in the same moment, which is the contention this test is
      // about.
      const answers = await Promise.all(waiting.map(checkOut));
      waiting.forEach((rider, i) => codes.set(rider, codeOf(answers[i])));
      // Filtering before comparing makes a failure show the unexpected codes themselves.
      expect([...codes.values()].filter((c) => !['booked', 'E260', 'E503'].includes(c))).toEqual([]);
      const comingBack = waiting.filter((rider) => codes.get(rider) === 'E503');
      // Each round must end with fewer riders waiting than it began with. This is also what keeps
      // the loop from running forever.
      expect(comingBack.length, 'riders served in a round').toBeLessThan(waiting.length);
      waiting = comingBack;
    }
    // The departure has 50 seats, so 50 riders are booked and the other 150 are told it is full:
    // together the 200 who asked.
    expect([...codes.values()].filter((c) => c === 'booked')).toHaveLength(50);
    expect([...codes.values()].filter((c) => c === 'E260')).toHaveLength(150);
    // Counts the stored reservations as well, since the answers alone would not show a seat that
    // was written twice.
    const seats = await kit.service.db.one<{ n: number }>(
      'SELECT count(*) AS n FROM booking_reservations WHERE departure_id = ? AND cancelled_at IS NULL',
      [`ax-out-0900.${date}`],
    );
    expect(seats?.n).toBe(50);
    expect(await routeTime(rider, `ax-out-0900.${date}`)).toMatchObject({ bookState: 'full' });
  });
});

describe('compressed answers', () => {
  // Fetch unpacks the body by itself, so the size is the length of the readable text and not of
  // what was sent. How the answer travelled can be told only from its header.
  async function fetchWith(path: string, acceptEncoding: string) {
    const res = await fetch(`${kit.service.apiUrl}${path}`, {
      headers: { cookie: rider, 'accept-encoding': acceptEncoding },
    });
    const text = await res.text();
    return {
      encoding: res.headers.get('content-encoding'),
      size: text.length,
      body: JSON.parse(text) as unknown,
    };
  }

  // Where both are accepted, /booking-data comes as gzip and /booking-catalogue as br;
  // /booking-data still comes as br when that is all the client takes. A weight of q=0 rules a
  // method out, and null stands for an answer without the header.
  it.each([
    ['/booking-data', 'gzip', 'gzip'],
    ['/booking-data', 'gzip, deflate, br', 'gzip'],
    ['/booking-data', 'br', 'br'],
    ['/booking-data', 'gzip;q=0, br;q=0', null],
    ['/booking-data', 'identity', null],
    ['/booking-catalogue', 'gzip', 'gzip'],
    ['/booking-catalogue', 'gzip, deflate, br', 'br'],
    ['/booking-catalogue', 'gzip;q=0', null],
  ])('%s with Accept-Encoding %j comes as %s, and reads the same', async (path, accepted, encoding) => {
    const plain = await fetchWith(path, 'identity');
    expect(plain.encoding).toBeNull();
    // Makes sure the answer is large enough to be compressed; a small one would come plain
    // whatever the client accepts.
    expect(plain.size).toBeGreaterThan(1024);
    const answer = await fetchWith(path, accepted);
    expect(answer.encoding).toBe(encoding);
    expect(answer.body).toEqual(plain.body);
  });

  it('sends an answer below a kilobyte as it is', async () => {
    // One day of one employer's departures is a short answer. It stays plain although the client
    // accepts both methods.
    const answer = await fetchWith(`/booking-departures?employerId=${employer()}&date=${TODAY}`, 'gzip, br');
    expect(answer.size).toBeLessThan(1024);
    expect(answer.encoding).toBeNull();
  });
});
