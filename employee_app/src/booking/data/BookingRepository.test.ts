/*
 * Runs BookingRepository against a fixture HTTP server and checks what it makes of each answer:
 * the catalogue, its fallback to the whole answer, the catalogue asked for ahead, one day's
 * departures and the checkout. The domain objects of `town()` are written out in wire form,
 * served, read back and compared with the originals, so the wire writers and the repository's
 * readers have to agree. Failures are expected as `failed(...)` results, not as thrown errors.
 * Answers are set on the server before the call, and the requests it recorded then show what was
 * asked, how often and with which body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestCatalogueAhead } from './catalogueAhead';
import type { FixtureAnswer } from 'corvane_core/testing/FixtureServer';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { BookingError } from '../domain/BookingError';
import { plan, town } from '../domain/testing/Fixtures';
import { BookingRepository } from './BookingRepository';
import { toBookingCatalogueWire, toBookingDataWire, toDayDeparturesWire } from './testing/bookingWire';
import { BookingDirection } from '../domain/BookingDirection';
import { CheckoutError } from '../domain/CheckoutError';
import type { CheckoutFailure } from '../domain/CheckoutFailure';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { valueOf } from 'corvane_core/testing/valueOf';

const { options } = town();
/**
 * Shared by the tests below, so a test that needs a different catalogue builds a copy instead of
 * changing this one.
 */
const WIRE = toBookingDataWire(options);
const RIDE = plan(options, {
  employer: 'acme',
  date: '2026-05-04',
  origin: 'c',
  destination: 'g',
  time: '07:00',
});

const fixture = withFixtureHttp();
let repository: BookingRepository;

/**
 * Looks for the literal log text, so a reworded message makes the checkout rows that expect it
 * fail, while the rows that expect no log would pass unnoticed.
 */
const parseErrorLogged = () => fixture.logged().includes('Unable to parse error body');

/**
 * Copies the wire catalogue with `change` laid over the first route of the first employer.
 * Everything else stays valid, so a failed read can be put down to that one change. A field set to
 * `undefined` is gone from the JSON altogether, which is how the route without "zones" is made.
 */
function withFirstRoute(change: Record<string, unknown>): unknown[] {
  const [first, ...rest] = WIRE;
  const [route, ...routes] = first.routes as Record<string, unknown>[];
  return [{ ...first, routes: [{ ...route, ...change }, ...routes] }, ...rest];
}

beforeEach(() => {
  repository = new BookingRepository(fixture.http.client);
});

