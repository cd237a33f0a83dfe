/*
 * Runs `TicketsRepository` through its HTTP client against canned answers and checks which result
 * record each answer turns into. Apart from the bus status table, a test registers an answer for a
 * method and path, calls the repository and compares the outcome; a few also look at the recorded
 * request or at the log. The answer has to be registered before the call that uses it. The groups
 * go from the fields of one reservation, over the whole list and the single ticket, to cancelling,
 * where the status and the first code in the body decide the error.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FixtureAnswer } from 'corvane_core/testing/FixtureServer';
import { failed, ok } from 'corvane_core/domain/Result';
import { valueOf } from 'corvane_core/testing/valueOf';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { BusStatus } from '../domain/BusStatus';
import { CancelTicketError } from '../domain/CancelTicketError';
import { Ticket } from '../domain/Ticket';
import { TicketsError } from '../domain/TicketsError';
import { ZoneStop } from '../domain/ZoneStop';
import { RESERVATION } from './testReservations';
import { parseBusStatus } from './ticketModels';
import { TicketsRepository } from './TicketsRepository';

const fixture = withFixtureHttp();
let repository: TicketsRepository;

/**
 * Separates two kinds of 400 that both end in `UNKNOWN`: a body that cannot be read leaves this
 * line in the log, a readable body with an unlisted code does not.
 */
const parseErrorLogged = () => fixture.logged().includes('Unable to parse error body');

beforeEach(() => {
  repository = new TicketsRepository(fixture.http.client);
});

/**
 * Only `id` and `refundable` follow the overrides, because `cancelTicket` reads just these two:
 * the id goes into the path, `refundable` into the body. The other fields are fixed filler, so
 * overriding them has no effect.
 */
function ticket(overrides: Partial<Ticket> = {}): Ticket {
  const stop = new ZoneStop('S', 0, 0, new Date(2021, 9, 5, 7, 45));
  const fields = { id: 'r-1', refundable: false, ...overrides };
  return new Ticket({
    id: fields.id,
    routeName: 'L',
    price: 1,
    originStop: stop,
    destinationStop: stop,
    localDate: new Date(2021, 9, 5),
    busNumber: undefined,
    busStatus: BusStatus.UNKNOWN,
    refundable: fields.refundable,
  });
}

describe('reading a reservation', () => {
  // `Date` counts months from 0, so `new Date(2021, 9, 5, 7, 45)` is 5 October 2021, 07:45 on the
  // local clock. The wire record has the date once and a bare time per stop; the parser joins the
  // two.
  it('reads every field, stop times on the ride date in local time', async () => {
    fixture.server.on('GET', '/reservations', { status: 200, body: [RESERVATION] });
    expect(await repository.getTickets()).toEqual(
      ok([
        new Ticket({
          id: 'r-1',
          routeName: 'Lijn 3',
          price: 2.5,
          originStop: new ZoneStop('Station Zuid', 51.9, 4.46, new Date(2021, 9, 5, 7, 45)),
          destinationStop: new ZoneStop('Havenkade 4', 51.88, 4.3, new Date(2021, 9, 5, 8, 20)),
          localDate: new Date(2021, 9, 5),
          busNumber: 'BX-12-PL',
          busStatus: BusStatus.ON_THE_WAY,
          refundable: true,
        }),
      ]),
    );
  });

  // Each row lays a change over the good reservation and names the fields to look at afterwards. A
  // key set to `undefined` is dropped when the body becomes JSON, so that row tests an absent
  // field, while the `null` row sends a real null.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Ticket, unknown>>]>([
    ['a numeric id', { id: 42 }, { id: '42' }],
    ['an integer price', { price: 3 }, { price: 3 }],
    ['no "refundable"', { refundable: undefined }, { refundable: false }],
    ['"refundable": null', { refundable: null }, { refundable: false }],
    [
      'no bus yet',
      { busNumber: null, busStatus: null },
      { busNumber: undefined, busStatus: BusStatus.UNKNOWN },
    ],
  ])('%s', async (_, change, expected) => {
    fixture.server.on('GET', '/reservations', { status: 200, body: [{ ...RESERVATION, ...change }] });
    expect(valueOf(await repository.getTickets())?.[0]).toMatchObject(expected);
  });

  // `ZoneStopDto.fromJson` turns "" into "00:00" before `parseZoneStopDto` checks for "HH:mm".
  // Without that step the empty time would throw a RangeError and fail the entire list.
  it('a stop with an empty time is at midnight of the ride date', async () => {
    const originStop = { ...RESERVATION.originStop, time: '' };
    fixture.server.on('GET', '/reservations', { status: 200, body: [{ ...RESERVATION, originStop }] });
    expect(valueOf(await repository.getTickets())?.[0].originStop.time).toEqual(new Date(2021, 9, 5, 0, 0));
  });

  // The comparison is exact, case included: 'STATUS_BOARDED' ends in the default branch just as
  // null does. A status the app does not know therefore costs only the status, not the ticket.
  it.each([
    ['status_on_the_way', BusStatus.ON_THE_WAY],
    ['status_missed', BusStatus.MISSED],
    ['status_boarded', BusStatus.BOARDED],
    ['STATUS_BOARDED', BusStatus.UNKNOWN],
    ['departed', BusStatus.UNKNOWN],
    [null, BusStatus.UNKNOWN],
  ])('bus status %j is %s', (text, status) => {
    expect(parseBusStatus(text)).toBe(status);
  });
});

