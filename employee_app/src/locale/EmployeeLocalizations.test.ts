/*
 * Checks the app's texts from the message tables up to the delegate that loads them: the right
 * language, the English fallback, and prices and dates written by language. The tests share
 * `MessageLookup.defaultLocale`, which is process-wide and decides every text at the moment it is
 * read. Each load changes it for catalogues made earlier too, so a test sets or loads its language
 * before it reads, and reads before it loads the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EmployeeLocalizations } from './EmployeeLocalizations';
import {
  EmployeeLocalizationsDelegate,
  employeeLocalizationsDelegate,
} from './EmployeeLocalizationsDelegate';
import type { EmployeeMessageKey } from './gen/EmployeeMessages';
import { initializeMessages } from './gen/messages_all';
import { messagesEn } from './gen/messages_en';
import { messagesNl } from './gen/messages_nl';
import { formatDate } from './LocaleFormat';
import { MessageLookup } from './MessageLookup';

const load = (tag: string) => EmployeeLocalizations.load(new Intl.Locale(tag));

describe('message tables', () => {
  it('hold the same keys, in sorted order', () => {
    const english = Object.keys(messagesEn);
    // Sorts a copy, as `sort` works in place: sorting `english` itself would compare the array
    // with itself and pass in any order.
    expect(english).toEqual([...english].sort());
    // Compares arrays, so a missing key, an extra one and one out of place all fail.
    expect(Object.keys(messagesNl)).toEqual(english);
  });
});

describe('EmployeeLocalizations', () => {
  beforeEach(() => {
    MessageLookup.defaultLocale = 'en';
  });

  it.each([
    ['nl', messagesNl],
    ['en', messagesEn],
  ] as const)('reads every plain getter from the %s table under its own key', async (tag, table) => {
    const messages = (await load(tag)) as unknown as Record<EmployeeMessageKey, unknown>;
    for (const key of Object.keys(table) as EmployeeMessageKey[]) {
      const value = table[key];
      // Messages with arguments are functions and are left to the next test. In the `en` row the
      // table text and the fallback are the same, so the `nl` row is what shows that the table is
      // read.
      if (typeof value === 'string') expect(messages[key], key).toBe(value);
    }
  });

  // A message with arguments builds its English text first and hands it on as the fallback:
  // `shuttleTraveltime('45 min')` offers 'Roundtrip: 45 min', and the Dutch table answers
  // 'Rondrit: 45 min'. Regions are dropped on loading, so 'nl-BE' reads the `nl` table.
  it.each([
    ['nl', (m: EmployeeLocalizations) => m.ticketsLoadingFeedback, 'Tickets worden ingeladen'],
    ['nl', (m: EmployeeLocalizations) => m.shuttleTraveltime('45 min'), 'Rondrit: 45 min'],
    ['nl', (m: EmployeeLocalizations) => m.landingPageTitle('Ann'), 'Hallo Ann,'],
    ['nl', (m: EmployeeLocalizations) => m.bookingItemEta('08:10'), 'Geschatte aankomst 08:10'],
    ['en', (m: EmployeeLocalizations) => m.bookingItemRoundTripNextDay('07:30'), '07:30 (Next day)'],
    ['en', (m: EmployeeLocalizations) => m.landingPageTitle('Ann'), 'Hello Ann,'],
    [
      'nl',
      (m: EmployeeLocalizations) => m.bookingItemRepeatWeekDone('vrijdag 8 mei'),
      'Rit herhaald tot en met vrijdag 8 mei.',
    ],
    ['nl-BE', (m: EmployeeLocalizations) => m.cancelRideText, 'Rit annuleren'],
    ['en-GB', (m: EmployeeLocalizations) => m.cancelRideText, 'Cancel ride'],
  ])('in %s gives the language text', async (tag, read, expected) => {
    expect(read(await load(tag))).toBe(expected);
  });

  it('follows a language change in catalogues made before it', async () => {
    const first = await load('nl');
    expect(first.checkoutButton).toBe('Bevestigen');
    await load('en');
    expect(first.checkoutButton).toBe('Confirm');
    expect(MessageLookup.defaultLocale).toBe('en');
  });

  it('gives English texts for a language without a table, and still makes it the default', async () => {
    // `false` tells that there is no table. `load` does not look at this result, so 'fr' becomes
    // the default all the same and each lookup falls back.
    expect(await initializeMessages('fr')).toBe(false);
    const messages = await load('fr');
    expect(MessageLookup.defaultLocale).toBe('fr');
    expect(messages.checkoutButton).toBe('Confirm');
    expect(messages.shuttleTraveltime('1 h')).toBe('Roundtrip: 1 h');
  });

  it('writes prices in euros in both languages, separators by language', async () => {
    const dutch = await load('nl');
    expect(dutch.ticketPrice(1234.5)).toBe('€\u00a01.234,50');
    expect(dutch.checkoutPrice(3)).toBe('€\u00a03,00');
    // Loaded only after the Dutch prices are checked, since `dutch` would write English ones from
    // here on.
    const english = await load('en');
    expect(english.ticketPrice(1234.5)).toBe('€1,234.50');
  });

  it.each([
    ['nl', 'd MMMM yyyy', '5 oktober 2021'],
    ['en', 'd MMMM yyyy', '5 October 2021'],
    ['nl', 'EEE dd/MM HH:mm', 'di 05/10 07:45'],
    ['en', 'EEE dd/MM HH:mm', 'Tue 05/10 07:45'],
    ['nl', 'EEEE d MMMM yyyy', 'dinsdag 5 oktober 2021'],
    ['en', 'EEEE d MMMM yyyy', 'Tuesday 5 October 2021'],
  ])('in %s writes %s as %s', async (tag, pattern, expected) => {
    await load(tag);
    // `formatDate` gets no locale and takes the one just loaded. Months count from 0, so 9 is
    // October.
    expect(formatDate(new Date(2021, 9, 5, 7, 45), pattern)).toBe(expected);
  });
});

describe('MessageLookup', () => {
  it('falls back to the English text for a key the table lacks, and keeps the first finder of a name', () => {
    const lookup = MessageLookup.instance();
    lookup.addLocale('xx', () => ({ greeting: 'hoi', named: (name: string) => `hoi ${name}` }));
    lookup.addLocale('xx', () => ({ greeting: 'replaced' }));
    MessageLookup.defaultLocale = 'xx';
    expect(lookup.lookup('greeting', 'hello')).toBe('hoi');
    expect(lookup.lookup('named', 'hello Ann', ['Ann'])).toBe('hoi Ann');
    expect(lookup.lookup('missing', 'fallback')).toBe('fallback');
    // Every object inherits a `toString`; only the table's own entries may count as texts.
    expect(lookup.lookup('toString', 'own text')).toBe('own text');
    MessageLookup.defaultLocale = 'unregistered';
    expect(lookup.lookup('greeting', 'hello')).toBe('hello');
  });
});

describe('EmployeeLocalizationsDelegate', () => {
  it.each([
    ['nl-BE', true],
    ['en-GB', true],
    ['de', false],
  ])('supports %s: %s', (tag, supported) => {
    expect(employeeLocalizationsDelegate.isSupported(new Intl.Locale(tag))).toBe(supported);
  });

  it('loads the language of the locale and never asks to reload', async () => {
    const loaded = await employeeLocalizationsDelegate.load(new Intl.Locale('nl-BE'));
    // The region is gone: the default is the bare language, the name the table is found under.
    expect(MessageLookup.defaultLocale).toBe('nl');
    expect(loaded.checkoutTitle).toBe('Overzicht te plannen ritten');
    expect(employeeLocalizationsDelegate.shouldReload(new EmployeeLocalizationsDelegate())).toBe(false);
  });
});