describe('getBookingData', () => {
  it('reads the catalogue', async () => {
    fixture.server.on('GET', '/booking-catalogue', { status: 200, body: WIRE });
    expect(await repository.getBookingData()).toEqual(ok(options));
  });

  it('reads the catalogue without departures, each line with the days it runs', async () => {
    fixture.server.on('GET', '/booking-catalogue', { status: 200, body: toBookingCatalogueWire(options) });
    const parts = valueOf(await repository.getBookingData());
    // The gap in the pattern skips the employer's second line; `l4` is the third entry of the
    // list.
    const [l1, , l4] = parts?.getRoutes(options.employers[0]) ?? [];
    // `undefined` means the departures have not been given, which differs from an empty list; the
    // days a line runs are known all the same.
    expect(l1.routeTimesOut).toBeUndefined();
    expect([...l1.offeredDays(BookingDirection.OUT)]).toEqual(['2026-05-04', '2026-05-05', '2026-05-07']);
    expect(l1.runsOn('2026-05-06', BookingDirection.OUT)).toBe(false);
    // A day with return-only departures only: the line runs, but offers no ride of its own.
    expect(l4.runsOn('2026-05-04', BookingDirection.OUT)).toBe(true);
    // Running and offering are separate answers: on 2026-05-04 `runsOn` is true for this line, yet
    // the day is missing from `offeredDays`, so code that picks a day to book cannot rely on
    // `runsOn` alone.
    expect([...l4.offeredDays(BookingDirection.OUT)]).toEqual([]);
    expect(l4.hasDepartures(BookingDirection.IN)).toBe(false);
  });

  // Compare the 204 row below: status 200 with `[]` succeeds with no employers, while 204 fails
  // with EMPLOYER_NO_RIDES.
  it('an empty list is a catalogue without employers, not an error', async () => {
    fixture.server.on('GET', '/booking-catalogue', { status: 200, body: [] });
    expect(valueOf(await repository.getBookingData())?.employers).toEqual([]);
  });

  // Only status 200 is read as a catalogue: 201 and 500 fail even with a valid body. One malformed
  // field in one route fails the whole read, with no partial catalogue. The date 2026-02-30 has
  // the right shape but does not exist in the calendar, so checking the pattern alone would not be
  // enough.
  it.each<[string, FixtureAnswer, BookingError]>([
    ['204', { status: 204 }, BookingError.EMPLOYER_NO_RIDES],
    ['201', { status: 201, body: WIRE }, BookingError.UNKNOWN],
    ['401', { status: 401 }, BookingError.UNKNOWN],
    ['404', { status: 404 }, BookingError.UNKNOWN],
    ['500', { status: 500, body: WIRE }, BookingError.UNKNOWN],
    ['a dropped connection', { drop: true }, BookingError.UNKNOWN],
    ['an object instead of a list', { status: 200, body: WIRE[0] }, BookingError.UNKNOWN],
    ['a text that is not JSON', { status: 200, raw: '[{"employer"' }, BookingError.UNKNOWN],
    ['a list holding a number', { status: 200, body: [1] }, BookingError.UNKNOWN],
    ['a price as text', { status: 200, body: withFirstRoute({ price: '2,50' }) }, BookingError.UNKNOWN],
    [
      'an offset that is no "HH:mm"',
      { status: 200, body: withFirstRoute({ roundTripOffset: '2 uur' }) },
      BookingError.UNKNOWN,
    ],
    [
      'offsets that are no integers',
      { status: 200, body: withFirstRoute({ etaOffsetsOut: [1.5] }) },
      BookingError.UNKNOWN,
    ],
    [
      'a route without "zones"',
      { status: 200, body: withFirstRoute({ zones: undefined }) },
      BookingError.UNKNOWN,
    ],
    [
      'a route name that is a number',
      { status: 200, body: withFirstRoute({ name: 3 }) },
      BookingError.UNKNOWN,
    ],
    [
      'a departure on no real date',
      {
        status: 200,
        body: withFirstRoute({
          routeTimesOut: [
            {
              id: 'x',
              date: '2026-02-30',
              time: '07:00',
              bookable: true,
              bookState: 'full',
              returnTripOnly: false,
            },
          ],
        }),
      },
      BookingError.UNKNOWN,
    ],
  ])('answered %s gives %s', async (_, answer, error) => {
    fixture.server.on('GET', '/booking-catalogue', answer);
    expect(await repository.getBookingData()).toEqual(failed(error));
  });
});

describe('a service that gives the catalogue only whole', () => {
  // Compares the whole recorded path, query included, so it counts only requests made without a
  // query.
  const asked = (path: string) => fixture.server.requests.filter((r) => r.path === path).length;

  it('is asked for the whole answer after a 404 on the parts, and from then on only for that', async () => {
    fixture.server.on('GET', '/booking-catalogue', { status: 404 });
    fixture.server.on('GET', '/booking-data', { status: 200, body: WIRE });
    expect(await repository.getBookingData()).toEqual(ok(options));
    // This call gets the transport and not the repository, yet it too has to know that the parts
    // gave a 404; what was learnt therefore cannot live in the repository instance alone.
    requestCatalogueAhead(fixture.http.client.transport);
    expect(await repository.getBookingData()).toEqual(ok(options));
    // The parts are asked for once, by the first read. The whole answer is asked for twice: once
    // by the first read, and once by the request ahead and the second read together.
    expect([asked('/booking-catalogue'), asked('/booking-data')]).toEqual([1, 2]);
  });

  it.each<[string, FixtureAnswer, BookingError]>([
    ['204', { status: 204 }, BookingError.EMPLOYER_NO_RIDES],
    ['500', { status: 500 }, BookingError.UNKNOWN],
    ['a dropped connection', { drop: true }, BookingError.UNKNOWN],
    ['an object instead of a list', { status: 200, body: WIRE[0] }, BookingError.UNKNOWN],
  ])('answering %s gives what the parts would: %s', async (_, answer, error) => {
    fixture.server.on('GET', '/booking-catalogue', { status: 404 });
    fixture.server.on('GET', '/booking-data', answer);
    expect(await repository.getBookingData()).toEqual(failed(error));
  });

  // Only a 404 leads to the other path. After a 500 the read fails, although a valid whole answer
  // stands ready here.
  it('is not asked for the whole answer when the parts fail otherwise', async () => {
    fixture.server.on('GET', '/booking-catalogue', { status: 500 });
    fixture.server.on('GET', '/booking-data', { status: 200, body: WIRE });
    expect(await repository.getBookingData()).toEqual(failed(BookingError.UNKNOWN));
    expect(asked('/booking-data')).toBe(0);
  });
});

