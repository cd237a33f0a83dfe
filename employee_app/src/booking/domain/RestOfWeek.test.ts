/*
 * Checks how a complete ride is repeated over the days left in its Monday to Sunday week. One
 * shared catalogue with a single line serves all the rides planned here. The first group asks
 * `RestOfWeek.days` which dates qualify; the second hands such dates to `RestOfWeek.copies` and
 * compares the resulting bookings, partly with what `cloneForNextDay` gives. The order matters,
 * since the copies need days that the ride's direction offers.
 */
import { describe, expect, it } from 'vitest';
import { BookingDirection } from './BookingDirection';
import { BookState } from './BookState';
import { hasMissingChoice } from './missingChoices';
import { RestOfWeek } from './RestOfWeek';
import {
  catalogue,
  cloneForNextDay,
  departure,
  describeBooking,
  employer,
  hub,
  isoDates,
  line,
  plan,
  stop,
  work,
  type RideChoices,
} from './testing/Fixtures';

/*
 * One commuter line over the week of Monday 4 May 2026 and the Monday after. To work on workdays only, the
 * 07:00 of Wednesday full and closed; from work every day, the weekend included.
 */
const WORKDAYS = ['2026-05-04', '2026-05-05', '2026-05-06', '2026-05-07', '2026-05-08'];
const WEEKEND = ['2026-05-09', '2026-05-10'];
/**
 * Offered in both directions, so without the cut at Sunday 10 May it would turn up as an extra day
 * in the results.
 */
const NEXT_MONDAY = '2026-05-11';
/**
 * Wednesday's 07:00 stays listed although it cannot be booked: the day then still counts as
 * offered and gets a copy, which the test of the marked copy relies on.
 */
const W = line('W', {
  zones: [hub(5, stop('c', 'Centraal')), work(4, stop('g', 'Gate'))],
  etaOffsetsOut: [15],
  etaOffsetsIn: [12],
  out: [...WORKDAYS, NEXT_MONDAY].map((date) =>
    date === '2026-05-06'
      ? departure(date, '07:00', { bookState: BookState.FULL, bookable: false })
      : departure(date, '07:00'),
  ),
  in: [...WORKDAYS, ...WEEKEND, NEXT_MONDAY].map((date) => departure(date, '17:00')),
});
const options = catalogue([employer('acme'), [W]]);

/**
 * `extra` is spread last and so overrides the defaults: `{ time: undefined }` leaves the ride
 * incomplete, `returnTime` adds a return.
 */
const toWork = (date: string, extra: Partial<RideChoices> = {}): RideChoices => ({
  employer: 'acme',
  date,
  origin: 'c',
  destination: 'g',
  time: '07:00',
  ...extra,
});
const fromWork = (date: string): RideChoices => ({
  direction: BookingDirection.IN,
  employer: 'acme',
  date,
  origin: 'g',
  destination: 'c',
  time: '17:00',
});

/**
 * Index 0 is the ride to repeat; further rides only count as already planned.
 */
function daysFor(...rides: RideChoices[]): (string | undefined)[] {
  return isoDates(
    RestOfWeek.days(
      options,
      rides.map((ride) => plan(options, ride)),
      0,
    ),
  );
}

// The week's end is `(7 - getDay()) % 7` days ahead: Friday (5) adds 2 and reaches Sunday, Sunday
// (0) adds 0 and has no day left.
describe('the rest of the week of a ride', () => {
  it.each<[string, RideChoices, string[]]>([
    [
      'to work on Monday: the workdays after it, not the next Monday',
      toWork('2026-05-04'),
      WORKDAYS.slice(1),
    ],
    ['to work on Thursday: Friday only', toWork('2026-05-07'), ['2026-05-08']],
    ['to work on Friday: nothing, the weekend offers no ride to work', toWork('2026-05-08'), []],
    ['from work on Friday: the weekend, which ends the week', fromWork('2026-05-08'), WEEKEND],
    ['from work on Sunday: nothing, the next day is a new week', fromWork('2026-05-10'), []],
    [
      'without its departure: nothing, only a complete ride is repeated',
      toWork('2026-05-04', { time: undefined }),
      [],
    ],
  ])('%s', (_, ride, expected) => {
    expect(daysFor(ride)).toEqual(expected);
  });

  // Wednesday drops out because another ride to work holds it. Thursday stays, as the ride planned
  // there goes the other way.
  it('leaves out the days already planned in the same direction, not those planned the other way', () => {
    expect(daysFor(toWork('2026-05-04'), toWork('2026-05-06'), fromWork('2026-05-07'))).toEqual([
      '2026-05-05',
      '2026-05-07',
      '2026-05-08',
    ]);
  });
});

describe('the copies for the rest of the week', () => {
  const monday = plan(options, toWork('2026-05-04', { returnTime: '17:00' }));
  // Shared by the tests below, in the order Tuesday, Wednesday, Thursday, Friday.
  const copies = RestOfWeek.copies(options, monday, RestOfWeek.days(options, [monday], 0));

  it('repeat the stops, the time and the return on each day', () => {
    expect(isoDates(copies.map((copy) => copy.date))).toEqual(WORKDAYS.slice(1));
    // Index 1, Wednesday, is skipped: its copy has no outward departure and is checked on its own
    // below.
    for (const copy of [copies[0], copies[2], copies[3]]) {
      const { originSolution, roundTripSolution } = describeBooking(copy);
      const date = isoDates([copy.date])[0] ?? '';
      expect({
        origin: copy.origin?.id,
        destination: copy.destination?.id,
        roundTrip: copy.roundTrip,
      }).toEqual({
        origin: 'c',
        destination: 'g',
        roundTrip: true,
      });
      expect([originSolution, roundTripSolution]).toEqual([`W ${date} 07:00 c→g`, `W ${date} 17:00 g→c`]);
      expect(hasMissingChoice(copy)).toBe(false);
    }
  });

  it('on a day where the time is full, come without it and marked, and the days after keep the time', () => {
    const wednesday = describeBooking(copies[1]);
    expect(wednesday).toMatchObject({
      date: '2026-05-06',
      origin: 'c',
      destination: 'g',
      originSolution: undefined,
      originSolutionOptions: ['W 2026-05-06 07:00 c→g'],
      roundTrip: true,
      roundTripSolution: 'W 2026-05-06 17:00 g→c',
      originSolutionError: true,
      employerError: false,
      dateError: false,
      roundTripSolutionError: false,
    });
    // Copied from the copy before, Thursday would have lost the time with Wednesday.
    expect(cloneForNextDay(options, copies[1]).originSolution).toBeUndefined();
    // Thursday's copy starts from Monday's ride with only its date set to Wednesday, so it still
    // has 07:00 to carry over.
    expect(describeBooking(copies[2]).originSolution).toBe('W 2026-05-07 07:00 c→g');
  });

  // The offered day before Tuesday is Monday, the ride's own date, so the first copy must match a
  // plain copy to the next day.
  it('are each the copy to the next day of the ride moved to the day before', () => {
    const tuesday = cloneForNextDay(options, monday);
    expect(describeBooking(copies[0])).toEqual(describeBooking(tuesday));
  });
});
