/*
 * Checks the three ticket formats in English and Dutch, and the 24-hour clock. The language is a
 * global default, so each test's change is put back to English afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MessageLookup } from '../../../locale/MessageLookup';
import { FormatDate } from './FormatDate';

/**
 * Months count from zero, so 9 is October; the parts are local time, which keeps 07:45 true in any
 * time zone.
 */
const boarding = new Date(2021, 9, 5, 7, 45);

afterEach(() => {
  MessageLookup.defaultLocale = 'en';
});

describe('FormatDate', () => {
  it.each([
    ['en', '5 October 2021', '07:45', 'Tue 05/10 07:45'],
    ['nl', '5 oktober 2021', '07:45', 'di 05/10 07:45'],
  ])('writes a ticket in %s', (language, header, time, detail) => {
    MessageLookup.defaultLocale = language;
    expect(FormatDate.formatDateForTicketHeader(boarding)).toBe(header);
    expect(FormatDate.formatDateHoursMinutes(boarding)).toBe(time);
    expect(FormatDate.formatDateForTicketDetail(boarding)).toBe(detail);
  });

  it('writes the hours of the afternoon on the 24-hour clock', () => {
    expect(FormatDate.formatDateHoursMinutes(new Date(2021, 9, 5, 17, 5))).toBe('17:05');
  });
});
