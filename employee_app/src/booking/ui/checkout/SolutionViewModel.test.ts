/*
 * Checks how planned rides become checkout lines: their order, keys, days and times, and which
 * removal callback each line's delete reaches. The rides are planned on the fixture town, and the
 * callbacks are mocks, so that a press can be traced to its ride's id.
 */
import { describe, expect, it, vi } from 'vitest';
import { plan, town } from '../../domain/testing/Fixtures';
import { mapBookingsToSolutionViewModels } from './SolutionViewModel';

describe('mapBookingsToSolutionViewModels', () => {
  it('gives a ride with a return two lines on their own days, each deleting its own part', () => {
    const { options } = town();
    // The return leaves at 00:30, so its own day is 5 May while the ride's day stays 4 May; this
    // is the case in which date and rideDate differ.
    const withReturn = plan(options, {
      employer: 'acme',
      date: '2026-05-04',
      origin: 'c',
      destination: 'g',
      time: '07:00',
      returnTime: '00:30',
    }).with({ id: 'round' });
    const single = plan(options, {
      employer: 'acme',
      date: '2026-05-05',
      origin: 'p',
      destination: 'h',
      time: '07:00',
    }).with({ id: 'single' });
    const removeOrigin = vi.fn();
    const removeRoundTrip = vi.fn();

    const lines = mapBookingsToSolutionViewModels([withReturn, single], removeOrigin, removeRoundTrip);

    // The handlers are taken out before comparing, since functions are equal only by identity;
    // they are tested by pressing them below.
    expect(lines.map(({ onDelete: _, ...line }) => line)).toEqual([
      {
        key: 'round/ride',
        employerName: 'Acme',
        price: 2.5,
        date: '2026-05-04',
        rideDate: '2026-05-04',
        originName: 'Centraal',
        destinationName: 'Gate',
        departureTime: '07:00',
        arrivalTime: '07:24',
      },
      // The return after midnight is booked on its own day, from where the ride ended back to where it began.
      {
        key: 'round/return',
        employerName: 'Acme',
        price: 2.5,
        date: '2026-05-05',
        rideDate: '2026-05-04',
        originName: 'Gate',
        destinationName: 'Centraal',
        departureTime: '00:30',
        arrivalTime: '00:51',
      },
      {
        key: 'single/ride',
        employerName: 'Acme',
        price: 2.5,
        date: '2026-05-05',
        rideDate: '2026-05-05',
        originName: 'Parkweg',
        destinationName: 'Hall',
        departureTime: '07:00',
        arrivalTime: '07:24',
      },
    ]);
    // Both mocks are cleared before each press, so a row holds the calls of its own line only:
    // first those to removeOrigin, then those to removeRoundTrip.
    const calls = lines.map((line) => {
      removeOrigin.mockClear();
      removeRoundTrip.mockClear();
      line.onDelete();
      return [removeOrigin.mock.calls, removeRoundTrip.mock.calls];
    });
    // Each inner list is one call's arguments: [['round']] means one call with 'round', and []
    // means no call.
    expect(calls).toEqual([
      [[['round']], []],
      [[], [['round']]],
      [[['single']], []],
    ]);
  });

  it('gives a ride that is not complete yet no line for what it lacks', () => {
    const { options } = town();
    // Planned without a time, the ride yields neither an outward line nor a return line.
    const noDeparture = plan(options, {
      employer: 'acme',
      date: '2026-05-04',
      origin: 'c',
      destination: 'g',
    });
    expect(mapBookingsToSolutionViewModels([noDeparture], vi.fn(), vi.fn())).toEqual([]);
  });
});
