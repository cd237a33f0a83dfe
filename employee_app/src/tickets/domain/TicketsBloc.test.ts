/*
 * Drives `TicketsBloc` through a real repository and the fixture server, checking both the list it
 * holds and what it publishes on `ticketStream`. A typical test loads a list, registers the next
 * answer, starts recording the stream, makes its call and waits with `settle` before it looks at
 * the events. The tests share one `bloc` variable, filled before and disposed after each of them,
 * and some put another bloc in its place midway. A later group adds a copy of the list kept on the
 * device for one account, which stands in only when the service gave no answer at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok } from 'corvane_core/domain/Result';
import { recordChannel, settle } from 'corvane_core/testing/recordChannel';
import { withFixtureHttp } from 'corvane_core/testing/withFixtureHttp';
import { ConnectionKind } from 'corvane_core/platform/Connectivity';
import { KEPT_TICKETS_PREFERENCE, KeptTickets } from '../data/KeptTickets';
import { reservation } from '../data/testReservations';
import { BusStatus } from './BusStatus';
import { CancelTicketError } from './CancelTicketError';
import { NeedsConnectionError } from './NeedsConnectionError';
import { TicketsBloc } from './TicketsBloc';
import { TicketsError } from './TicketsError';
import { readTicket, TicketsRepository } from '../data/TicketsRepository';

const THREE = [reservation('a'), reservation('b'), reservation('c')];

const fixture = withFixtureHttp();
let bloc: TicketsBloc;

/**
 * Passes `undefined` through, so a missing list stays distinct from an empty one: no list gives
 * `undefined`, an empty list gives `[]`.
 */
const ids = (list: readonly { id: string }[] | undefined) => list?.map((ticket) => ticket.id);
/**
 * Matches the entire path, so a request for '/reservations/b' does not count towards
 * '/reservations'.
 */
const requestsTo = (path: string) =>
  fixture.server.requests.filter((request) => request.path === path).length;

beforeEach(() => {
  // Built without `KeptTickets`, so a dropped connection leaves this bloc with no list to fall
  // back on. The group on the device copy builds its own.
  bloc = new TicketsBloc(new TicketsRepository(fixture.http.client));
});
afterEach(() => {
  // Reaches only the bloc the variable holds at the end. A test that assigns another one has to
  // dispose of the earlier one itself.
  bloc.dispose();
});

/**
 * Waits with `settle` so that the event of this first list has passed before the caller starts
 * recording; what is recorded then belongs to the step under test. The answer stays registered: a
 * later refresh gets the same list unless the test registers another.
 */
async function loaded(list = THREE): Promise<void> {
  fixture.server.on('GET', '/reservations', { status: 200, body: list });
  await bloc.initialize();
  await settle();
}

