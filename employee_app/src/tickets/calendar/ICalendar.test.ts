/*
 * Checks the calendar text a ride is turned into, from the small text helpers up to whole events.
 * The event tests send a reservation in the service's form through the same parsing the app uses,
 * build the event with fixed texts and a given stamp, and write it out with `buildCalendar`. Their
 * results are compared as unfolded properties, so an expectation doesn't depend on where a long
 * line was cut. Folding has tests of its own, which look at the raw lines and count octets rather
 * than characters.
 */
import { describe, expect, it } from 'vitest';
import { parseTicketDto } from '../data/ticketModels';
import { TicketDto } from '../data/TicketDto';
import { reservation } from '../data/testReservations';
import { buildCalendar, escapeText, foldLine } from './ICalendar';
import { ticketCalendarEvent, type TicketEventTexts } from './ticketCalendarEvent';

const TEXTS: TicketEventTexts = {
  title: (route) => `Tolvo: ${route}`,
  ticketNumberLeading: 'Ticket nr:',
  busLeading: 'Bus',
  busNotAssigned: 'Bus not assigned yet',
};
/**
 * Months count from zero in `Date.UTC`, so 9 is October: this is the DTSTAMP `20261001T120000Z`
 * expected below.
 */
const STAMP = new Date(Date.UTC(2026, 9, 1, 12, 0, 0));

/**
 * Goes through the service form rather than building a ticket by hand, so the changes are given in
 * the service's terms: `null` for no bus, and "HH:mm" texts for times.
 */
function ticket(changes: Record<string, unknown> = {}) {
  return parseTicketDto(TicketDto.fromJson(reservation('r-1', changes)));
}

const octets = (text: string) => new TextEncoder().encode(text).length;
/**
 * Undoes `foldLine`: a line break followed by a space is a fold, while one without the space ends
 * a property. It has to run before a text is split at its line breaks, or the rest of a long value
 * would look like a line of its own.
 */
const unfold = (text: string) => text.replace(/\r\n /g, '');
/** The content lines of a calendar text, unfolded, by name (the first of each name). */
function properties(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const line of unfold(text).split('\r\n')) {
    const colon = line.indexOf(':');
    // Only the first colon separates name from value, so `SUMMARY:Tolvo: Lijn 3` keeps the colon
    // in its title. `??=` keeps the first value found, so the event's DESCRIPTION, written before
    // an alarm's, would not be replaced by it.
    if (colon > 0) found[line.slice(0, colon)] ??= line.slice(colon + 1);
  }
  return found;
}