describe('the catalogue asked for ahead, with the tap that opens the planner', () => {
  // Puts the real clock back even when a test fails halfway, so a shifted date does not reach the
  // tests after it.
  afterEach(() => vi.useRealTimers());
  const answered = () => fixture.server.requests.filter((r) => r.path === '/booking-catalogue').length;

  it('is the answer of the planner that opens, once', async () => {
    // The delay keeps the request ahead under way when the planner's read begins, so the read has
    // to join a pending request and not just pick up a finished answer.
    fixture.server.on('GET', '/booking-catalogue', { status: 200, body: WIRE, delayMs: 30 });
    requestCatalogueAhead(fixture.http.client.transport);
    expect(await repository.getBookingData()).toEqual(ok(options));
    expect(answered()).toBe(1);
    expect(await repository.getBookingData()).toEqual(ok(options));
    // The answer fetched ahead is used up by the first read; the second read goes to the server
    // again, which brings the count from 1 to 2.
    expect(answered()).toBe(2);
  });

  // The stale row answers with an empty list first, so a read that wrongly used it would give no
  // employers and not equal `options`. The third column is how far the clock moves between the two
  // calls: 0 for the failure, 11 seconds for the stale answer.
  it.each([
    ['failed: the connection may be back', { drop: true }, 0],
    ['stale: the planner opened long after', { status: 200, body: [] }, 11_000],
  ])('is asked for again when %s', async (_, first: FixtureAnswer, laterMs) => {
    // Only `Date` is faked. Timers stay real, because the server's answers and the polling of
    // `vi.waitFor` need them to go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    fixture.server.on('GET', '/booking-catalogue', first, { status: 200, body: WIRE });
    requestCatalogueAhead(fixture.http.client.transport);
    vi.setSystemTime(Date.now() + laterMs);
    expect(await repository.getBookingData()).toEqual(ok(options));
    // Polled, since nothing in this test awaits the request made ahead itself.
    await vi.waitFor(() => expect(answered()).toBe(2));
  });
});

describe('getDepartures', () => {
  const acme = options.employers[0];

  it("asks for one employer's day and reads its departures per line", async () => {
    fixture.server.on('GET', '/booking-departures', {
      status: 200,
      body: toDayDeparturesWire(options, 'acme', '2026-05-04'),
    });
    const day = valueOf(await repository.getDepartures(acme, '2026-05-04'));
    // The recorded path carries the query, though the answer was set for the bare path.
    expect(fixture.server.requests[0].path).toBe('/booking-departures?employerId=acme&date=2026-05-04');
    const [l1, l2, l4] = options.getRoutes(acme) ?? [];
    const onMonday = (times: readonly { date: string }[] | undefined) =>
      (times ?? []).filter((time) => time.date === '2026-05-04');
    // The result is keyed by line id and holds only the asked day. L4 has no return departures,
    // and gets an empty `in` list instead of a missing one.
    expect(day).toEqual(
      new Map([
        [l1.id, { out: onMonday(l1.routeTimesOut), in: onMonday(l1.routeTimesIn) }],
        [l2.id, { out: onMonday(l2.routeTimesOut), in: onMonday(l2.routeTimesIn) }],
        [l4.id, { out: onMonday(l4.routeTimesOut), in: [] }],
      ]),
    );
  });

  // A 404 has no second path to fall back on here, unlike the catalogue. A line has to bring both
  // lists: the last row has `routeTimesIn` but no `routeTimesOut`, and the whole day fails.
  it.each<[string, FixtureAnswer]>([
    ['404', { status: 404, body: [] }],
    ['500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an object instead of a list', { status: 200, body: { routeId: 'L1' } }],
    ['a line without departures to work', { status: 200, body: [{ routeId: 'L1', routeTimesIn: [] }] }],
  ])('answered %s gives UNKNOWN', async (_, answer) => {
    fixture.server.on('GET', '/booking-departures', answer);
    expect(await repository.getDepartures(acme, '2026-05-04')).toEqual(failed(BookingError.UNKNOWN));
  });
});