describe('fetching the list', () => {
  it('publishes the held list itself', async () => {
    fixture.server.on('GET', '/reservations', { status: 200, body: THREE });
    const events = recordChannel(bloc.ticketStream);
    expect(await bloc.initialize()).toBe(true);
    await settle();
    expect(events.values).toHaveLength(1);
    // Identity, not equality: subscribers and `getTickets` share one list object. That is
    // acceptable only because the list is frozen, which the last group checks.
    expect(events.values[0]).toBe(bloc.getTickets());
    expect(ids(events.values[0])).toEqual(['a', 'b', 'c']);
  });

  it('a failed first fetch keeps none, publishes one error event and still lets the start go on', async () => {
    fixture.server.on('GET', '/reservations', { status: 500 });
    const events = recordChannel(bloc.ticketStream);
    // The result is `true` in spite of the 500. The failure reaches the screens through the
    // stream, not through this promise.
    expect(await bloc.initialize()).toBe(true);
    await settle();
    expect(events.errors).toEqual([TicketsError.UNKNOWN]);
    expect(events.values).toEqual([]);
  });

  it('getTickets without a list starts a fetch on every call, none once loaded', async () => {
    fixture.server.on('GET', '/reservations', { drop: true });
    await bloc.initialize();
    // The delay keeps both calls of `getTickets` ahead of the first answer, so the second call
    // cannot find a list yet. They do not share a running fetch either: one failed request from
    // `initialize` plus two from these calls makes three.
    fixture.server.on('GET', '/reservations', { status: 200, body: THREE, delayMs: 30 });
    const events = recordChannel(bloc.ticketStream);
    expect(bloc.getTickets()).toBeUndefined();
    expect(bloc.getTickets()).toBeUndefined();
    // `getTickets` returns no promise to await, so the test polls until both fetches have
    // published their list.
    await vi.waitFor(() => expect(events.values).toHaveLength(2));
    expect(requestsTo('/reservations')).toBe(3);
    expect(ids(bloc.getTickets())).toEqual(['a', 'b', 'c']);
    await settle();
    // The call of `getTickets` just above found a list, so the count has to stay at three.
    expect(requestsTo('/reservations')).toBe(3);
  });

  it('a failed refresh after a good list publishes an error and keeps the list', async () => {
    await loaded();
    fixture.server.on('GET', '/reservations', { status: 503 });
    const events = recordChannel(bloc.ticketStream);
    await bloc.refreshTickets();
    await settle();
    expect(events.errors).toEqual([TicketsError.UNKNOWN]);
    expect(events.values).toEqual([]);
    // The error event reports the refresh alone; the last good list stays available.
    expect(ids(bloc.getTickets())).toEqual(['a', 'b', 'c']);
  });
});

describe('refreshTicket', () => {
  it('replaces only that record, keeping the order', async () => {
    await loaded();
    // The second record is skipped because it is the one to be replaced. The other two are
    // compared by identity below: a refresh builds a new list but carries the untouched tickets
    // over as the same objects.
    const [first, , third] = bloc.getTickets() ?? [];
    fixture.server.on('GET', '/reservations/b', {
      status: 200,
      body: reservation('b', { busStatus: 'status_boarded' }),
    });
    const events = recordChannel(bloc.ticketStream);
    const fresh = await bloc.refreshTicket('b', () => undefined);
    await settle();
    expect(fresh?.busStatus).toBe(BusStatus.BOARDED);
    expect(events.values).toHaveLength(1);
    const [list] = events.values;
    expect(ids(list)).toEqual(['a', 'b', 'c']);
    expect(list[0]).toBe(first);
    expect(list[1]).toBe(fresh);
    expect(list[2]).toBe(third);
  });

  it('a ticket the service no longer knows is removed, then onNotFound runs once', async () => {
    await loaded();
    fixture.server.on('GET', '/reservations/b', { status: 404 });
    const events = recordChannel(bloc.ticketStream);
    const onNotFound = vi.fn();
    expect(await bloc.refreshTicket('b', onNotFound)).toBeUndefined();
    await settle();
    expect(onNotFound).toHaveBeenCalledTimes(1);
    expect(events.values.map(ids)).toEqual([['a', 'c']]);
  });

  // `undefined` is the result for a vanished ticket as well as for a failed refresh. Only a 404
  // also runs `onNotFound` and shortens the list, so a caller that must tell them apart needs the
  // callback.
  it('a failed refresh publishes nothing and gives none', async () => {
    await loaded();
    fixture.server.on('GET', '/reservations/b', { status: 500 });
    const events = recordChannel(bloc.ticketStream);
    const onNotFound = vi.fn();
    expect(await bloc.refreshTicket('b', onNotFound)).toBeUndefined();
    await settle();
    expect(events.values).toEqual([]);
    expect(events.errors).toEqual([]);
    expect(onNotFound).not.toHaveBeenCalled();
  });

  it('without a loaded list publishes an empty list and adds nothing', async () => {
    fixture.server.on('GET', '/reservations', { status: 500 });
    await bloc.initialize();
    fixture.server.on('GET', '/reservations/b', { status: 200, body: reservation('b') });
    const events = recordChannel(bloc.ticketStream);
    // A refresh replaces a record and does not insert one. The caller still receives ticket 'b',
    // but with no list loaded there is nothing to replace, and what goes out is empty.
    expect((await bloc.refreshTicket('b', () => undefined))?.id).toBe('b');
    await settle();
    expect(events.values).toEqual([[]]);
    expect(bloc.getTicket('b')).toBeUndefined();
  });
});

