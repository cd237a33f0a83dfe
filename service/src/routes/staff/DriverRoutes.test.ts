/*
 * Exercises the driver's two actions, the boarding scan and the report that the bus has left,
 * against one shared service. The tests compare three things: the answer, the rider's own ticket,
 * and the counts of audit lines and stored requests, which show whether a call wrote anything.
 * Request keys run through the whole file: the same key with the same request must repeat the
 * first answer, and with a different one it must be refused. Riders are new in each test, while
 * most bookings land on the same 09:00 departure.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TEST_START } from '../../booking/bookingTestKit.js';
import { StaffRole } from '../../staff/StaffRole.js';
import {
  startStaffTestService,
  TODAY,
  TOMORROW,
  YESTERDAY,
  type Person,
  type StaffTestKit,
} from '../../staff/staffTestKit.js';

const NINE = `ax-out-0900.${TODAY}`;
const EIGHT = `ax-out-0800.${TODAY}`;

let kit: StaffTestKit;
let driver: Person;
let people = 0;
const key = (): string => randomUUID();
const nextEmail = (what: string) => `${what}${++people}@test.tolvo`;

beforeAll(async () => {
  kit = await startStaffTestService();
  driver = await kit.staffMember('driver@test.tolvo', StaffRole.DRIVER);
});
afterAll(async () => kit.close());
// Needed because some tests move the clock, one of them to the next day; left there, today's
// departures would be refused in the tests that follow.
beforeEach(() => kit.clock.set(TEST_START));

/**
 * The default key is made anew on each call, so two scans without a given key are two separate
 * requests. Passing the same key makes the second a replay.
 */
const scan = (departureId: string, code: string, requestKey = key()) =>
  kit.as(driver)('POST', `/staff/departures/${departureId}/scans`, { key: requestKey, code });

/**
 * Reads the tickets as the rider sees them, through the rider's own session, so a status is
 * checked where it matters and not in the scan's answer.
 */
async function ticketOf(rider: Person) {
  const list = (await kit.call('/reservations', { cookie: rider.cookie })).body as
    { id: number; busStatus: string | null }[] | undefined;
  return list ?? [];
}

