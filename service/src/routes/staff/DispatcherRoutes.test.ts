/*
 * Exercises the dispatcher's side of the staff routes: the day board, the bus and driver
 * assignment, and the manifest. One service and its two staff members are started once and shared,
 * and nothing is undone between tests but the clock, so bookings and assignments pile up. The
 * groups therefore work on different departures and sign up fresh riders. Requests go through the
 * routes, while states the staff routes offer no call for, such as held seats, are set directly on
 * the booking service behind them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEST_START } from '../../booking/bookingTestKit.js';
import { StaffRole } from '../../staff/StaffRole.js';
import {
  startStaffTestService,
  TODAY,
  TOMORROW,
  type Person,
  type StaffTestKit,
} from '../../staff/staffTestKit.js';

interface Summary {
  id: string;
  seats: { capacity: number; booked: number; held: number; free: number; boarded: number; waiting: number };
  fill: string;
  busNumber: string | null;
  driver: { uid: string; firstName: string; lastName: string } | null;
  assignedToMe: boolean;
}

let kit: StaffTestKit;
let dispatcher: Person;
let driver: Person;
/**
 * Numbers the riders' email addresses. It is raised synchronously inside each map callback, before
 * the first await, so riders created in parallel still get different addresses.
 */
let people = 0;

beforeAll(async () => {
  kit = await startStaffTestService();
  dispatcher = await kit.staffMember('dispatcher@test.tolvo', StaffRole.DISPATCHER);
  driver = await kit.staffMember('driver@test.tolvo', StaffRole.DRIVER);
});
afterAll(async () => kit.close());
// The service judges today and tomorrow by this clock, so TODAY and TOMORROW hold in a test only
// while it stands at the start time.
beforeEach(() => kit.clock.set(TEST_START));

const dispatch = (method: string, path: string, body?: unknown) => kit.as(dispatcher)(method, path, body);
/**
 * Returns the body without looking at the status. A refusal has an error list as its body, so it
 * shows up here as a missing date or missing departures.
 */
const board = async (person: Person, query: string) =>
  (await kit.as(person)('GET', `/staff/departures${query}`)).body as {
    date: string;
    lines: unknown[];
    departures: Summary[];
  };

describe('the day board', () => {
  it("lists the day's departures with their seats and marks the full and nearly full", async () => {
    const eight = `ax-out-0800.${TOMORROW}`;
    const riders = await Promise.all([1, 2, 3].map(() => kit.rider(`board${++people}@test.tolvo`)));
    // Four seats, two of them kept for riders between a1 and x1, which these riders are.
    for (const rider of riders) await kit.book(rider, eight);
    // Read before the hold below, so this answer keeps the state with three bookings and nothing
    // held.
    const nearly = await board(dispatcher, `?date=${TOMORROW}`);
    expect(nearly.date).toBe(TOMORROW);
    expect(nearly.lines).toEqual([
      { id: 'line-ax', name: 'Station A – Zone X' },
      { id: 'line-bx', name: 'Station B – Zone X' },
    ]);
    // The comparison includes the order: departures run by time across both lines, so the 06:30 of
    // line B comes before the 07:00 of line A. An id is the timetable entry, a dot and the date.
    expect(nearly.departures.map((d) => d.id)).toEqual(
      ['bx-out-0630', 'ax-out-0700', 'ax-out-0800', 'ax-out-0900', 'ax-in-1700', 'ax-in-2330'].map(
        (e) => `${e}.${TOMORROW}`,
      ),
    );
    // Free is what bookings and holds leave over: 4 - 3 - 0 = 1, and one seat left of four counts
    // as nearly full.
    expect(nearly.departures.find((d) => d.id === eight)).toMatchObject({
      seats: { capacity: 4, booked: 3, held: 0, free: 1, boarded: 0, waiting: 0 },
      fill: 'nearly_full',
    });
    // Holding the last seat gives 4 - 3 - 1 = 0 free, so the departure turns full without a fourth
    // booking. The next read is made as the driver, which shows that role may open the board too.
    await kit.service.app.booking.operations.holdSeats(eight, 1);
    const full = await board(driver, `?date=${TOMORROW}&line=line-ax`);
    // The line filter has to drop the other line's departure, which the unfiltered board above did
    // list.
    expect(full.departures.map((d) => d.id)).not.toContain(`bx-out-0630.${TOMORROW}`);
    expect(full.departures.find((d) => d.id === eight)).toMatchObject({
      seats: { booked: 3, held: 1, free: 0, waiting: 0 },
      fill: 'full',
    });
    // Full: a rider waits for a seat, and the board says how many do.
    const waiting = await kit.rider(`board${++people}@test.tolvo`);
    // Joins through the waitlist service rather than a route, so the test passes in what the
    // service needs: the employer, the ride, the current time and the booking horizon.
    const joined = await kit.service.app.booking.waitlist.join(
      waiting.accountId,
      {
        employerId: String(kit.network.employerId),
        date: TOMORROW,
        routeId: 'line-ax',
        routeTripTimeId: eight,
        originStopId: 'a1',
        destinationStopId: 'x1',
      },
      await kit.service.app.booking.clock.now(),
      kit.service.app.booking.settings.horizonDays,
    );
    expect(joined.ok).toBe(true);
    // The board is fetched again because the earlier answer was taken before the rider joined and
    // still says that nobody waits.
    expect(
      (await board(dispatcher, `?date=${TOMORROW}`)).departures.find((d) => d.id === eight),
    ).toMatchObject({
      seats: { waiting: 1 },
    });
    // Uses the filtered answer from above: a departure of the same line and day without bookings
    // stays open beside the full one.
    expect(full.departures.find((d) => d.id === `ax-out-0900.${TOMORROW}`)).toMatchObject({ fill: 'open' });
  });

  it('shows today by default and tomorrow when asked, and no other day', async () => {
    expect((await board(dispatcher, '')).date).toBe(TODAY);
    // With today at 2027-03-01 and tomorrow at 2027-03-02, these are the nearest dates tried on
    // either side: one day too early and one day too late.
    for (const date of ['2027-02-28', '2027-03-03'])
      expect(await dispatch('GET', `/staff/departures?date=${date}`)).toMatchObject({
        status: 400,
        body: [{ code: 'E303' }],
      });
    // A day that does not exist, a word instead of a date and an unknown parameter. The test pins
    // just the status, not the error code.
    for (const query of ['?date=2027-02-30', '?date=soon', '?when=today'])
      expect((await dispatch('GET', `/staff/departures${query}`)).status).toBe(400);
  });
});

