/*
 * Checks, field by field, what each of nine modifications does to a booking. Two text tables state
 * for every field whether it is kept, cleared or given a new value, and a matching case supplies
 * the starting booking, the modification and the expected new values. Each modification runs once
 * while the suites are being set up, and the tests below it then compare that single result with
 * the start, with a blank booking or with the expected value. Nearly all cases start from one
 * shared, fully filled booking, so no modification may change its input.
 */
import { describe, expect, it } from 'vitest';
import { Booking, type BookingFields } from '../Booking';
import { BookingDirection } from '../BookingDirection';
import { day, describeBooking, describeValue, findSolution, findStop, plan, town } from '../testing/Fixtures';
import type { BookingModification } from './BookingModification';
import { RemoveRoundTripSolution } from './RemoveRoundTripSolution';
import { SetDate } from './SetDate';
import { SetDestination } from './SetDestination';
import { SetDirection } from './SetDirection';
import { SetEmployer } from './SetEmployer';
import { SetOrigin } from './SetOrigin';
import { SetOriginSolution } from './SetOriginSolution';
import { SetRoundTrip } from './SetRoundTrip';
import { SetRoundTripSolution } from './SetRoundTripSolution';

type Field = keyof BookingFields;
/**
 * A kept field must hold the identical value, a cleared one must equal that of a blank booking,
 * and a new one must match the value listed in the case.
 */
type Outcome = 'kept' | 'cleared' | 'new';

/** Reads a table whose first column names the field and whose header names the modifications. */
function outcomeTable(text: string): { columns: string[]; rows: Map<Field, Outcome[]> } {
  // Trimming drops the line break after the opening backtick, so the header is the first line.
  // Cells are split on any run of whitespace, which leaves the column alignment free.
  const [header, ...lines] = text
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/));
  const rows = new Map<Field, Outcome[]>();
  // The casts accept any text. A misspelt field name shows up in the coverage test, while an
  // outcome other than kept or cleared is checked as new.
  for (const [field, ...outcomes] of lines) rows.set(field as Field, outcomes as Outcome[]);
  // Dropping the word "field" makes column numbers match positions in the outcome lists: SetDate
  // is column 2, and entry 2 of the `date` row is "new".
  return { columns: header.slice(1), rows };
}

/**
 * Reads as a cascade: a choice renews its own field and the next option list, and clears what
 * follows. SetDate, for example, keeps `dateOptions`, renews `originOptions`, and clears `origin`
 * and everything after it. Of the error marks it clears just `dateError`, whereas SetDirection
 * clears all six.
 */
const SELECTIONS = outcomeTable(`
  field                     SetDirection SetEmployer SetDate SetOrigin SetDestination
  id                        kept         kept        kept    kept      kept
  direction                 new          kept        kept    kept      kept
  employer                  cleared      new         kept    kept      kept
  employerOptions           new          kept        kept    kept      kept
  date                      cleared      cleared     new     kept      kept
  dateOptions               cleared      new         kept    kept      kept
  origin                    cleared      cleared     cleared new       kept
  originOptions             cleared      cleared     new     kept      kept
  destination               cleared      cleared     cleared cleared   new
  destinationOptions        cleared      cleared     cleared new       kept
  roundTrip                 cleared      cleared     cleared cleared   cleared
  originSolutionOptions     cleared      cleared     cleared cleared   new
  originSolution            cleared      cleared     cleared cleared   cleared
  roundTripSolutionOptions  cleared      cleared     cleared cleared   cleared
  roundTripSolution         cleared      cleared     cleared cleared   cleared
  employerError             cleared      cleared     kept    kept      kept
  dateError                 cleared      kept        cleared kept      kept
  originError               cleared      kept        kept    cleared   kept
  destinationError          cleared      kept        kept    kept      cleared
  originSolutionError       cleared      kept        kept    kept      kept
  roundTripSolutionError    cleared      kept        kept    kept      kept
`);

/**
 * Switching the return on or off, or removing it, keeps `roundTripSolutionOptions`, so another
 * return can be picked from the same list. Choosing an outward departure renews that list.
 */
const DEPARTURES = outcomeTable(`
  field                     SetOriginSolution SetRoundTrip SetRoundTripSolution RemoveRoundTripSolution
  id                        kept              kept         kept                 kept
  direction                 kept              kept         kept                 kept
  employer                  kept              kept         kept                 kept
  employerOptions           kept              kept         kept                 kept
  date                      kept              kept         kept                 kept
  dateOptions               kept              kept         kept                 kept
  origin                    kept              kept         kept                 kept
  originOptions             kept              kept         kept                 kept
  destination               kept              kept         kept                 kept
  destinationOptions        kept              kept         kept                 kept
  originSolutionOptions     kept              kept         kept                 kept
  originSolution            new               kept         kept                 kept
  roundTrip                 cleared           new          kept                 cleared
  roundTripSolutionOptions  new               kept         kept                 kept
  roundTripSolution         cleared           cleared      new                  cleared
  employerError             kept              kept         kept                 cleared
  dateError                 kept              kept         kept                 cleared
  originError               kept              kept         kept                 cleared
  destinationError          kept              kept         kept                 cleared
  originSolutionError       cleared           kept         kept                 cleared
  roundTripSolutionError    kept              cleared      cleared              cleared
`);

const t = town();
const { options } = t;