describe('getTickets', () => {
  // A failure is UNKNOWN to the screens; whether an answer came at all is for the holder.
  const ANSWERED = { ok: false, error: TicketsError.UNKNOWN, withoutAnswer: false };
  // The flag needs a transport error that carries no `response`. A 401 or 500 has one, and an
  // unreadable body fails in the parser after the answer came, so both keep `withoutAnswer` false.
  const NO_ANSWER = { ...ANSWERED, withoutAnswer: true };
  // The status is judged before the body: 204 is an empty list, and 201 fails although its body is
  // good. With a 200, one bad record is enough to fail everything, as the good reservation
  // followed by one without a price shows.
  it.each<[string, FixtureAnswer, number | typeof ANSWERED]>([
    ['200 with two reservations', { status: 200, body: [RESERVATION, { ...RESERVATION, id: 'r-2' }] }, 2],
    ['200 with an empty list', { status: 200, body: [] }, 0],
    ['204 without a body', { status: 204 }, 0],
    ['201', { status: 201, body: [RESERVATION] }, ANSWERED],
    ['401', { status: 401 }, ANSWERED],
    ['404', { status: 404 }, ANSWERED],
    ['500', { status: 500 }, ANSWERED],
    ['a dropped connection', { drop: true }, NO_ANSWER],
    ['an object instead of a list', { status: 200, body: RESERVATION }, ANSWERED],
    ['a text that is not JSON', { status: 200, raw: '[{' }, ANSWERED],
    ['a list holding a text', { status: 200, body: [RESERVATION, 'r-2'] }, ANSWERED],
    [
      'a second reservation without price',
      { status: 200, body: [RESERVATION, { ...RESERVATION, price: undefined }] },
      ANSWERED,
    ],
    ['a price as text', { status: 200, body: [{ ...RESERVATION, price: '2.50' }] }, ANSWERED],
    ['no destination stop', { status: 200, body: [{ ...RESERVATION, destinationStop: null }] }, ANSWERED],
    [
      'a stop without "time"',
      { status: 200, body: [{ ...RESERVATION, originStop: { name: 'S', latitude: 1, longitude: 2 } }] },
      ANSWERED,
    ],
    ['an unreadable date', { status: 200, body: [{ ...RESERVATION, localDate: '05-10-2021' }] }, ANSWERED],
    [
      'an unreadable time',
      { status: 200, body: [{ ...RESERVATION, originStop: { ...RESERVATION.originStop, time: '7.45' } }] },
      ANSWERED,
    ],
    ['an id that is an object', { status: 200, body: [{ ...RESERVATION, id: { v: 1 } }] }, ANSWERED],
  ])('answered %s', async (_, answer, expected) => {
    fixture.server.on('GET', '/reservations', answer);
    const result = await repository.getTickets();
    // A number in the row is the length of a good list; a record is the complete failure, flag
    // included.
    if (typeof expected === 'number') expect(valueOf(result)).toHaveLength(expected);
    else expect(result).toEqual(expected);
  });

  it('keeps the order of the answer', async () => {
    // Deliberately not in alphabetical order, so that sorting anywhere on the way would show.
    const ids = ['c', 'a', 'b'];
    fixture.server.on('GET', '/reservations', {
      status: 200,
      body: ids.map((id) => ({ ...RESERVATION, id })),
    });
    expect(valueOf(await repository.getTickets())?.map((t) => t.id)).toEqual(ids);
  });
});