describe('assigning a bus and a driver', () => {
  it("puts the bus on the riders' tickets and the departure on the driver's board, and writes the audit", async () => {
    const departureId = `ax-out-0900.${TODAY}`;
    const rider = await kit.rider(`assigned${++people}@test.tolvo`);
    await kit.book(rider, departureId);
    // Counted after the sign-up and the booking, so the difference at the end comes from the
    // assignments alone.
    const before = (await kit.written()).audit;

    expect(
      await dispatch('PUT', `/staff/departures/${departureId}/bus`, { busNumber: 'BX 12' }),
    ).toMatchObject({
      status: 200,
      body: { id: departureId, busNumber: 'BX 12', driver: null },
    });
    // The rider is new and has one booking, so the first reservation in the list is the one on
    // this departure.
    expect(((await kit.call('/reservations', { cookie: rider.cookie })).body as object[])[0]).toMatchObject({
      busNumber: 'BX 12',
    });

    const assigned = await dispatch('PUT', `/staff/departures/${departureId}/driver`, {
      driverUid: driver.uid,
    });
    // The flag is worked out for whoever asks. The dispatcher made this request, so it is false
    // here, although the same departure is marked on the driver's own board below.
    expect(assigned.body).toMatchObject({
      driver: { uid: driver.uid, firstName: 'Staff', lastName: 'driver' },
      assignedToMe: false,
    });
    const drivers = await board(driver, '');
    expect(drivers.departures.filter((d) => d.assignedToMe).map((d) => d.id)).toEqual([departureId]);

    // Null takes an assignment away again. The driver goes first and the bus second, which fixes
    // the order of the audit lines checked below.
    await dispatch('PUT', `/staff/departures/${departureId}/driver`, { driverUid: null });
    await dispatch('PUT', `/staff/departures/${departureId}/bus`, { busNumber: null });
    expect((await board(driver, '')).departures.find((d) => d.id === departureId)).toMatchObject({
      busNumber: null,
      driver: null,
      assignedToMe: false,
    });
    // The newest line comes first, so the two removals stand above the two assignments. The driver
    // is recorded by account id, not by the uid the request carried. The limit of 10 leaves room
    // for an unexpected fifth line to show.
    const audit = await kit.service.app.staff.audit.list({ departureId, limit: 10 });
    expect(audit.map((line) => [line.action, line.actor, JSON.parse(line.detail) as unknown])).toEqual([
      ['assign_bus', 'dispatcher@test.tolvo', { busNumber: null }],
      ['assign_driver', 'dispatcher@test.tolvo', { driverAccountId: null }],
      ['assign_driver', 'dispatcher@test.tolvo', { driverAccountId: driver.accountId }],
      ['assign_bus', 'dispatcher@test.tolvo', { busNumber: 'BX 12' }],
    ]);
    // Reading the board and the rider's tickets in between adds no line: two assignments and two
    // removals make exactly four.
    expect((await kit.written()).audit).toBe(before + 4);
  });

  // The table is built before the service has started, so the real uids do not exist yet; the
  // words 'rider' and 'dispatcher' stand in and are swapped inside the test. The 21 letters are
  // one more than a bus number may have.
  it.each<[string, string, object, number, string]>([
    ['a malformed bus number', 'bus', { busNumber: '-BX' }, 400, 'E306'],
    ['an overlong bus number', 'bus', { busNumber: 'B'.repeat(21) }, 400, 'E306'],
    ['a rider as driver', 'driver', { driverUid: 'rider' }, 400, 'E307'],
    ['the dispatcher as driver', 'driver', { driverUid: 'dispatcher' }, 400, 'E307'],
  ])('refuses %s and changes nothing', async (_name, what, body, status, code) => {
    const rider = await kit.rider(`refused${++people}@test.tolvo`);
    const uids: Record<string, string> = { rider: rider.uid, dispatcher: dispatcher.uid };
    const sent = 'driverUid' in body ? { driverUid: uids[body.driverUid as string] } : body;
    // Taken after the rider's sign-up, so the equality below speaks for the refused request alone.
    const written = await kit.written();
    expect(await dispatch('PUT', `/staff/departures/ax-out-0900.${TODAY}/${what}`, sent)).toMatchObject({
      status,
      body: [{ code }],
    });
    expect(await kit.written()).toEqual(written);
  });

  it('plans today and tomorrow only', async () => {
    // Two days ahead is refused for the same timetable entry that is accepted for tomorrow just
    // below.
    expect(
      await dispatch('PUT', `/staff/departures/ax-out-0900.2027-03-03/bus`, { busNumber: 'BX' }),
    ).toMatchObject({
      status: 400,
      body: [{ code: 'E303' }],
    });
    expect(
      (await dispatch('PUT', `/staff/departures/ax-out-0900.${TOMORROW}/bus`, { busNumber: 'BX' })).status,
    ).toBe(200);
  });
});

