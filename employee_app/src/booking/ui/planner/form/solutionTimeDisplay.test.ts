/*
 * Checks when a departure's time gets the "(Next day)" suffix, by comparing the ride's day with
 * the departure's date. `returnAt` builds a trip from Gate to Centraal, and the table varies both
 * dates and the time around midnight and the clock changes.
 */
import { describe, expect, it } from 'vitest';
import { EmployeeLocalizations } from '../../../../locale/EmployeeLocalizations';
import { DateUtil } from '../../../../util/DateUtil';
import { Solution } from '../../../domain/Solution';
import { departure, line, stop, work, hub } from '../../../domain/testing/Fixtures';
import { solutionTimeDisplay } from './solutionTimeDisplay';

const texts = new EmployeeLocalizations();
const gate = stop('g', 'Gate');
const centraal = stop('c', 'Centraal');
const route = line('L', { zones: [hub(5, centraal), work(4, gate)] });

/** A departure from work at `time` on `date`, leaving the boarding stop at that very time. */
function returnAt(date: string, time: string): Solution {
  const routeTime = departure(date, time);
  return new Solution(
    route,
    routeTime,
    gate,
    centraal,
    routeTime.asDateTime,
    DateUtil.addMinutes(routeTime.asDateTime, 20),
  );
}

// Calendar days must count, not elapsed hours. 00:30 on 30 March is only 23.5 hours after the ride
// day's midnight, yet is the next day; 23:30 on 25 October is 24.5 hours after it, yet is the same
// day. Two days later gets no suffix.
describe('solutionTimeDisplay', () => {
  // Amsterdam changes to summer time on 29 March 2026 (a 23-hour day) and back on 25 October (25 hours).
  it.each([
    ['same day', '2026-05-04', '2026-05-04', '17:00', '17:00'],
    ['after midnight', '2026-05-04', '2026-05-05', '00:30', '00:30 (Next day)'],
    ['after the 23-hour spring day', '2026-03-29', '2026-03-30', '00:30', '00:30 (Next day)'],
    ['after the 25-hour autumn day', '2026-10-25', '2026-10-26', '00:30', '00:30 (Next day)'],
    ['late on the 25-hour autumn day', '2026-10-25', '2026-10-25', '23:30', '23:30'],
    ['two days later', '2026-05-04', '2026-05-06', '00:30', '00:30'],
  ])('%s', (_, rideDay, date, time, shown) => {
    expect(solutionTimeDisplay(texts, returnAt(date, time), DateUtil.parseLocalDate(rideDay))).toBe(shown);
  });
});