/** A ride to work with every choice made (Monday, Centraal → Gate at 07:00, back at 17:00) and every mark set. */
const full = plan(options, {
  employer: 'acme',
  date: '2026-05-04',
  origin: 'c',
  destination: 'g',
  time: '07:00',
  returnTime: '17:00',
}).with({
  employerError: true,
  dateError: true,
  originError: true,
  destinationError: true,
  originSolutionError: true,
  roundTripSolutionError: true,
});

interface Case {
  /**
   * Must be the booking that `modification` was built with, because the kept fields are compared
   * with it.
   */
  start: Booking;
  modification: BookingModification;
  /** The expected new values, as `describeValue` pictures them. */
  expected: Partial<Record<Field, unknown>>;
}

/**
 * The return is already on in `full`, so SetRoundTrip starts from a copy with it off; otherwise
 * `roundTrip` would not change.
 */
const returnOff = full.with({ roundTrip: false });
/**
 * Differs from the 07:00 already chosen in `full`, so the new value can be told from the old one;
 * the same holds for 16:00 against 17:00 below.
 */
const eight = findSolution(full.originSolutionOptions, '08:00');
const sixteen = findSolution(full.roundTripSolutionOptions, '16:00');

/**
 * The keys must equal the column names of the tables. `expected` needs an entry for each field
 * marked new and for no other, hence the empty one of RemoveRoundTripSolution. The 00:30 return
 * dated 2026-05-05 belongs to the ride of 2026-05-04: returns may run past midnight.
 */
const CASES: Record<string, Case> = {
  SetDirection: {
    start: full,
    modification: new SetDirection(options, full, BookingDirection.IN),
    expected: { direction: BookingDirection.IN, employerOptions: ['acme'] },
  },
  SetEmployer: {
    start: full,
    modification: new SetEmployer(options, full, t.bolt),
    expected: { employer: 'bolt', dateOptions: ['2026-05-04'] },
  },
  SetDate: {
    start: full,
    modification: new SetDate(options, full, day('2026-05-05')),
    expected: { date: '2026-05-05', originOptions: ['c', 'p'] },
  },
  SetOrigin: {
    start: full,
    modification: new SetOrigin(options, full, findStop(full.originOptions, 'p')),
    expected: { origin: 'p', destinationOptions: ['g', 'h'] },
  },
  SetDestination: {
    start: full,
    modification: new SetDestination(options, full, findStop(full.destinationOptions, 'h')),
    expected: {
      destination: 'h',
      originSolutionOptions: ['L1 2026-05-04 07:00 c→h', 'L1 2026-05-04 08:00 c→h'],
    },
  },
  SetOriginSolution: {
    start: full,
    modification: new SetOriginSolution(options, full, eight),
    expected: {
      originSolution: 'L1 2026-05-04 08:00 c→g',
      roundTripSolutionOptions: [
        'L1 2026-05-04 16:00 g→c',
        'L1 2026-05-04 17:00 g→c',
        'L1 2026-05-05 00:30 g→c',
      ],
    },
  },
  SetRoundTrip: {
    start: returnOff,
    modification: new SetRoundTrip(options, returnOff, true),
    expected: { roundTrip: true },
  },
  SetRoundTripSolution: {
    start: full,
    modification: new SetRoundTripSolution(options, full, sixteen),
    expected: { roundTripSolution: 'L1 2026-05-04 16:00 g→c' },
  },
  RemoveRoundTripSolution: {
    start: full,
    modification: new RemoveRoundTripSolution(options, full),
    expected: {},
  },
};

const blank = Booking.blank();

describe.each([
  ['choices', SELECTIONS],
  ['departures and return', DEPARTURES],
])('field outcome of the modifications of the %s', (_group, table) => {
  it('covers every field of a booking', () => {
    // A field added to the booking fails here until both tables have a row for it. Sorting makes
    // the row order irrelevant.
    expect([...table.rows.keys()].sort()).toEqual(Object.keys(blank).sort());
  });

  describe.each(table.columns.map((name, column) => [name, column] as const))('%s', (name, column) => {
    const { start, modification, expected } = CASES[name];
    // Has to be taken before `execute`, or a change made in place would appear in both pictures.
    const before = describeBooking(start);
    const result = modification.execute();

    it.each([...table.rows].map(([field, outcomes]) => [field, outcomes[column]] as const))(
      '%s is %s',
      (field, outcome) => {
        if (outcome === 'kept') {
          // Compares by identity, so a kept list must be the same array and not an equal copy.
          expect(result[field]).toBe(start[field]);
        } else if (outcome === 'cleared') {
          expect(result[field]).toEqual(blank[field]);
        } else {
          // Reports a forgotten expected value by name, before the comparison below would fail
          // against undefined.
          expect(field in expected, `the case gives no expected value for ${field}`).toBe(true);
          expect(describeValue(result[field])).toEqual(expected[field]);
          // A recomputed list must be another array even when its contents happen to equal the old
          // ones.
          if (Array.isArray(result[field])) expect(result[field]).not.toBe(start[field]);
        }
      },
    );

    it('leaves the current booking as it was', () => {
      // The kept checks read `start` after the run and so cannot notice a change made in place;
      // this comparison can.
      expect(describeBooking(start)).toEqual(before);
      expect(result).not.toBe(start);
    });
  });
});
