import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusStatus } from '../domain/BusStatus';
import type { Ticket } from '../domain/Ticket';
import { reservation } from './testReservations';
import { TicketsLiveFeed, type LiveSource } from './TicketsLiveFeed';

class FakeSource implements LiveSource {
  readonly listeners = new Map<string, (event: MessageEvent<string>) => void>();
  closed = false;
  addEventListener(type: string, listener: (event: MessageEvent<string>) => void): void {
    this.listeners.set(type, listener);
  }
  close(): void {
    this.closed = true;
  }
  send(type: string, data: unknown): void {
    this.listeners.get(type)?.({ data: JSON.stringify(data) } as MessageEvent<string>);
  }
}

const opened: { url: string; source: FakeSource }[] = [];
const taken: Ticket[][] = [];
const feed = () =>
  new TicketsLiveFeed(
    '/api/employee',
    (tickets) => taken.push(tickets),
    (url) => {
      const source = new FakeSource();
      opened.push({ url, source });
      return source;
    },
  );

afterEach(() => {
  opened.length = 0;
  taken.length = 0;
  vi.restoreAllMocks();
});

describe('TicketsLiveFeed', () => {
  it('opens one stream for all who follow, closes it when the last stops, and hands on each list', () => {
    const live = feed();
    const stopHome = live.follow();
    const stopDetail = live.follow();
    expect(opened.map((entry) => entry.url)).toEqual(['/api/employee/reservations/stream']);
    const { source } = opened[0];

    source.send('reservations', [reservation('a', { busStatus: 'status_boarded' }), reservation('b')]);
    expect(taken.map((list) => list.map((ticket) => [ticket.id, ticket.busStatus]))).toEqual([
      [
        ['a', BusStatus.BOARDED],
        ['b', BusStatus.ON_THE_WAY],
      ],
    ]);
    stopDetail();
    stopDetail();
    expect(source.closed).toBe(false);
    stopHome();
    expect(source.closed).toBe(true);
  });

  it('passes over a list it cannot read whole', () => {
    const live = feed();
    live.follow();
    opened[0].source.send('reservations', [reservation('a'), reservation('b', { price: undefined })]);
    opened[0].source.send('reservations', { not: 'a list' });
    expect(taken).toEqual([]);
  });

  it('hands another list the stream carries to its reader, and passes over one its reader cannot read', () => {
    const live = feed();
    const lists: unknown[] = [];
    live.alsoTake('waitlist', (data) => {
      if (!Array.isArray(data)) throw new RangeError('not a list');
      lists.push(data);
    });
    live.follow();
    opened[0].source.send('waitlist', [{ id: 7 }]);
    opened[0].source.send('waitlist', { not: 'a list' });
    expect(lists).toEqual([[{ id: 7 }]]);
    expect(taken).toEqual([]);
  });

  it('shuts on logout and opens again on the next sign-in; a session the service ended closes it', () => {
    const live = feed();
    live.follow();
    live.setSignedIn(false);
    expect(opened[0].source.closed).toBe(true);
    live.setSignedIn(true);
    expect(opened).toHaveLength(2);

    opened[1].source.send('ended', {});
    expect(opened[1].source.closed).toBe(true);
    // A late event of a closed stream changes nothing.
    opened[1].source.send('reservations', [reservation('a')]);
    expect(taken).toEqual([]);
  });

  it('without any event source follows nothing, and the lists stay what the last pull gave', () => {
    const live = new TicketsLiveFeed(
      '/api/employee',
      (tickets) => taken.push(tickets),
      () => undefined,
    );
    const stop = live.follow();
    stop();
    expect(taken).toEqual([]);
  });
});
