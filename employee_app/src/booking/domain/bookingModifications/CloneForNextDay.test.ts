/*
 * Checks how a ride is copied to the next day its employer offers in the same direction. Most
 * cases are rows of a table: `plan` builds a ride from a few choices, `cloneForNextDay` copies it,
 * and a picture of the copy is compared with the expected fields. The copy looks for the old
 * employer, stops and times of day among the new day's options, and what finds no match is left
 * unchosen. Tests that need unusual timetables build a small catalogue of their own instead of
 * using the shared town.
 */
import { describe, expect, it } from 'vitest';
import { BookingDirection } from '../BookingDirection';
import { CloneForNextDay } from './CloneForNextDay';
import { RemoveOriginSolution } from './RemoveOriginSolution';
import { SetDate } from './SetDate';
import {
  catalogue,
  cloneForNextDay,
  day,
  departure,
  describeBooking,
  employer,
  hub,
  ids,
  line,
  plan,
  stop,
  times,
  town,
  work,
  type RideChoices,
} from '../testing/Fixtures';

const t = town();
const { options } = t;
/**
 * Added to the expectation of every row in the table, so each copy must come out with all six
 * marks off.
 */
const NO_MARKS = {
  employerError: false,
  dateError: false,
  originError: false,
  destinationError: false,
  originSolutionError: false,
  roundTripSolutionError: false,
};
/**
 * The state of a copy that found no day to move to. `dateOptions` is left out because it differs
 * between the two uses: still filled after the last offered day, empty when the employer itself is
 * not offered.
 */
const EMPTY_FROM_DAY = {
  date: undefined,
  origin: undefined,
  originOptions: [],
  destination: undefined,
  destinationOptions: [],
  roundTrip: false,
  originSolutionOptions: [],
  originSolution: undefined,
  roundTripSolutionOptions: [],
  roundTripSolution: undefined,
};
/**
 * Wednesday 6 May is missing, which is why a Tuesday ride moves to Thursday; Thursday is the last
 * day, so a ride on it has nowhere to go.
 */
const ACME_DAYS_TO_WORK = ['2026-05-04', '2026-05-05', '2026-05-07'];
const toGate = { employer: 'acme', origin: 'c', destination: 'g' };