describe('checkout', () => {
  // The two rides are for different employers, so the order of the ids in the body shows the order
  // in which they were sent.
  it('sends the rides in planner order as one JSON array', async () => {
    fixture.server.on('POST', '/book', { status: 201 });
    const second = plan(options, {
      employer: 'bolt',
      date: '2026-05-04',
      origin: 'z',
      destination: 'h',
      time: '06:45',
    });
    await repository.checkout([RIDE, second]);
    const [request] = fixture.server.requests;
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    const body = JSON.parse(request.body) as { employerId: string }[];
    expect(body.map((ride) => ride.employerId)).toEqual(['acme', 'bolt']);
  });

  // The last column tells whether an unreadable error body is logged. In the 4xx rows only the
  // first entry's code counts: E1 followed by E260 gives UNKNOWN, without a log, because a code
  // was found. A 4xx is never retryable, while a 5xx or a dropped connection is. The body of a 5xx
  // is not interpreted, so E260 under a 500 stays UNKNOWN.
  it.each<[string, FixtureAnswer, Result<void, CheckoutFailure>, boolean]>([
    ['200', { status: 200 }, ok(), false],
    ['204', { status: 204 }, ok(), false],
    [
      '400 E260',
      { status: 400, body: [{ code: 'E260', message: '' }] },
      failed({ reason: CheckoutError.FULL_FAILURE, retry: false }),
      false,
    ],
    [
      '400 E261',
      { status: 400, body: [{ code: 'E261', message: '' }] },
      failed({ reason: CheckoutError.PARTIAL_FAILURE, retry: false }),
      false,
    ],
    [
      '409 E261',
      { status: 409, body: [{ code: 'E261', message: '' }] },
      failed({ reason: CheckoutError.PARTIAL_FAILURE, retry: false }),
      false,
    ],
    [
      '422 with an unknown code',
      { status: 422, body: [{ code: 'E9', message: '' }] },
      failed({ reason: CheckoutError.UNKNOWN, retry: false }),
      false,
    ],
    [
      '400 whose second code is E260',
      { status: 400, body: [{ code: 'E1' }, { code: 'E260' }] },
      failed({ reason: CheckoutError.UNKNOWN, retry: false }),
      false,
    ],
    [
      '400 with an object',
      { status: 400, body: { code: 'E260' } },
      failed({ reason: CheckoutError.UNKNOWN, retry: false }),
      true,
    ],
    [
      '400 with an empty list',
      { status: 400, body: [] },
      failed({ reason: CheckoutError.UNKNOWN, retry: false }),
      true,
    ],
    [
      '400 with a text',
      { status: 400, raw: 'nope' },
      failed({ reason: CheckoutError.UNKNOWN, retry: false }),
      true,
    ],
    [
      '400 without a code',
      { status: 400, body: [{ message: 'x' }] },
      failed({ reason: CheckoutError.UNKNOWN, retry: false }),
      true,
    ],
    ['401', { status: 401 }, failed({ reason: CheckoutError.UNKNOWN, retry: false }), true],
    [
      '500',
      { status: 500, body: [{ code: 'E260' }] },
      failed({ reason: CheckoutError.UNKNOWN, retry: true }),
      false,
    ],
    ['503', { status: 503 }, failed({ reason: CheckoutError.UNKNOWN, retry: true }), false],
    ['a dropped connection', { drop: true }, failed({ reason: CheckoutError.UNKNOWN, retry: true }), false],
  ])('answered %s', async (_, answer, expected, logsParseError) => {
    fixture.server.on('POST', '/book', answer);
    expect(await repository.checkout([RIDE])).toEqual(expected);
    expect(parseErrorLogged()).toBe(logsParseError);
  });

  it('an incomplete ride is not sent and cannot be retried', async () => {
    const incomplete = plan(options, { employer: 'acme', date: '2026-05-04' }).with({ employer: undefined });
    expect(await repository.checkout([incomplete])).toEqual(
      failed({ reason: CheckoutError.UNKNOWN, retry: false }),
    );
    // Shows that the ride was turned down before any request went out, so the failure is not the
    // server's answer.
    expect(fixture.server.requests).toEqual([]);
  });
});