describe('checkIfTicketIsRefundable', () => {
  it('asks the service, whatever the held record says', async () => {
    // The held record says false and the service true, so a result of true can only come from the
    // service. The fresh record then also takes the place of the held one.
    await loaded([reservation('a', { refundable: false })]);
    fixture.server.on('GET', '/reservations/a', {
      status: 200,
      body: reservation('a', { refundable: true }),
    });
    expect(await bloc.checkIfTicketIsRefundable('a')).toBe(true);
    expect(bloc.getTicket('a')?.refundable).toBe(true);
  });

  it('fails for a ticket that is gone, after removing it', async () => {
    await loaded();
    fixture.server.on('GET', '/reservations/a', { status: 404 });
    const events = recordChannel(bloc.ticketStream);
    // A ticket that is gone is neither refundable nor not, so the promise rejects instead of
    // giving false. The removal is published all the same.
    await expect(bloc.checkIfTicketIsRefundable('a')).rejects.toThrow();
    await settle();
    expect(events.values.map(ids)).toEqual([['b', 'c']]);
  });

  it('fails when the refresh fails', async () => {
    await loaded();
    // Even with no answer at all, the `refundable` of the held record is not used in its place.
    fixture.server.on('GET', '/reservations/a', { drop: true });
    await expect(bloc.checkIfTicketIsRefundable('a')).rejects.toThrow();
  });
});

describe('cancelTicket', () => {
  it('cancelling the only ticket publishes an empty list', async () => {
    await loaded([reservation('a')]);
    fixture.server.on('POST', '/reservations/a/cancel', { status: 204 });
    const events = recordChannel(bloc.ticketStream);
    expect(await bloc.cancelTicket('a')).toEqual(ok());
    await settle();
    // One event carrying an empty list, which is not the same as no event: a subscriber would
    // otherwise go on showing the last ticket.
    expect(events.values).toEqual([[]]);
    expect(bloc.getTicket('a')).toBeUndefined();
  });

  it('a refused cancellation publishes nothing and keeps the ticket', async () => {
    await loaded();
    fixture.server.on('POST', '/reservations/b/cancel', {
      status: 400,
      body: [{ code: 'E274', message: '' }],
    });
    const events = recordChannel(bloc.ticketStream);
    const result = await bloc.cancelTicket('b');
    await settle();
    expect(result).toEqual(failed(CancelTicketError.AFTER_DEADLINE));
    expect(events.values).toEqual([]);
    expect(bloc.getTicket('b')).toBeDefined();
  });

  // Cancelling starts from the held record, whose `refundable` the repository sends along as
  // `expectRefund`. Without that record there is nothing to send.
  it.each([
    ['an id the list does not hold', true],
    ['any id while no list is loaded', false],
  ])('%s answers UNKNOWN without a request', async (_, withList) => {
    if (withList) await loaded();
    else {
      fixture.server.on('GET', '/reservations', { status: 500 });
      await bloc.initialize();
    }
    // Counted after the list was fetched, so that only a request made by `cancelTicket` itself
    // could change the number.
    const before = fixture.server.requests.length;
    expect(await bloc.cancelTicket('zzz')).toEqual(failed(CancelTicketError.UNKNOWN));
    expect(fixture.server.requests.length).toBe(before);
  });

  it('removes by the record found first: a list fetched meanwhile is published unchanged', async () => {
    await loaded();
    // The promise executor runs at once and puts the real function here; the initial value only
    // lets the variable be used before the compiler can see that.
    let release: () => void = () => undefined;
    const refreshed = new Promise<void>((resolve) => {
      release = resolve;
    });
    // `until` holds the answer to the cancellation back until `release` is called, which leaves
    // room for a full refresh in between.
    fixture.server.on('POST', '/reservations/b/cancel', { status: 204, until: refreshed });
    fixture.server.on('GET', '/reservations', { status: 200, body: THREE });
    const events = recordChannel(bloc.ticketStream);
    // Not awaited here, as it cannot finish before `release` runs further down. It has to start
    // before the refresh, so that it finds 'b' in the old list. The refresh then brings new
    // objects, the old record is not among them, and the removal takes nothing out: both events
    // hold a, b and c.
    const cancelling = bloc.cancelTicket('b');
    await bloc.refreshTickets();
    release();
    expect(await cancelling).toEqual(ok());
    await settle();
    expect(events.values.map(ids)).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ]);
  });
});

