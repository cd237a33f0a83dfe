/*
 * Checks the day names around a clock change: today, tomorrow, and weekdays both ahead and past.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageLookup } from '../../../locale/MessageLookup';
import { relativeDay } from './relativeDay';

const texts = { ticketDayToday: 'Today', ticketDayTomorrow: 'Tomorrow' };

afterEach(() => {
  MessageLookup.defaultLocale = 'en';
});

describe('the day before a ride date', () => {
  // Late on Sunday 31 October 2021, the night the clocks went back, a day of 25 hours.
  const now = new Date(2021, 9, 31, 23, 30);
  // Adding 24 hours to the start of that 25-hour day would still land on 31 October, so the 1
  // November row fails unless tomorrow is found by calendar date.
  it.each([
    ['en', new Date(2021, 9, 31), 'Today'],
    ['en', new Date(2021, 10, 1), 'Tomorrow'],
    ['en', new Date(2021, 10, 2), 'Tuesday'],
    ['nl', new Date(2021, 10, 4), 'donderdag'],
    ['en', new Date(2021, 9, 29), 'Friday'],
  ])('%s %s: %s', (language, day, expected) => {
    MessageLookup.defaultLocale = language;
    expect(relativeDay(day, now, texts)).toBe(expected);
  });
});
