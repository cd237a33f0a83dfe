/*
 * Checks the calendar functions of `DateUtil` with dates built from local fields, so most cases
 * hold in any time zone. The second suite needs the clock changes of Europe/Amsterdam and checks
 * for them before its cases run. Results are mostly compared as text through `iso`, which shows a
 * date that is right but an hour off.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DateUtil } from './DateUtil';

const HOUR = 3_600_000;

/**
 * Joins date and minute, dropping seconds: 5 January 2026 at 07:05 gives "2026-01-05 07:05".
 */
function iso(date: Date): string {
  return `${DateUtil.toIsoDate(date)} ${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

describe('DateUtil', () => {
  // The second pair lies one minute apart yet differs; the last two each change a single field, so
  // comparing the day number alone would fail.
  it.each([
    ['same day, different times', new Date(2026, 4, 4, 0, 0), new Date(2026, 4, 4, 23, 59), true],
    ['consecutive days', new Date(2026, 4, 4, 23, 59), new Date(2026, 4, 5, 0, 0), false],
    ['same day of month, other month', new Date(2026, 4, 4), new Date(2026, 5, 4), false],
    ['same day and month, other year', new Date(2026, 4, 4), new Date(2027, 4, 4), false],
  ])('isSameDay: %s', (_case, a, b, expected) => {
    expect(DateUtil.isSameDay(a, b)).toBe(expected);
  });

  it('reads ISO dates and times as local date-times', () => {
    expect(DateUtil.parseLocalDate('2026-02-28').getTime()).toBe(new Date(2026, 1, 28).getTime());
    expect(DateUtil.parseLocalDateTime('2026-05-04', '07:05').getTime()).toBe(
      new Date(2026, 4, 4, 7, 5).getTime(),
    );
    expect(DateUtil.parseLocalDateTime('2026-05-04', '23:59:30').getTime()).toBe(
      new Date(2026, 4, 4, 23, 59, 30).getTime(),
    );
  });

  // Some rows fail the pattern ("7:00"), others only the range checks ("24:00"). Without those,
  // `Date` would roll 29 February 2026 over to 1 March.
  it.each([
    ['2026-02-29', '10:00'], // not a leap year
    ['2026-13-01', '10:00'],
    ['2026-5-4', '10:00'],
    ['04-05-2026', '10:00'],
    ['2026-05-04T07:00', '07:00'],
    ['2026-05-04', '24:00'],
    ['2026-05-04', '7:00'],
    ['2026-05-04', '07:60'],
    ['2026-05-04', ''],
  ])('refuses the unreadable date-time %s %s', (date, time) => {
    expect(() => DateUtil.parseLocalDateTime(date, time)).toThrow(RangeError);
  });

  it('accepts 29 February in a leap year', () => {
    expect(DateUtil.toIsoDate(DateUtil.parseLocalDate('2028-02-29'))).toBe('2028-02-29');
  });

  // The time of day is dropped: 30 April at 21:00 plus one day becomes "31 April", which `Date`
  // turns into 1 May at 00:00.
  it.each([
    ['month end', new Date(2026, 3, 30, 21, 0), 1, '2026-05-01 00:00'],
    ['year end', new Date(2026, 11, 31, 23, 59), 1, '2027-01-01 00:00'],
    ['leap day', new Date(2028, 1, 28, 12, 0), 1, '2028-02-29 00:00'],
    ['back over a month', new Date(2026, 2, 1, 8, 0), -1, '2026-02-28 00:00'],
  ])('addCalendarDays rolls over at a %s', (_case, date, days, expected) => {
    expect(iso(DateUtil.addCalendarDays(date, days))).toBe(expected);
  });

  it('writes ISO calendar dates with padding', () => {
    expect(DateUtil.toIsoDate(new Date(2026, 0, 5, 23, 30))).toBe('2026-01-05');
  });

  it('writes 24-hour clock times with padding', () => {
    expect(DateUtil.toClockTime(new Date(2026, 0, 5, 7, 5))).toBe('07:05');
    expect(DateUtil.toClockTime(new Date(2026, 0, 5, 23, 59))).toBe('23:59');
  });
});

describe('DateUtil across daylight saving time (Europe/Amsterdam)', () => {
  beforeAll(() => {
    // These cases mean nothing in a zone without DST: make that a failure, not a vacuous pass.
    expect(new Date(2026, 2, 30).getTime() - new Date(2026, 2, 29).getTime()).toBe(23 * HOUR);
    expect(new Date(2026, 9, 26).getTime() - new Date(2026, 9, 25).getTime()).toBe(25 * HOUR);
  });

  // Adding 24 hours to midnight would miss here: 29 March would give 01:00 on the 30th, 25 October
  // 23:00 on the same day.
  it.each([
    ['spring forward', new Date(2026, 2, 29, 12, 0), '2026-03-30 00:00'],
    ['fall back', new Date(2026, 9, 25, 12, 0), '2026-10-26 00:00'],
    ['late on the short day', new Date(2026, 2, 29, 23, 30), '2026-03-30 00:00'],
  ])('the day after is the next midnight on the calendar (%s)', (_case, date, expected) => {
    expect(iso(DateUtil.addCalendarDays(date, 1))).toBe(expected);
    expect(iso(DateUtil.startOfDay(DateUtil.addCalendarDays(date, 1)))).toBe(expected);
  });

  it('adds minutes as elapsed time over the missing hour', () => {
    expect(iso(DateUtil.addMinutes(new Date(2026, 2, 29, 1, 30), 60))).toBe('2026-03-29 03:30');
    // The hour from 02:00 runs twice this night, so 120 minutes after 01:30 the clock shows 02:30
    // for the second time.
    expect(iso(DateUtil.addMinutes(new Date(2026, 9, 25, 1, 30), 120))).toBe('2026-10-25 02:30');
  });

  it('moves a time inside the spring-forward gap forward, as the clock does', () => {
    expect(iso(DateUtil.parseLocalDateTime('2026-03-29', '02:30'))).toBe('2026-03-29 03:30');
  });
});
