import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bookingModuleOf } from '../booking/BookingModule.js';
import { startBookingTestService, TEST_START, type BookingTestService } from '../booking/bookingTestKit.js';
import { STREAMS_PER_ACCOUNT } from './ReservationStreamRoutes.js';

interface Ticket {
  id: number;
  busStatus: string | null;
}

interface StreamEvent {
  event: string;
  data: string;
}

const TOMORROW = '2027-03-02';

let kit: BookingTestService;
let riders = 0;

beforeAll(async () => {
  kit = await startBookingTestService();
});
afterAll(async () => kit.close());
beforeEach(() => kit.clock.set(TEST_START));

async function riderHolding(): Promise<{ cookie: string; id: number }> {
  const cookie = await kit.signIn(`streamer${++riders}@test.tolvo`);
  const body = [
    {
      employerId: String(kit.network.employerId),
      out: {
        date: TOMORROW,
        routeId: 'line-ax',
        routeTripTimeId: `ax-out-0800.${TOMORROW}`,
        originStopId: 'a1',
        destinationStopId: 'x1',
      },
    },
  ];
  const booked = await kit.call('/book', { method: 'POST', cookie, body });
  expect(booked.status).toBe(201);
  const list = (await kit.call('/reservations', { cookie })).body as Ticket[];
  return { cookie, id: list[0].id };
}

/** An open stream: its events one by one, as the app's event source would take them. */
async function openStream(cookie: string) {
  const controller = new AbortController();
  const response = await fetch(`${kit.service.apiUrl}/reservations/stream`, {
    headers: { cookie },
    signal: controller.signal,
  });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  let ended = false;
  return {
    response,
    /** The next event with a name (comments and the retry hint are skipped), or none once the stream ended. */
    async next(): Promise<StreamEvent | undefined> {
      for (;;) {
        const cut = buffer.indexOf('\n\n');
        if (cut >= 0) {
          const block = buffer.slice(0, cut);
          buffer = buffer.slice(cut + 2);
          const event = /^event: (.*)$/m.exec(block)?.[1];
          const data = /^data: (.*)$/m.exec(block)?.[1];
          if (event !== undefined) return { event, data: data ?? '' };
          continue;
        }
        if (ended) return undefined;
        const { value, done } = await reader.read();
        if (done) ended = true;
        else buffer += value;
      }
    },
    close: () => controller.abort(),
  };
}

describe('GET /reservations/stream', () => {
  it('answers 401 without a session', async () => {
    const response = await fetch(`${kit.service.apiUrl}/reservations/stream`);
    expect(response.status).toBe(401);
    await response.body?.cancel();
  });

  it("sends the rider's list at once, then again when a bus status changes, and only the rider's own", async () => {
    const rider = await riderHolding();
    const other = await riderHolding();
    const stream = await openStream(rider.cookie);
    expect(stream.response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const first = await stream.next();
    expect(first?.event).toBe('reservations');
    expect((JSON.parse(first!.data) as Ticket[]).map((t) => [t.id, t.busStatus])).toEqual([[rider.id, null]]);

    // Another rider's change tells this rider nothing; the next event is about the rider's own bus.
    const operations = bookingModuleOf(kit.service.ctx).operations;
    operations.setBusStatus(other.id, 'status_on_the_way');
    operations.setBusStatus(rider.id, 'status_boarded');
    const second = await stream.next();
    expect(second?.event).toBe('reservations');
    expect((JSON.parse(second!.data) as Ticket[]).map((t) => [t.id, t.busStatus])).toEqual([
      [rider.id, 'status_boarded'],
    ]);
    stream.close();
  });

  it('ends a stream once its session is gone, and the oldest one when a rider opens one too many', async () => {
    const rider = await riderHolding();
    const streams = [];
    for (let count = 0; count <= STREAMS_PER_ACCOUNT; count++) {
      const stream = await openStream(rider.cookie);
      expect((await stream.next())?.event).toBe('reservations');
      streams.push(stream);
    }
    // The first gave way to the last.
    expect(await streams[0].next()).toBeUndefined();

    kit.service.ctx.sessions.endAllFor(
      kit.service.db
        .prepare<[string], { id: number }>('SELECT id FROM accounts WHERE email = ?')
        .get(`streamer${riders}@test.tolvo`)!.id,
    );
    // Ending the sessions is itself a change: every open stream checks its session and ends.
    for (const stream of streams.slice(1)) {
      expect(await stream.next()).toEqual({ event: 'ended', data: '{}' });
      expect(await stream.next()).toBeUndefined();
    }
  });
});