describe('the manifest', () => {
  it('lists the riders by boarding stop with their status, and who cancelled', async () => {
    const departureId = `ax-out-0700.${TOMORROW}`;
    const [north, south, gone] = await Promise.all(
      ['north', 'south', 'gone'].map((w) => kit.rider(`${w}${++people}@test.tolvo`)),
    );
    // Two riders board at the first stop and one at the second. One of the first two cancels next,
    // so the booked count must fall from 3 to 2.
    const northId = await kit.book(north, departureId, 'a1');
    const southId = await kit.book(south, departureId, 'a2');
    const goneId = await kit.book(gone, departureId, 'a1');
    await kit.call(`/reservations/${goneId}/cancel`, {
      method: 'POST',
      cookie: gone.cookie,
      body: { expectRefund: true },
    });
    // Set on the service because the departure runs tomorrow, and a driver's scan is taken for
    // today's departures only.
    await kit.service.app.booking.operations.setBusStatus(southId, 'status_boarded');

    const manifest = await kit.as(driver)('GET', `/staff/departures/${departureId}/manifest`);
    // Builds the expected entry of a rider. The three values that differ are passed in; the name,
    // employer and destination are the same for these riders.
    const rider = (id: number, uid: string, busStatus: string | null) => ({
      reservationId: id,
      uid,
      firstName: 'Test',
      lastName: 'Rider',
      employer: 'Acme Works',
      destination: { id: 'x1', name: 'X Gate 1', time: '07:30' },
      busStatus,
    });
    // Objects may carry further fields here, but arrays must match in length. So there are exactly
    // two stops with one rider each, and the cancelled rider appears under neither stop but in the
    // separate list.
    expect(manifest).toMatchObject({
      status: 200,
      body: {
        departure: { id: departureId, seats: { booked: 2, boarded: 1 } },
        stops: [
          { id: 'a1', name: 'Station A North', time: '07:00', riders: [rider(northId, north.uid, null)] },
          {
            id: 'a2',
            name: 'Station A South',
            time: '07:00',
            riders: [rider(southId, south.uid, 'status_boarded')],
          },
        ],
        cancelled: [{ uid: gone.uid, firstName: 'Test' }],
      },
    });
  });

  it('answers 404 for no such departure and E303 for another day', async () => {
    // The first id names no timetable entry, although its date is today. The second names a real
    // entry on the day before, so it is the day that is refused.
    expect((await dispatch('GET', '/staff/departures/none.2027-03-01/manifest')).status).toBe(404);
    expect(await dispatch('GET', '/staff/departures/ax-out-0900.2027-02-28/manifest')).toMatchObject({
      status: 400,
      body: [{ code: 'E303' }],
    });
  });
});