describe('following one ticket', () => {
  it('each published list holds its record, none once it is gone; errors come beside the lists', async () => {
    await loaded();
    const events = recordChannel(bloc.ticketStream);
    // Several answers for one path are given out in turn, one per request, so the three refreshes
    // below get the list with 'b', the empty list and the 500 in this order.
    fixture.server.on(
      'GET',
      '/reservations',
      { status: 200, body: [reservation('b')] },
      { status: 200, body: [] },
      { status: 500 },
    );
    await bloc.refreshTickets();
    await bloc.refreshTickets();
    await bloc.refreshTickets();
    await settle();
    expect(events.values.map((list) => list.find((ticket) => ticket.id === 'b')?.id)).toEqual([
      'b',
      undefined,
    ]);
    expect(events.errors).toEqual([TicketsError.UNKNOWN]);
  });
});

describe('the list kept on the device', () => {
  // `KeptTickets` gets a function that reads this variable, not its value, so assigning another
  // account also affects a bloc that already exists.
  let account: string | undefined;
  const keptText = () => fixture.http.platform.preferences.values.get(KEPT_TICKETS_PREFERENCE);
  // A new bloc over the same preferences behaves like a restarted app: the held list is gone, the
  // kept copy is still there.
  const keeping = () =>
    new TicketsBloc(new TicketsRepository(fixture.http.client), new KeptTickets(() => account));

  beforeEach(() => {
    account = 'u-1';
    // The outer hook runs first and has already made a bloc without a copy, which must be disposed
    // of before it is replaced.
    bloc.dispose();
    bloc = keeping();
  });

  /** A good fetch, then a restart of the app with the service out of reach. */
  async function restartedOffline(): Promise<{ fetchedFrom: number; fetchedTo: number }> {
    // The time of the fetch is taken somewhere during `loaded`, so the test can only enclose it
    // between a reading before and one after.
    const fetchedFrom = Date.now();
    await loaded();
    const fetchedTo = Date.now();
    bloc.dispose();
    bloc = keeping();
    fixture.server.on('GET', '/reservations', { drop: true });
    return { fetchedFrom, fetchedTo };
  }

  it('answers a fetch without a connection, at start-up, with the time of the last good fetch', async () => {
    const { fetchedFrom, fetchedTo } = await restartedOffline();
    const events = recordChannel(bloc.ticketStream);
    await bloc.initialize();
    await bloc.refreshTickets();
    await settle();
    expect(ids(bloc.getTickets())).toEqual(['a', 'b', 'c']);
    // `initialize` and `refreshTickets` each go without an answer and each publish the copy, which
    // gives two lists and no error.
    expect(events.values.map(ids)).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ]);
    expect(events.errors).toEqual([]);
    // Falling back to 0 makes a missing mark fail the lower bound below. Both bounds are
    // inclusive, since the readings can lie within the same millisecond.
    const fetchedAt = bloc.keptFetchedAt?.getTime() ?? 0;
    expect(fetchedAt).toBeGreaterThanOrEqual(fetchedFrom);
    expect(fetchedAt).toBeLessThanOrEqual(fetchedTo);
    expect(bloc.getTicket('b')?.originStop.time).toEqual(new Date(2021, 9, 5, 7, 45));
  });

  it('answers a refresh without a connection from the device; a good fetch clears the mark again', async () => {
    await loaded();
    fixture.server.on('GET', '/reservations', { drop: true }, { status: 200, body: [reservation('d')] });
    await bloc.refreshTickets();
    // The mark is set only while the list shown comes from the device, which is how a screen can
    // tell an old list from a fresh one.
    expect(bloc.keptFetchedAt).toBeDefined();
    await bloc.refreshTickets();
    expect(bloc.keptFetchedAt).toBeUndefined();
    expect(ids(bloc.getTickets())).toEqual(['d']);
  });

  it('a service that answers with an error is an error, not a reason to show the copy', async () => {
    await loaded();
    // A 503 is an answer, so the repository reports `withoutAnswer` as false and the copy is left
    // alone. With `{ drop: true }` the same refresh would publish it.
    fixture.server.on('GET', '/reservations', { status: 503 });
    const events = recordChannel(bloc.ticketStream);
    await bloc.refreshTickets();
    await settle();
    expect(events.errors).toEqual([TicketsError.UNKNOWN]);
    expect(events.values).toEqual([]);
    expect(bloc.keptFetchedAt).toBeUndefined();
  });

  it('is never given to another account: offline, the other account gets the error and the copy goes', async () => {
    await restartedOffline();
    // The copy was written for 'u-1'. From here on the account no longer matches, although the
    // bloc is the same.
    account = 'u-2';
    const events = recordChannel(bloc.ticketStream);
    await bloc.initialize();
    await settle();
    expect(bloc.getTickets()).toBeUndefined();
    expect(events.errors).toEqual([TicketsError.UNKNOWN]);
    // The copy is not merely withheld but deleted, so 'u-1' would not find it offline afterwards
    // either.
    expect(keptText()).toBeUndefined();
  });

  it('goes with the held list when the session ends', async () => {
    await loaded();
    expect(keptText()).toContain('"account":"u-1"');
    bloc.sessionEnded();
    // Read without awaiting anything: the copy has to be gone by the time `sessionEnded` returns.
    expect(keptText()).toBeUndefined();
    expect(bloc.heldTickets).toBeUndefined();
  });

  it('goes when the service refuses the session (401)', async () => {
    // The callback looks `bloc` up when it is called, so the 401 reaches the bloc assigned below
    // and not the one disposed of in between.
    const refused = await fixture.connect({ onUnauthorized: () => bloc.sessionEnded() });
    bloc.dispose();
    bloc = new TicketsBloc(new TicketsRepository(refused.client), new KeptTickets(() => account));
    const kept = () => refused.platform.preferences.values.get(KEPT_TICKETS_PREFERENCE);
    fixture.server.on('GET', '/reservations', { status: 200, body: THREE }, { status: 401 });
    await bloc.initialize();
    expect(kept()).toBeDefined();
    await bloc.refreshTickets();
    expect(refused.unauthorizedCalls()).toBe(1);
    expect(kept()).toBeUndefined();
  });

  it('follows a cancellation, so that the cancelled ride does not come back offline', async () => {
    await loaded();
    fixture.server.on('POST', '/reservations/b/cancel', { status: 204 });
    await bloc.cancelTicket('b');
    // From here the list can only come from the device. Finding a and c shows that the
    // cancellation rewrote the copy as well as the held list.
    fixture.server.on('GET', '/reservations', { drop: true });
    await bloc.refreshTickets();
    expect(bloc.keptFetchedAt).toBeDefined();
    expect(ids(bloc.getTickets())).toEqual(['a', 'c']);
  });

  it('an unreadable copy is removed and the fetch fails as before', async () => {
    // Valid JSON with the right account, so neither of these can be the reason for refusal: it is
    // the 3 where a list belongs that makes the copy unreadable.
    fixture.http.platform.preferences.values.set(
      KEPT_TICKETS_PREFERENCE,
      '{"account":"u-1","reservations":3}',
    );
    fixture.server.on('GET', '/reservations', { drop: true });
    const events = recordChannel(bloc.ticketStream);
    await bloc.initialize();
    await settle();
    expect(events.errors).toEqual([TicketsError.UNKNOWN]);
    expect(keptText()).toBeUndefined();
  });
});