describe('a boarding scan', () => {
  it('boards a booked rider exactly once: a replay answers the first answer and writes nothing', async () => {
    const rider = await kit.rider(nextEmail('boarding'));
    const reservationId = await kit.book(rider, NINE);
    const first = await scan(NINE, rider.uid, 'scan-key-0001');
    // An exact comparison that pins the whole answer, including the fields that are null for a
    // successful boarding.
    expect(first).toEqual({
      status: 200,
      body: {
        key: 'scan-key-0001',
        departureId: NINE,
        result: 'boarded',
        reason: null,
        rider: { firstName: 'Test', stop: { id: 'a1', name: 'Station A North', time: '09:00' } },
        otherDeparture: null,
        reservationId,
        judgedAt: TEST_START.toISOString(),
        replayed: false,
      },
    });
    expect(await ticketOf(rider)).toMatchObject([{ id: reservationId, busStatus: 'status_boarded' }]);

    const written = await kit.written();
    // Months count from zero, so this is 06:05 on 1 March 2027. With the clock moved, a replay
    // that judged the scan afresh would carry a new time; the stored answer keeps the first
    // judgedAt and differs in the replayed flag alone.
    kit.clock.set(new Date(2027, 2, 1, 6, 5));
    const replay = await scan(NINE, rider.uid, 'scan-key-0001');
    expect(replay.body).toEqual({ ...(first.body as object), replayed: true });
    expect(await kit.written()).toEqual(written);

    // The same rider under a new key: the seat was taken already.
    expect((await scan(NINE, `ID: ${rider.uid.toUpperCase()}`)).body).toMatchObject({
      result: 'already_boarded',
      reservationId,
      rider: { firstName: 'Test', stop: { id: 'a1' } },
    });
  });

  it('answers the first scan of each key once when a queue sends its scans twice at the same time', async () => {
    const riders = await Promise.all([1, 2, 3].map(() => kit.rider(nextEmail('queued'))));
    for (const rider of riders) await kit.book(rider, NINE);
    const keys = riders.map(() => key());
    const before = await kit.written();
    // Six scans go out at once for three riders. The remainder pairs them up: scans 0 and 3 share
    // the first key, 1 and 4 the second, 2 and 5 the third.
    const sends = [...riders, ...riders].map((rider, i) => scan(NINE, rider.uid, keys[i % riders.length]));
    const answers = await Promise.all(sends);
    // Even the second of a pair says 'boarded' and not 'already_boarded', because it repeats the
    // first answer. Which of the two is the replay is left open; there must be three in total.
    expect(answers.map((a) => (a.body as { result: string }).result)).toEqual(Array(6).fill('boarded'));
    expect(answers.filter((a) => (a.body as { replayed: boolean }).replayed)).toHaveLength(3);
    expect(await kit.written()).toEqual({ audit: before.audit + 3, requests: before.requests + 3 });
  });

  it('refuses a key used before for another scan, and changes nothing', async () => {
    const rider = await kit.rider(nextEmail('reused'));
    await kit.book(rider, NINE);
    const requestKey = key();
    // This scan finds no rider, yet it uses up the key: what counts is that the key was answered
    // once, not that somebody boarded.
    await scan(NINE, 'not-a-rider', requestKey);
    const written = await kit.written();
    expect(await scan(NINE, rider.uid, requestKey)).toMatchObject({ status: 409, body: [{ code: 'E304' }] });
    expect(await ticketOf(rider)).toMatchObject([{ busStatus: null }]);
    expect(await kit.written()).toEqual(written);
  });

  // Each row arranges a rider's situation and names the part of the answer that tells the driver
  // why there is no seat. The row without a ride arranges nothing.
  it.each<[string, (rider: Person) => Promise<void>, object]>([
    [
      'a cancelled ride',
      async (rider) => {
        const id = await kit.book(rider, NINE);
        await kit.call(`/reservations/${id}/cancel`, {
          method: 'POST',
          cookie: rider.cookie,
          body: { expectRefund: true },
        });
      },
      { reason: 'cancelled', rider: { firstName: 'Test', stop: null }, otherDeparture: null },
    ],
    [
      'a ride on another departure of the day',
      async (rider) => {
        // Boards at the second stop, so the expected answer shows the stop of the actual booking
        // and not merely the first one of the line.
        await kit.book(rider, EIGHT, 'a2');
      },
      {
        reason: 'other_departure',
        otherDeparture: {
          id: EIGHT,
          date: TODAY,
          time: '08:00',
          direction: 'out',
          line: { id: 'line-ax', name: 'Station A – Zone X' },
          stop: { id: 'a2', name: 'Station A South', time: '08:00' },
        },
      },
    ],
    ['no ride today', () => Promise.resolve(), { reason: 'not_booked', otherDeparture: null }],
    [
      "another employer's rider",
      async (rider) => {
        // Rewrites the rider's employer link in the database. This rider has no booking either, so
        // the expected reason also shows that the employer is judged before the missing ride.
        await kit.service.db.run('UPDATE account_employers SET employer_id = ? WHERE account_id = ?', [
          kit.network.otherEmployerId,
          rider.accountId,
        ]);
      },
      { reason: 'other_employer' },
    ],
  ])('finds no seat for %s and leaves the tickets alone', async (_name, arrange, expected) => {
    const rider = await kit.rider(nextEmail('noseat'));
    await arrange(rider);
    // Read after the arrangement, so its booking or cancellation belongs to the starting state and
    // the comparison below covers the scan alone.
    const tickets = await ticketOf(rider);
    const answer = await scan(NINE, rider.uid);
    expect(answer).toMatchObject({
      status: 200,
      body: { result: 'no_seat', reservationId: null, ...expected },
    });
    expect(await ticketOf(rider)).toEqual(tickets);
  });

  it.each([
    ['the code of another app', 'https://example.org/menu?table=4'],
    ['an id nobody has', randomUUID()],
  ])('answers unknown code to %s', async (_name, code) => {
    // The reason stays null because the result already says it all; in these tests a reason comes
    // with 'no_seat'.
    expect((await scan(NINE, code)).body).toMatchObject({
      result: 'unknown_code',
      rider: null,
      reason: null,
    });
  });

  // Blanks and a line break count as empty. In the last two rows the code itself is readable, so
  // the refusal comes from the day. Tomorrow is refused here, although a dispatcher may already
  // plan it.
  it.each<[string, string, string, string]>([
    ['an empty code', NINE, ' \n', 'E301'],
    ['a huge code', NINE, 'Q'.repeat(5000), 'E302'],
    ["yesterday's departure", `ax-out-0900.${YESTERDAY}`, 'x', 'E303'],
    ["tomorrow's departure", `ax-out-0900.${TOMORROW}`, 'x', 'E303'],
  ])('refuses %s and writes nothing', async (_name, departureId, code, expected) => {
    const written = await kit.written();
    expect(await scan(departureId, code)).toMatchObject({ status: 400, body: [{ code: expected }] });
    expect(await kit.written()).toEqual(written);
  });

  // Two ids without a date, one whose entry does not exist and one whose date does not exist are
  // answered alike, as no such departure.
  it.each(['nonsense', 'ax-out-0900', 'no-entry.2027-03-01', 'ax-out-0900.2027-02-30'])(
    'answers 404 for the departure %s',
    async (departureId) => {
      expect(await scan(departureId, 'x')).toMatchObject({ status: 404, body: [{ code: 'E104' }] });
    },
  );

  it('takes no request key that is too short or of other characters', async () => {
    // Too short, with spaces, and 65 characters long.
    for (const requestKey of ['short', 'has spaces in it', 'x'.repeat(65)])
      expect((await scan(NINE, 'x', requestKey)).status).toBe(400);
  });

  it("reaches the rider's open live stream, which nothing else wakes meanwhile", async () => {
    const rider = await kit.rider(nextEmail('streamed'));
    // A stream that never tells fails the test, rather than holding it until the run gives up.
    const response = await fetch(`${kit.service.apiUrl}/reservations/stream`, {
      headers: { cookie: rider.cookie },
      signal: AbortSignal.timeout(10_000),
    });
    const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
    let received = '';
    // The text gathered so far is never cleared, so a wait is meaningful only for words that have
    // not come through before. That is why the test waits for a different bus status each time.
    const until = async (text: string) => {
      while (!received.includes(text)) received += (await reader.read()).value ?? '';
    };
    // The operator's change reaches the stream after all news before it, so from then on only the scan can.
    await until('event: reservations');
    const id = await kit.book(rider, NINE);
    await kit.service.app.booking.operations.setBusStatus(id, 'status_on_the_way');
    await until('"busStatus":"status_on_the_way"');
    await scan(NINE, rider.uid);
    await until('"busStatus":"status_boarded"');
    // Closes the stream from this side, so the connection is not left open when the service shuts
    // down.
    await reader.cancel();
  });
});

