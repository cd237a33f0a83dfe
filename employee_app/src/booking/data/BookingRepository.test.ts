import { beforeEach, describe, expect, it } from 'vitest';
import type { FixtureAnswer } from 'corvane_core/testing/FixtureServer';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { BookingError } from '../domain/BookingError';
import { plan, town } from '../domain/testing/Fixtures';
import { BookingRepository } from './BookingRepository';
import { toBookingDataWire } from './testing/bookingWire';
import { CheckoutError } from '../domain/CheckoutError';
import type { CheckoutFailure } from '../domain/CheckoutFailure';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { valueOf } from 'corvane_core/testing/valueOf';

const { options } = town();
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

const parseErrorLogged = () => fixture.logged().includes('Unable to parse error body');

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
    fixture.server.on('GET', '/booking-data', { status: 200, body: WIRE });
    expect(await repository.getBookingData()).toEqual(ok(options));
  });

  it('an empty list is a catalogue without employers, not an error', async () => {
    fixture.server.on('GET', '/booking-data', { status: 200, body: [] });
    expect(valueOf(await repository.getBookingData())?.employers).toEqual([]);
  });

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
    fixture.server.on('GET', '/booking-data', answer);
    expect(await repository.getBookingData()).toEqual(failed(error));
  });
});

describe('checkout', () => {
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
    expect(fixture.server.requests).toEqual([]);
  });
});