describe('getTicket', () => {
  it('asks for the ticket by its id', async () => {
    // The service's id is the number 42 here; the ticket must carry it as the text '42', the form
    // in which it was asked for.
    fixture.server.on('GET', '/reservations/42', { status: 200, body: { ...RESERVATION, id: 42 } });
    expect(valueOf(await repository.getTicket('42'))?.id).toBe('42');
    expect(fixture.server.requests[0].path).toBe('/reservations/42');
  });

  it('an id with a slash stays one path segment', async () => {
    // `encodeURIComponent('a/b')` gives `a%2Fb`. Unencoded, the request would go to
    // `/reservations/a/b`, another path, for which no answer is registered.
    fixture.server.on('GET', '/reservations/a%2Fb', { status: 200, body: { ...RESERVATION, id: 'a/b' } });
    expect(valueOf(await repository.getTicket('a/b'))?.id).toBe('a/b');
  });

  // Only a 404 becomes `NO_TICKET`, which the bloc takes as the reason to drop the ticket, so no
  // other failure may give it. A 204 is a failure here, unlike in `getTickets`, because there is
  // no ticket to return.
  it.each<[string, FixtureAnswer, TicketsError]>([
    ['404', { status: 404 }, TicketsError.NO_TICKET],
    ['204', { status: 204 }, TicketsError.UNKNOWN],
    ['500', { status: 500 }, TicketsError.UNKNOWN],
    ['403', { status: 403 }, TicketsError.UNKNOWN],
    ['a dropped connection', { drop: true }, TicketsError.UNKNOWN],
    ['a list', { status: 200, body: [RESERVATION] }, TicketsError.UNKNOWN],
    [
      'a reservation without route name',
      { status: 200, body: { ...RESERVATION, routeName: undefined } },
      TicketsError.UNKNOWN,
    ],
  ])('answered %s gives %s', async (_, answer, error) => {
    fixture.server.on('GET', '/reservations/r-1', answer);
    expect(await repository.getTicket('r-1')).toEqual(failed(error));
  });
});

describe('cancelTicket', () => {
  it.each([true, false])('sends {"expectRefund": %s} from the ticket', async (refundable) => {
    fixture.server.on('POST', '/reservations/r-1/cancel', { status: 204 });
    expect(await repository.cancelTicket(ticket({ refundable }))).toEqual(ok());
    expect(fixture.server.requests[0].body).toBe(JSON.stringify({ expectRefund: refundable }));
    // The repository passes the body as finished text, so this checks that the request is still
    // declared as JSON. The pattern leaves room for a charset after the type.
    expect(fixture.server.requests[0].headers['content-type']).toMatch(/^application\/json/);
  });

  // The last column says whether a parse error is logged. Success is 204 alone, so even a 200
  // fails. Codes count only with status 400 and only in the first element: E273 in second place is
  // ignored, and E274 under a 409 is not looked at. A first element without a code is readable and
  // stays out of the log; an empty list, a non-object element or a numeric code is logged.
  it.each<[string, FixtureAnswer, CancelTicketError, boolean]>([
    ['200', { status: 200 }, CancelTicketError.UNKNOWN, false],
    [
      '400 E273',
      { status: 400, body: [{ code: 'E273', message: '' }] },
      CancelTicketError.AFTER_BOARDED,
      false,
    ],
    [
      '400 E274',
      { status: 400, body: [{ code: 'E274', message: '' }] },
      CancelTicketError.AFTER_DEADLINE,
      false,
    ],
    [
      '400 E275',
      { status: 400, body: [{ code: 'E275', message: '' }] },
      CancelTicketError.BUSSES_DEPARTED,
      false,
    ],
    [
      '400 with an unlisted code',
      { status: 400, body: [{ code: 'E999', message: '' }] },
      CancelTicketError.UNKNOWN,
      false,
    ],
    [
      '400 whose first code is unlisted',
      { status: 400, body: [{ code: 'E1' }, { code: 'E273' }] },
      CancelTicketError.UNKNOWN,
      false,
    ],
    ['400 without a code', { status: 400, body: [{ message: 'no' }] }, CancelTicketError.UNKNOWN, false],
    ['400 with an empty list', { status: 400, body: [] }, CancelTicketError.UNKNOWN, true],
    ['400 with an object', { status: 400, body: { code: 'E274' } }, CancelTicketError.UNKNOWN, true],
    ['400 with a text first', { status: 400, body: ['E274'] }, CancelTicketError.UNKNOWN, true],
    ['400 with a numeric code', { status: 400, body: [{ code: 274 }] }, CancelTicketError.UNKNOWN, true],
    ['400 with a text body', { status: 400, raw: 'Bad Request' }, CancelTicketError.UNKNOWN, true],
    ['409 with E274', { status: 409, body: [{ code: 'E274' }] }, CancelTicketError.UNKNOWN, false],
    ['500', { status: 500 }, CancelTicketError.UNKNOWN, false],
    ['a dropped connection', { drop: true }, CancelTicketError.UNKNOWN, false],
  ])('answered %s gives %s', async (_, answer, error, logsParseError) => {
    fixture.server.on('POST', '/reservations/r-1/cancel', answer);
    expect(await repository.cancelTicket(ticket())).toEqual(failed(error));
    expect(parseErrorLogged()).toBe(logsParseError);
  });
});