describe('escapeText', () => {
  it.each([
    ['a,b', 'a\\,b'],
    ['a;b', 'a\\;b'],
    ['C:\\temp', 'C:\\\\temp'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['\\,', '\\\\\\,'],
  ])('%j → %j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  it('leaves a line of 75 octets alone and folds the 76th onto a line starting with a space', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The 76th letter would exceed the limit, so it moves to a new line, where the leading space
    // already counts as one of the 75 octets.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });

  it.each([
    ['two-octet letters', 'é'],
    ['three-octet signs', '€'],
    ['four-octet characters', '🚌'],
  ])('never cuts %s in two and keeps every line within 75 octets', (_, character) => {
    // The twelve octets of `DESCRIPTION:` shift where the limit falls. With two-octet letters 31
    // fit, making 74 octets, and the next would reach 76; with four-octet characters 15 fit,
    // making 72. The cut must then come before the limit, not at it.
    const line = `DESCRIPTION:${character.repeat(100)}`;
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines.length).toBeGreaterThan(1);
    for (const part of lines) {
      expect(octets(part)).toBeLessThanOrEqual(75);
      expect(part).not.toContain('\uFFFD');
    }
    for (const part of lines.slice(1)) expect(part.startsWith(' ')).toBe(true);
    expect(unfold(folded)).toBe(line);
  });
});

describe('a ride as a calendar event', () => {
  it('is one VEVENT with CRLF line ends: times in UTC, the boarding stop with its position, ticket and bus', () => {
    const text = buildCalendar([ticketCalendarEvent(ticket(), TEXTS, STAMP)]);
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are taken out, any CR or LF left over would be a line end written by
    // half.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text.split('\r\n').slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    const found = properties(text);
    // The `\\n` in DESCRIPTION is a backslash and the letter n: the event joins its three texts
    // with real line breaks, and `escapeText` writes them in that form. Other properties, such as
    // UID, may be present without failing this match.
    expect(found).toMatchObject({
      DTSTAMP: '20261001T120000Z',
      // 5 October 2021 in Amsterdam is summer time, two hours ahead of UTC.
      DTSTART: '20211005T054500Z',
      DTEND: '20211005T062000Z',
      SUMMARY: 'Tolvo: Lijn 3',
      LOCATION: 'Station Zuid',
      GEO: '51.9;4.46',
      DESCRIPTION: 'Ticket nr: r-1\\nBus BX-12-PL\\nStation Zuid → Havenkade 4',
    });
  });

  it('reminds the given minutes before boarding, in an alarm of its own inside the event', () => {
    const lines = unfold(buildCalendar([ticketCalendarEvent(ticket(), TEXTS, STAMP, 30)])).split('\r\n');
    // `slice` leaves out its end index, hence the + 1 to keep `END:VALARM` in the compared lines.
    const alarm = lines.slice(lines.indexOf('BEGIN:VALARM'), lines.indexOf('END:VALARM') + 1);
    expect(alarm).toEqual([
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'DESCRIPTION:Tolvo: Lijn 3',
      'TRIGGER;RELATED=START:-PT30M',
      'END:VALARM',
    ]);
    expect(lines.indexOf('END:VALARM')).toBeLessThan(lines.indexOf('END:VEVENT'));
    // Without the fourth argument the minutes stay undefined, and the event has no alarm block at
    // all.
    expect(buildCalendar([ticketCalendarEvent(ticket(), TEXTS, STAMP)])).not.toContain('VALARM');
  });

  it('escapes what the service sends in the stop names and the route', () => {
    const text = buildCalendar([
      ticketCalendarEvent(
        ticket({
          routeName: 'Lijn 3; via Zuid, snel',
          originStop: { name: 'Kade\\Noord, perron 2', latitude: 52, longitude: 4.9, time: '07:00' },
          busNumber: null,
        }),
        TEXTS,
        STAMP,
      ),
    ]);
    const found = properties(text);
    // Backslashes are doubled in these literals too: `\\;` is one backslash before the semicolon,
    // and the four in `Kade\\\\Noord` are two in the text, for the single one in the stop's name.
    expect(found.SUMMARY).toBe('Tolvo: Lijn 3\\; via Zuid\\, snel');
    expect(found.LOCATION).toBe('Kade\\\\Noord\\, perron 2');
    expect(found.DESCRIPTION).toContain('Bus not assigned yet');
  });

  it.each([
    // The clock goes back from 03:00 summer time to 02:00 winter time in the night to Sunday 25 October 2026.
    [
      'the day before the change, on summer time',
      '2026-10-24',
      '07:45',
      '08:20',
      '20261024T054500Z',
      '20261024T062000Z',
    ],
    [
      'the day of the change, on winter time',
      '2026-10-25',
      '07:45',
      '08:20',
      '20261025T064500Z',
      '20261025T072000Z',
    ],
    [
      'across the change, in the night',
      '2026-10-25',
      '01:50',
      '03:10',
      '20261024T235000Z',
      '20261025T021000Z',
    ],
    [
      'past midnight, arriving the next day',
      '2026-10-24',
      '23:30',
      '00:15',
      '20261024T213000Z',
      '20261024T221500Z',
    ],
  ])('%s: starts and ends at the right instants', (_, localDate, from, to, start, end) => {
    // Both times are wall-clock times on `localDate`. Across the change, 01:50 is still two hours
    // ahead of UTC and 03:10 only one, so the ride lasts 2 hours 20 minutes though the clock shows
    // 1 hour 20. In the last case 00:15 lies before 23:30 on the same date, so the end moves on by
    // a day, to 22:15 UTC on the 24th.
    const ride = ticket({
      localDate,
      originStop: { name: 'A', latitude: 52, longitude: 4.9, time: from },
      destinationStop: { name: 'B', latitude: 52.1, longitude: 4.8, time: to },
    });
    const found = properties(buildCalendar([ticketCalendarEvent(ride, TEXTS, STAMP)]));
    expect([found.DTSTART, found.DTEND]).toEqual([start, end]);
  });

  it('has the same UID for the same ticket, whatever else changed, and another for another ticket', () => {
    // The stamp is taken anew on each call, so equal UIDs also show that the time of making the
    // event plays no part in it.
    const uid = (changes: Record<string, unknown>, id = 'r-1') =>
      properties(buildCalendar([ticketCalendarEvent(ticket({ id, ...changes }), TEXTS, new Date())])).UID;
    expect(uid({ busNumber: 'ZZ-99' })).toBe(uid({ busNumber: null, refundable: false }));
    expect(uid({}, 'r-2')).not.toBe(uid({}));
  });
});
