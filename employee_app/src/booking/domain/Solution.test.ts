/*
 * Checks the two answers a ride option gives: the availability it shows and whether the rider may
 * choose it. Options are built through `BookingOperationsFilters.createSolution`, from one line
 * between two stops and a departure that varies per case. The answers are asserted separately
 * because they can disagree, as with a departure shown as last seats that is not bookable.
 */
import { describe, expect, it } from 'vitest';
import { BookingDirection } from './BookingDirection';
import { BookState } from './BookState';
import { BookingOperationsFilters } from './filters/BookingOperationsFilters';
import { departure, hub, line, stop, work } from './testing/Fixtures';

const from = stop('hub-1');
const to = stop('work-1');
const route = line('L1', { zones: [hub(5, from), work(5, to)] });

/**
 * Always a ride to work from `hub-1` to `work-1`, so these are the ids the allowed list must hold.
 */
function option(bookState: BookState, bookable: boolean, allowed?: string[]) {
  const routeTime = departure('2026-05-04', '07:00', {
    bookState,
    bookable,
    allowedStopsForLastSpots: allowed,
  });
  return BookingOperationsFilters.createSolution(to, BookingDirection.OUT, from, route, routeTime);
}

// Last seats need both stops in the allowed list; one of them, an empty list or no list reads as
// past the deadline. In the other states `bookable` alone decides, so even a full departure is
// selectable when it is bookable.
describe('Solution: what is shown and what can be chosen', () => {
  it.each([
    // state, bookable, allowed stops, shown state, selectable
    [BookState.AVAILABLE_LAST_SPOTS, true, undefined, BookState.PAST_DEADLINE, false],
    [BookState.AVAILABLE_LAST_SPOTS, true, [], BookState.PAST_DEADLINE, false],
    [BookState.AVAILABLE_LAST_SPOTS, true, ['hub-1'], BookState.PAST_DEADLINE, false],
    [BookState.AVAILABLE_LAST_SPOTS, true, ['work-1'], BookState.PAST_DEADLINE, false],
    [
      BookState.AVAILABLE_LAST_SPOTS,
      true,
      ['work-1', 'other', 'hub-1'],
      BookState.AVAILABLE_LAST_SPOTS,
      true,
    ],
    [BookState.AVAILABLE_LAST_SPOTS, false, ['hub-1', 'work-1'], BookState.AVAILABLE_LAST_SPOTS, false],
    [BookState.AVAILABLE_LAST_SPOTS, false, undefined, BookState.PAST_DEADLINE, false],
    [BookState.AVAILABLE, true, undefined, BookState.AVAILABLE, true],
    [BookState.AVAILABLE, false, undefined, BookState.AVAILABLE, false],
    [BookState.FULL, true, undefined, BookState.FULL, true],
    [BookState.FULL, false, undefined, BookState.FULL, false],
    [BookState.PAST_DEADLINE, true, ['hub-1', 'work-1'], BookState.PAST_DEADLINE, true],
    [BookState.PAST_DEADLINE, false, undefined, BookState.PAST_DEADLINE, false],
  ])(
    '%s, bookable %s, allowed %j: shown as %s, selectable %s',
    (state, bookable, allowed, shown, selectable) => {
      const solution = option(state, bookable, allowed);
      expect(solution.bookState).toBe(shown);
      expect(solution.isSelectable).toBe(selectable);
    },
  );

  it('a return-only departure can be chosen as the return of a ride to work, never as a ride of its own', () => {
    const routeTime = departure('2026-05-04', '23:15', { returnTripOnly: true });
    // Only `asReturn` varies, so the same departure is tested in both roles.
    const create = (asReturn: boolean) =>
      BookingOperationsFilters.createSolution(from, BookingDirection.IN, to, route, routeTime, asReturn);
    // Outside a return the option is refused before `bookable` is looked at.
    expect([create(false).isSelectable, create(false).isReturnOnlyHere]).toEqual([false, true]);
    expect([create(true).isSelectable, create(true).isReturnOnlyHere]).toEqual([true, false]);
    // Its seats still decide as a return.
    const full = departure('2026-05-04', '23:15', { returnTripOnly: true, bookable: false });
    // Being offered as a return lifts only the return-only refusal; `bookable: false` still blocks
    // the choice.
    expect(
      BookingOperationsFilters.createSolution(from, BookingDirection.IN, to, route, full, true).isSelectable,
    ).toBe(false);
  });

  it('reads as the time of its departure', () => {
    expect(String(option(BookState.AVAILABLE, true))).toBe('07:00');
  });
});