describe('"Departed"', () => {
  const departed = (departureId: string, body: object) =>
    kit.as(driver)('POST', `/staff/departures/${departureId}/departed`, body);

  it('misses the riders of the stops left, tells the later ones the bus is on its way, and keeps the boarded', async () => {
    // The 07:00 of tomorrow, today at its own pace: book while before its deadline, then ride it tomorrow.
    const departureId = `ax-out-0700.${TOMORROW}`;
    const [boarded, firstStop, secondStop] = await Promise.all(
      ['boards', 'misses', 'later'].map((what) => kit.rider(nextEmail(what))),
    );
    // The bookings are made while the clock still stands on the day before the ride. Two riders
    // board at the first stop and one at the second.
    await kit.book(boarded, departureId, 'a1');
    await kit.book(firstStop, departureId, 'a1');
    const laterId = await kit.book(secondStop, departureId, 'a2');
    await kit.service.app.booking.operations.assignBus(departureId, 'BX-1');
    // Five minutes before the 07:00 departure on 2 March. Moving the clock makes tomorrow's
    // departure today's, without which the scan and the report would both be refused.
    kit.clock.set(new Date(2027, 2, 2, 6, 55));
    expect((await scan(departureId, boarded.uid)).body).toMatchObject({ result: 'boarded' });

    // Leaving the first stop settles that stop only: one rider has boarded, the other one there is
    // missed, and the rider at the second stop is told the bus is coming. The counts 1 + 1 + 1
    // cover the three bookings.
    const leftFirstStop = await departed(departureId, { key: 'departed-key-1', stopId: 'a1' });
    expect(leftFirstStop).toMatchObject({
      status: 200,
      body: {
        departureId,
        stopId: 'a1',
        departedAt: new Date(2027, 2, 2, 6, 55).toISOString(),
        counts: { boarded: 1, onTheWay: 1, missed: 1 },
        replayed: false,
      },
    });
    expect((await ticketOf(boarded))[0].busStatus).toBe('status_boarded');
    expect((await ticketOf(firstStop))[0].busStatus).toBe('status_missed');
    expect((await ticketOf(secondStop))[0].busStatus).toBe('status_on_the_way');
    // Left early: the bus has gone, so the ride cannot be cancelled any more.
    expect(
      await kit.call(`/reservations/${laterId}/cancel`, {
        method: 'POST',
        cookie: secondStop.cookie,
        body: { expectRefund: false },
      }),
    ).toMatchObject({ status: 400, body: [{ code: 'E275' }] });

    // Taken after the refused cancellation, so the comparison covers the repeated report alone.
    const written = await kit.written();
    expect((await departed(departureId, { key: 'departed-key-1', stopId: 'a1' })).body).toEqual({
      ...(leftFirstStop.body as object),
      replayed: true,
    });
    expect(await kit.written()).toEqual(written);

    // Without a stop the report covers the whole departure. The rider who was on the way at the
    // second stop is now missed as well, which moves the counts from 1 and 1 to 0 and 2.
    const leftLast = await departed(departureId, { key: 'departed-key-2' });
    expect(leftLast.body).toMatchObject({ stopId: null, counts: { boarded: 1, onTheWay: 0, missed: 2 } });
    expect((await ticketOf(secondStop))[0].busStatus).toBe('status_missed');

    // A scan that reaches the service late (an offline queue) still boards the rider it names.
    expect((await scan(departureId, firstStop.uid)).body).toMatchObject({ result: 'boarded' });
    // A missed status is therefore not final: a later scan replaces it.
    expect((await ticketOf(firstStop))[0].busStatus).toBe('status_boarded');
  });

  // x1 is where these riders get off, so a bus cannot be reported as leaving it. The other two
  // rows send no stop and fail on the departure itself.
  it.each<[string, string, object, number, string]>([
    ['a stop the riders do not board at', NINE, { key: key(), stopId: 'x1' }, 400, 'E305'],
    ["yesterday's departure", `ax-out-0900.${YESTERDAY}`, { key: key() }, 400, 'E303'],
    ['no such departure', 'nope.2027-03-01', { key: key() }, 404, 'E104'],
  ])('refuses %s and writes nothing', async (_name, departureId, body, status, code) => {
    const written = await kit.written();
    expect(await departed(departureId, body)).toMatchObject({ status, body: [{ code }] });
    expect(await kit.written()).toEqual(written);
  });
});
