/*
 * Runs the live feed against a fixture HTTP server whose scripted answers play the event stream:
 * some tell events and end, others stay open. The tests follow the feed, wait until the expected
 * requests or lists have arrived, and then check what was handed on. Counting the requests to the
 * stream's path shows how often it was opened, reopened or left alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FixtureAnswer } from 'corvane_core/testing/FixtureServer';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { BusStatus } from '../domain/BusStatus';
import type { Ticket } from '../domain/Ticket';
import { reservation } from './testReservations';
import { streamThrough, TicketsLiveFeed } from './TicketsLiveFeed';

/**
 * The locale set here is the one expected back in the stream's accept-language header.
 */
const fixture = withFixtureHttp({ client: { locale: () => new Intl.Locale('nl') } });

/** A stream that tells these events and then ends, asking to be opened again soon. */
const events = (...sent: [string, unknown][]): FixtureAnswer => ({
  headers: { 'content-type': 'text/event-stream' },
  raw: `retry: 5\n\n${sent.map(([type, data]) => `event: ${type}\ndata: ${JSON.stringify(data)}\n\n`).join('')}`,
});
/** A stream that stays open and tells nothing more. */
const quiet: FixtureAnswer = { until: new Promise(() => undefined) };

const streamRequests = () => fixture.server.requests.filter((r) => r.path === '/reservations/stream');

function feed(taken: Ticket[][] = []): TicketsLiveFeed {
  return new TicketsLiveFeed(streamThrough(fixture.http.client), (tickets) => taken.push(tickets));
}

describe('TicketsLiveFeed', () => {
  it('opens one stream for all who follow, under the client rules, hands on each list and asks again after an end', async () => {
    // Two streams that end and a third that stays open, so the count of requests settles at three.
    // In the second, JSON leaves out the undefined price, which makes that reservation unreadable
    // and drops its whole list.
    fixture.server.on(
      'GET',
      '/reservations/stream',
      events(['reservations', [reservation('a', { busStatus: 'status_boarded' }), reservation('b')]]),
      events(['reservations', [reservation('b', { price: undefined })]], ['reservations', { not: 'a list' }]),
      quiet,
    );
    const taken: Ticket[][] = [];
    const live = feed(taken);
    const stopHome = live.follow();
    // The second follower must share the open stream: a stream of its own would add requests to
    // the three expected.
    const stopDetail = live.follow();

    await vi.waitFor(() => expect(streamRequests()).toHaveLength(3));
    // Lists it cannot read whole are passed over.
    expect(taken.map((list) => list.map((ticket) => [ticket.id, ticket.busStatus]))).toEqual([
      [
        ['a', BusStatus.BOARDED],
        ['b', BusStatus.ON_THE_WAY],
      ],
    ]);
    expect(streamRequests()[0].headers['accept-language']).toBe('nl');
    expect(fixture.logged()).toContain(`--> GET ${fixture.server.baseUrl}/reservations/stream`);
    stopDetail();
    // Each stop function counts down only once, so the followers go 2, 1, 1, 0 and the home's
    // following is not ended by the repeated call.
    stopDetail();
    stopHome();
    expect(fixture.http.unauthorizedCalls()).toBe(0);
  });

  // In the first case the opening request itself gets the 401. In the second the `ended` event
  // makes the feed reconnect at once, and that new request gets it, so the expected number of
  // requests is one and two.
  it.each<[string, FixtureAnswer[]]>([
    ['refused when opened', [{ status: 401, body: [{ code: 'E110', message: 'x' }] }]],
    ['ended by the service while open', [events(['ended', {}]), { status: 401 }]],
  ])(
    'a session %s ends the session in the app, and the stream is not asked for again',
    async (_, answers) => {
      fixture.server.on('GET', '/reservations/stream', ...answers, quiet);
      // A reconnect would wait on a timer: none may be left once the service has refused.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        feed().follow();
        await vi.waitFor(() => expect(fixture.http.unauthorizedCalls()).toBe(1));
        expect(streamRequests()).toHaveLength(answers.length);
        expect(vi.getTimerCount()).toBe(0);
      } finally {
        // Restored even when a check fails, since the other tests need real timers for the
        // stream's reconnects.
        vi.useRealTimers();
      }
    },
  );

  it('hands another list the stream carries to its reader, and passes over one its reader cannot read', async () => {
    fixture.server.on(
      'GET',
      '/reservations/stream',
      events(['waitlist', [{ id: 7 }]], ['waitlist', { not: 'a list' }], ['waitlist', [{ id: 8 }]]),
      quiet,
    );
    const taken: Ticket[][] = [];
    const lists: unknown[] = [];
    const live = feed(taken);
    live.alsoTake('waitlist', (data) => {
      // Throwing is how a reader refuses a list: the feed catches it and goes on, so the list with
      // id 8 still arrives after the bad one.
      if (!Array.isArray(data)) throw new RangeError('not a list');
      lists.push(data);
    });
    // Its stream ends and is opened again: a feed left following would ask for it in the next test.
    const stop = live.follow();
    await vi.waitFor(() => expect(lists).toEqual([[{ id: 7 }], [{ id: 8 }]]));
    // Waiting list events must not reach the taker of the reservations.
    expect(taken).toEqual([]);
    stop();
  });

  it('shuts on logout and opens again on the next sign-in', async () => {
    fixture.server.on('GET', '/reservations/stream', quiet);
    const live = feed();
    const stop = live.follow();
    await vi.waitFor(() => expect(streamRequests()).toHaveLength(1));
    // The follower stays counted while signed out, so signing in again opens a second stream
    // without another call to `follow`.
    live.setSignedIn(false);
    live.setSignedIn(true);
    await vi.waitFor(() => expect(streamRequests()).toHaveLength(2));
    stop();
  });

  it('without a way to open the stream follows nothing', () => {
    const taken: Ticket[][] = [];
    const live = new TicketsLiveFeed(
      () => undefined,
      (tickets) => taken.push(tickets),
    );
    // Follows and stops at once: both must cope with an opener that gave no connection to keep or
    // close.
    live.follow()();
    expect(taken).toEqual([]);
  });
});