describe('CloneForNextDay', () => {
  // Each row gives a title, the choices for the ride to copy and the fields to check in the copy;
  // fields not listed are not compared. In the first row the 07:00 departure is found again on
  // Tuesday, but the only return there is at 16:00, so 17:00 finds no match: `roundTrip` stays
  // true while `roundTripSolution` is undefined.
  it.each<[string, RideChoices, Record<string, unknown>]>([
    [
      'Monday to Tuesday, same stops and time; no return at 17:00 on Tuesday, so the switch stays on unchosen',
      { ...toGate, date: '2026-05-04', time: '07:00', returnTime: '17:00' },
      {
        direction: BookingDirection.OUT,
        employer: 'acme',
        employerOptions: ['acme', 'bolt'],
        date: '2026-05-05',
        dateOptions: ACME_DAYS_TO_WORK,
        origin: 'c',
        destination: 'g',
        originSolutionOptions: ['L1 2026-05-05 07:00 c→g', 'L1 2026-05-05 08:00 c→g'],
        originSolution: 'L1 2026-05-05 07:00 c→g',
        roundTrip: true,
        roundTripSolutionOptions: ['L1 2026-05-05 16:00 g→c'],
        roundTripSolution: undefined,
      },
    ],
    [
      'Tuesday to Thursday when Wednesday is not offered',
      { ...toGate, date: '2026-05-05', time: '07:00' },
      {
        date: '2026-05-07',
        origin: 'c',
        destination: 'g',
        originSolution: 'L1 2026-05-07 07:00 c→g',
        roundTrip: false,
        roundTripSolutionOptions: ['L1 2026-05-07 17:00 g→c'],
        roundTripSolution: undefined,
      },
    ],
    [
      'the last offered day: only the direction, the employer and the day options',
      { ...toGate, date: '2026-05-07', time: '07:00' },
      {
        direction: BookingDirection.OUT,
        employer: 'acme',
        dateOptions: ACME_DAYS_TO_WORK,
        ...EMPTY_FROM_DAY,
      },
    ],
    [
      'a full, unbookable departure is left unchosen but still gives the return, which is chosen',
      { ...toGate, date: '2026-05-04', time: '08:00', returnTime: '16:00' },
      {
        date: '2026-05-05',
        originSolutionOptions: ['L1 2026-05-05 07:00 c→g', 'L1 2026-05-05 08:00 c→g'],
        originSolution: undefined,
        roundTrip: true,
        roundTripSolutionOptions: ['L1 2026-05-05 16:00 g→c'],
        roundTripSolution: 'L1 2026-05-05 16:00 g→c',
      },
    ],
    [
      'a boarding stop not served on the next day: the day and the boarding-stop options, nothing after',
      { employer: 'acme', date: '2026-05-04', origin: 'z', destination: 'l', time: '07:30' },
      {
        date: '2026-05-05',
        origin: undefined,
        destination: undefined,
        destinationOptions: [],
        originSolutionOptions: [],
        originSolution: undefined,
        roundTripSolutionOptions: [],
      },
    ],
    [
      'a ride from work, matched by the time of day',
      {
        direction: BookingDirection.IN,
        employer: 'acme',
        date: '2026-05-04',
        origin: 'g',
        destination: 'c',
        time: '16:00',
      },
      {
        direction: BookingDirection.IN,
        date: '2026-05-05',
        origin: 'g',
        destination: 'c',
        originSolution: 'L1 2026-05-05 16:00 g→c',
        roundTrip: false,
      },
    ],
  ])('%s', (_case, choices, expected) => {
    const previous = plan(options, choices);
    // Taken before copying, so that the last check can show that the previous ride was left as it
    // was.
    const before = describeBooking(previous);
    const copy = cloneForNextDay(options, previous);
    expect(describeBooking(copy)).toMatchObject({ ...expected, ...NO_MARKS });
    expect(describeBooking(previous)).toEqual(before);
  });

  it('reuses the offered objects, so every choice is one of its options', () => {
    // `toContain` compares array items by identity, so an equal but separately built stop or
    // solution would fail the checks below.
    const copy = cloneForNextDay(options, plan(options, { ...toGate, date: '2026-05-04', time: '07:00' }));
    expect(copy.employerOptions).toContain(copy.employer);
    expect(copy.originOptions).toContain(copy.origin);
    expect(copy.destinationOptions).toContain(copy.destination);
    expect(copy.originSolutionOptions).toContain(copy.originSolution);
  });

  it('gives only the direction and the employer options when the employer no longer rides that way', () => {
    const previous = plan(options, { ...toGate, date: '2026-05-04', time: '07:00' });
    // The same employer and zones, but the line is given no departures to work. The ride being
    // copied goes to work, so only `bolt` can still be offered.
    const acmeFromWorkOnly = catalogue(
      [t.acme, [line('L1', { zones: t.L1.zones, in: t.L1.routeTimesIn })]],
      [t.bolt, [t.L3]],
    );
    // Compares the whole picture. The previous ride is spread first and then overridden, so what
    // is not overridden, such as the direction and the marks, must be unchanged.
    expect(describeBooking(cloneForNextDay(acmeFromWorkOnly, previous))).toEqual({
      ...describeBooking(previous),
      employer: undefined,
      employerOptions: ['bolt'],
      dateOptions: [],
      ...EMPTY_FROM_DAY,
    });
  });

  it('copies a ride whose day is not offered in its direction to the first offered day', () => {
    // A ride to work on Friday with its return; removing the outward part at checkout leaves a ride from work
    // on Friday, a day whose only departure from work is return-only.
    const a = stop('a');
    const w = stop('w');
    const e = employer('e');
    // The Friday departure from work can only be taken as a return, so Friday is not an offered
    // day for a ride that starts at work. That leaves Monday 11 May, where the copy is expected to
    // take 17:00, the ride's own time, and not 18:00.
    const fridayLine = line('Q', {
      zones: [hub(5, a), work(5, w)],
      out: [departure('2026-05-08', '07:00')],
      in: [
        departure('2026-05-08', '17:00', { returnTripOnly: true }),
        departure('2026-05-11', '17:00'),
        departure('2026-05-11', '18:00'),
      ],
    });
    const fridays = catalogue([e, [fridayLine]]);
    const outward = plan(fridays, {
      employer: 'e',
      date: '2026-05-08',
      origin: 'a',
      destination: 'w',
      time: '07:00',
      returnTime: '17:00',
    });
    // With the outward part gone, the 17:00 return remains as a ride from `w` to `a`, so the
    // result is a booking and the non-null assertion holds.
    const fromWork = new RemoveOriginSolution(fridays, outward).execute()!;
    const copy = cloneForNextDay(fridays, fromWork);
    expect(describeBooking(copy)).toMatchObject({
      direction: BookingDirection.IN,
      date: '2026-05-11',
      dateOptions: ['2026-05-11'],
      origin: 'w',
      destination: 'a',
      originSolution: 'Q 2026-05-11 17:00 w→a',
      roundTrip: false,
      roundTripSolution: undefined,
    });
  });

  it('keeps the return options in the order of the line’s departures from work', () => {
    const a = stop('a');
    const w = stop('w');
    // On both days 18:00 is listed before 16:00, so the order of the timetable can be told apart
    // from the order of time.
    const unordered = catalogue([
      employer('e'),
      [
        line('U', {
          zones: [hub(5, a), work(5, w)],
          out: [departure('2026-05-04', '07:00'), departure('2026-05-05', '07:00')],
          in: [
            departure('2026-05-05', '18:00'),
            departure('2026-05-05', '16:00'),
            departure('2026-05-04', '18:00'),
            departure('2026-05-04', '16:00'),
          ],
        }),
      ],
    ]);
    const previous = plan(unordered, {
      employer: 'e',
      date: '2026-05-04',
      origin: 'a',
      destination: 'w',
      time: '07:00',
      returnTime: '16:00',
    });
    // A departure chosen through `plan` has its returns in order of time, unlike the copy below.
    expect(times(previous.roundTripSolutionOptions)).toEqual(['2026-05-04 16:00', '2026-05-04 18:00']);
    const copy = cloneForNextDay(unordered, previous);
    // `CascadeOptions.roundTripSolutions` walks the line's departures from work as listed and
    // nothing sorts them afterwards, so 18:00 stays first. Monday's departures drop out because
    // they lie before the arrival of the Tuesday ride.
    expect(times(copy.roundTripSolutionOptions)).toEqual(['2026-05-05 18:00', '2026-05-05 16:00']);
    // The return is matched by its time of day and not by its position: 16:00 was first in the old
    // list and is second in this one.
    expect(times([copy.roundTripSolution!])).toEqual(['2026-05-05 16:00']);
  });

  it('offers the same stops as a day chosen by hand, in whatever order they were gathered', () => {
    // A ride planned on a Sunday that is not offered moves to Monday, the first offered day.
    const previous = plan(options, { ...toGate, date: '2026-05-05' }).with({ date: day('2026-05-03') });
    // Both calls lead to Monday 4 May: the copy because it is the first offered day after Sunday 3
    // May, the other because it is given that date.
    const copy = new CloneForNextDay(options, previous).execute();
    const byHand = new SetDate(options, previous, day('2026-05-04')).execute();
    // Sorted on both sides, since the copy keeps the stops as gathered while a choice made by hand
    // sorts them by name. Only the content has to agree; the exact order is checked for the manual
    // choice alone.
    expect(ids(copy.originOptions).sort()).toEqual(ids(byHand.originOptions).sort());
    expect(ids(byHand.originOptions)).toEqual(['c', 'p', 'r', 'z']);
    // Only the copy is checked for alighting stops: it carries the boarding stop `c` over and goes
    // on from there, whereas `SetDate` clears the boarding stop and leaves this list empty.
    expect(ids(copy.destinationOptions).sort()).toEqual(['g', 'h', 'l']);
  });

  it('clears every validation mark', () => {
    // The marks are set by hand after planning so that the copy has something to clear; the
    // comparison then covers all six, not just these three.
    const marked = plan(options, { ...toGate, date: '2026-05-04', time: '07:00' }).with({
      employerError: true,
      originSolutionError: true,
      roundTripSolutionError: true,
    });
    expect(describeBooking(cloneForNextDay(options, marked))).toMatchObject(NO_MARKS);
  });
});
