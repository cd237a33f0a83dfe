import { beforeEach, describe, expect, it } from 'vitest';
import type { FixtureAnswer } from 'corvane_core/testing/FixtureServer';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { BookingError } from '../domain/BookingError';
import { plan, town } from '../domain/testing/Fixtures';
import { BookingRepository } from './BookingRepository';
import { toBookingDataWire } from './bookingWire';
import { CheckoutError } from './CheckoutError';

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

const parseErrorLogged = () =>
  fixture.log.mock.calls.some((call) => call[0] === 'Unable to parse error body');

function withFirstRoute(change: Record<string, unknown>): unknown[] {
  const [first, ...rest] = WIRE;
  const [route, ...routes] = first.routes as Record<string, unknown>[];
  return [{ ...first, routes: [{ ...route, ...change }, ...routes] }, ...rest];
}

beforeEach(() => {
  repository = new BookingRepository(fixture.http.client.transport);
});

describe('getBookingData', () => {
  it('reads the catalogue', async () => {
    fixture.server.on('GET', '/booking-data', { status: 200, body: WIRE });
    const result = await repository.getBookingData();
    expect(result.error).toBeUndefined();
    expect(result.bookingOptions).toEqual(options);
  });

  it('an empty list is a catalogue without employers, not an error', async () => {
    fixture.server.on('GET', '/booking-data', { status: 200, body: [] });
    const result = await repository.getBookingData();
    expect(result.bookingOptions?.employers).toEqual([]);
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
    const result = await repository.getBookingData();
    expect({ bookingOptions: result.bookingOptions, error: result.error }).toEqual({
      bookingOptions: undefined,
      error,
    });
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

  it.each<[string, FixtureAnswer, boolean, boolean, CheckoutError | undefined, boolean]>([
    ['200', { status: 200 }, true, false, undefined, false],
    ['204', { status: 204 }, true, false, undefined, false],
    [
      '400 E260',
      { status: 400, body: [{ code: 'E260', message: '' }] },
      false,
      false,
      CheckoutError.FULL_FAILURE,
      false,
    ],
    [
      '400 E261',
      { status: 400, body: [{ code: 'E261', message: '' }] },
      false,
      false,
      CheckoutError.PARTIAL_FAILURE,
      false,
    ],
    [
      '409 E261',
      { status: 409, body: [{ code: 'E261', message: '' }] },
      false,
      false,
      CheckoutError.PARTIAL_FAILURE,
      false,
    ],
    [
      '422 with an unknown code',
      { status: 422, body: [{ code: 'E9', message: '' }] },
      false,
      false,
      CheckoutError.UNKNOWN,
      false,
    ],
    [
      '400 whose second code is E260',
      { status: 400, body: [{ code: 'E1' }, { code: 'E260' }] },
      false,
      false,
      CheckoutError.UNKNOWN,
      false,
    ],
    [
      '400 with an object',
      { status: 400, body: { code: 'E260' } },
      false,
      false,
      CheckoutError.UNKNOWN,
      true,
    ],
    ['400 with an empty list', { status: 400, body: [] }, false, false, CheckoutError.UNKNOWN, true],
    ['400 with a text', { status: 400, raw: 'nope' }, false, false, CheckoutError.UNKNOWN, true],
    [
      '400 without a code',
      { status: 400, body: [{ message: 'x' }] },
      false,
      false,
      CheckoutError.UNKNOWN,
      true,
    ],
    ['401', { status: 401 }, false, false, CheckoutError.UNKNOWN, true],
    ['500', { status: 500, body: [{ code: 'E260' }] }, false, true, CheckoutError.UNKNOWN, false],
    ['503', { status: 503 }, false, true, CheckoutError.UNKNOWN, false],
    ['a dropped connection', { drop: true }, false, true, CheckoutError.UNKNOWN, false],
  ])('answered %s', async (_, answer, success, retry, error, logsParseError) => {
    fixture.server.on('POST', '/book', answer);
    const result = await repository.checkout([RIDE]);
    expect({ success: result.success, retry: result.retry, error: result.error }).toEqual({
      success,
      retry,
      error,
    });
    expect(parseErrorLogged()).toBe(logsParseError);
  });

  it('an incomplete ride is not sent and cannot be retried', async () => {
    const incomplete = plan(options, { employer: 'acme', date: '2026-05-04' }).with({ employer: undefined });
    const result = await repository.checkout([incomplete]);
    expect({ success: result.success, retry: result.retry, error: result.error }).toEqual({
      success: false,
      retry: false,
      error: CheckoutError.UNKNOWN,
    });
    expect(fixture.server.requests).toEqual([]);
  });
});