describe('without a connection, changes are refused before they are sent', () => {
  it('cancelling gives NO_CONNECTION and the refundable check fails with NeedsConnectionError', async () => {
    await loaded();
    // The bloc has to ask for the connection before it sends anything; the unchanged request count
    // below proves that it did. The two refusals differ in form: cancelling returns a failed
    // result, the refundable check rejects.
    fixture.http.platform.connectivity.set(ConnectionKind.none);
    const before = fixture.server.requests.length;
    expect(await bloc.cancelTicket('a')).toEqual(failed(CancelTicketError.NO_CONNECTION));
    await expect(bloc.checkIfTicketIsRefundable('a')).rejects.toBeInstanceOf(NeedsConnectionError);
    expect(fixture.server.requests.length).toBe(before);
    expect(bloc.getTicket('a')).toBeDefined();
  });
});

describe('what the holder publishes', () => {
  it('is frozen, and stays as it was delivered through fetches, a refreshed ticket and a cancellation', async () => {
    const seen: { value: readonly unknown[]; text: string }[] = [];
    // Subscribes before the first load so that this list is covered too, and stores its text at
    // the moment of delivery. A later change in place would make the object differ from that text.
    bloc.ticketStream.subscribe({ next: (value) => seen.push({ value, text: JSON.stringify(value) }) });
    await loaded();
    fixture.server.on('GET', '/reservations/b', {
      status: 200,
      body: { ...reservation('b'), busNumber: 'X-1' },
    });
    await bloc.refreshTicket('b', () => undefined);
    fixture.server.on('POST', '/reservations/a/cancel', { status: 204 });
    await bloc.cancelTicket('a');
    fixture.server.on('GET', '/reservations/c', { status: 404 });
    await bloc.refreshTicket('c', () => undefined);
    await bloc.refreshTickets();
    await settle();
    // In order: the first load, 'b' refreshed with a bus number, 'a' cancelled, 'c' removed after
    // its 404, and a full refresh. The last one brings all three back because the answer
    // registered by `loaded` still stands.
    expect(seen.map(({ value }) => ids(value as { id: string }[]))).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
      ['b', 'c'],
      ['b'],
      ['a', 'b', 'c'],
    ]);
    for (const { value, text } of seen) {
      // Freezing is shallow, so the list and its tickets are checked separately. Comparing the
      // text also covers what lies deeper, such as the stops.
      expect(Object.isFrozen(value)).toBe(true);
      expect(value.every((ticket) => Object.isFrozen(ticket))).toBe(true);
      expect(JSON.stringify(value)).toBe(text);
    }
  });

  it('a list pushed on the live stream is published as a list of its own, which the pusher cannot change', async () => {
    await loaded();
    const events = recordChannel(bloc.ticketStream);
    const pushed = [readTicket(reservation('b')), readTicket(reservation('d'))];
    // A pushed list takes the place of the held one as a whole: a and c, loaded before, are gone
    // afterwards.
    bloc.takeLiveList(pushed);
    // Shortens the pusher's own array to 'b' after the handover. The published list must still
    // hold b and d, which works only if the bloc made a copy.
    pushed.pop();
    await settle();
    expect(ids(events.values[0])).toEqual(['b', 'd']);
    expect(events.values[0]).not.toBe(pushed);
    expect(Object.isFrozen(events.values[0])).toBe(true);
    expect(ids(bloc.getTickets())).toEqual(['b', 'd']);
  });
});
