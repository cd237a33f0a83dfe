/*
 * Checks the pure functions that choose the home's first tab, its selector and its page, by tables
 * with one row per case.
 */
import { describe, expect, it } from 'vitest';
import { Shuttle } from '../shuttles/domain/Shuttle';
import type { Ticket } from '../tickets/domain/Ticket';
import { homePage } from './homePage';
import { ServiceType } from './ServiceType';
import { initialServiceType, showsServiceTypeSelector } from './serviceTypeRules';

const shuttles = [new Shuttle('s1', 'Havenronde', '45 min', undefined)];
// The rules only count tickets; what a ticket holds plays no part.
const tickets = [{ id: 't1' } as Ticket];

describe('the tabs of the home', () => {
  // After the name come the shuttles, tickets and booking right, then the expected tab and
  // selector. In the third row one ticket turns the selector on, 1 > 0, yet the tab stays on
  // shuttles, because initialServiceType is not given the tickets. An undefined ticket list counts
  // as zero.
  it.each<[string, Shuttle[], Ticket[] | undefined, boolean, ServiceType, boolean]>([
    ['shuttles, may book', shuttles, [], true, ServiceType.rides, true],
    ['shuttles, may not book, no rides', shuttles, [], false, ServiceType.shuttles, false],
    ['shuttles, may not book, rides booked earlier', shuttles, tickets, false, ServiceType.shuttles, true],
    ['shuttles, may not book, tickets not loaded', shuttles, undefined, false, ServiceType.shuttles, false],
    ['shuttles, may book, tickets not loaded', shuttles, undefined, true, ServiceType.rides, true],
    ['no shuttles, rides', [], tickets, true, ServiceType.rides, false],
    ['no shuttles, may not book', [], tickets, false, ServiceType.rides, false],
  ])('%s', (_, shuttleList, ticketList, allowedToBook, tab, selector) => {
    expect(initialServiceType(shuttleList, allowedToBook)).toBe(tab);
    expect(showsServiceTypeSelector(shuttleList, ticketList, allowedToBook)).toBe(selector);
  });
});

describe('the page of the home', () => {
  // Undefined and empty differ here: without shuttles, an empty ticket list leads to a landing
  // page and an undefined one to HomeScreen, so no landing page appears before the tickets are
  // known.
  it.each<[string, Shuttle[] | undefined, Ticket[] | undefined, boolean, string]>([
    ['nothing at all, may book', [], [], true, 'NoRides'],
    ['nothing at all, may not book', [], [], false, 'NotAllowedToBook'],
    ['tickets not loaded', [], undefined, true, 'HomeScreen'],
    ['tickets not loaded, may not book', [], undefined, false, 'HomeScreen'],
    ['shuttles only', shuttles, [], false, 'HomeScreen'],
    ['tickets only', [], tickets, true, 'HomeScreen'],
    ['both', shuttles, tickets, true, 'HomeScreen'],
  ])('%s', (_, shuttleList, ticketList, allowedToBook, page) => {
    expect(homePage(shuttleList, ticketList, allowedToBook)).toBe(page);
  });
});
