import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readSessionToken } from '../auth/sessionCookie.js';
import type { FollowedStream } from '../booking/ReservationStreams.js';
import { failureSchemas } from '../http/responseSchemas.js';
import { streamSecurityHeaders } from '../http/securityHeaders.js';

export { STREAMS_PER_ACCOUNT } from '../booking/ReservationStreams.js';

/** Below the server's idle timeout, so that a quiet stream is not taken for a dead connection. */
const HEARTBEAT_MS = 15_000;
/** A stream that told nothing new for this long ends; the app opens it again, with a fresh session check. */
const IDLE_MS = 10 * 60_000;
/** What a client waits before it opens its stream again; on a shutdown, soon, at another instance. */
const RETRY_MS = 3_000;
/**
 * On a shutdown every stream of the instance comes back at once: spread over a few seconds, the others
 * open them at a pace their pools keep up with instead of all in the same moment.
 */
const RECONNECT_SOON_MS = { from: 500, spread: 2_500 };

/**
 * The signed-in rider's reservations as server-sent events: the list when the stream opens, then again each
 * time it changed, whoever changed it (a cancellation here, the operator's admin tool in another process,
 * another instance). Beside it the rider's waiting list (`waitlist` events), from the first time it is not
 * empty, each time a place or a wait's end changed. A stream ends when its session does, when it stays quiet
 * too long, when the rider opens one too many (at any instance), and when the instance shuts down (told to
 * reconnect).
 */
export function ReservationStreamRoutes(app: FastifyInstance): Promise<void> {
  const { booking, sessions, reservationStreams: streams } = app;

  const eventStream = { content: { 'text/event-stream': { schema: { type: 'string' } } } };
  app.get(
    '/reservations/stream',
    { schema: { response: { 200: eventStream, ...failureSchemas } } },
    async (request, reply) => {
      const stream = follow(request, reply, request.account.id);
      // Counted (and the rider's oldest over the cap closed) before anything is sent, so a database that is
      // away is still answered with the usual error.
      await streams.add(stream.handle);
      stream.start();
    },
  );

  function follow(request: FastifyRequest, reply: FastifyReply, accountId: number) {
    const token = readSessionToken(request);
    let lastSent = '';
    // The waiting list goes along only once there is something on it.
    let lastWaits = '[]';
    let lastNewsAt = Date.now();
    let closed = false;
    let started = false;
    let heartbeat: NodeJS.Timeout | undefined;
    const out = reply.raw;

    // Woken for this rider (a logout, a block may be the news), the stream reads the account counter itself;
    // its periodic check takes the one the instance reads once a second for all its streams.
    const sessionHolds = async (periodic = false) => {
      if (token === null) return false;
      const accountVersion = periodic ? await streams.accountVersion() : undefined;
      return (await sessions.resolve(token, { accountVersion, touch: false }))?.id === accountId;
    };
    const sendList = async () => {
      if (!(await streams.stillCounted(handle))) {
        close(false);
        return;
      }
      if (!(await sessionHolds())) {
        if (!closed) out.write('event: ended\ndata: {}\n\n');
        close(false);
        return;
      }
      const now = await booking.clock.now();
      const [list, waits] = (
        await Promise.all([
          booking.reservations.listTickets(accountId, now),
          booking.waitlist.entriesOf(accountId, now),
        ])
      ).map((value) => JSON.stringify(value));
      if (closed) return;
      if (list !== lastSent) {
        lastSent = list;
        lastNewsAt = Date.now();
        out.write(`event: reservations\ndata: ${list}\n\n`);
      }
      if (waits !== lastWaits) {
        lastWaits = waits;
        lastNewsAt = Date.now();
        out.write(`event: waitlist\ndata: ${waits}\n\n`);
      }
    };
    // One look at a time, so lists cannot overtake each other; news during a look earns one more.
    let looking = false;
    let again = false;
    const look = async () => {
      if (!started || closed) return;
      if (looking) {
        again = true;
        return;
      }
      looking = true;
      try {
        do {
          again = false;
          await sendList();
        } while (again && !closed);
      } catch (error) {
        request.log.warn({ err: error }, 'reservation stream ended on a failed read');
        close(false);
      } finally {
        looking = false;
      }
    };

    const handle: FollowedStream = { id: randomUUID(), accountId, wake: () => void look(), end: close };

    function close(reconnect: boolean): void {
      if (closed) return;
      closed = true;
      clearInterval(heartbeat);
      streams.remove(handle);
      if (!started) return;
      // The app's event source opens the stream again after this pause, at whichever instance is there.
      if (reconnect) {
        const pause = RECONNECT_SOON_MS.from + Math.floor(Math.random() * RECONNECT_SOON_MS.spread);
        out.write(`retry: ${pause}\n\n`);
      }
      out.end();
    }

    function start(): void {
      // The client may have gone while the stream was being counted.
      if (request.raw.socket.destroyed) close(false);
      if (closed) return;
      started = true;
      reply.hijack();
      out.writeHead(200, {
        ...streamSecurityHeaders(request),
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-store',
        Connection: 'keep-alive',
        // A proxy in front must pass each event on as it comes.
        'X-Accel-Buffering': 'no',
      });
      out.on('close', () => close(false));
      // A client's reconnect waits this long, so one whose stream keeps ending does not hammer the service.
      out.write(`retry: ${RETRY_MS}\n\n`);
      heartbeat = setInterval(() => {
        if (Date.now() - lastNewsAt >= IDLE_MS) {
          close(false);
          return;
        }
        // A comment line: it keeps the connection in use and tells the app nothing.
        out.write(': still here\n\n');
        // The session may have run out without any change in the data.
        void sessionHolds(true).then(
          (holds) => {
            if (!holds) close(false);
          },
          () => undefined,
        );
      }, HEARTBEAT_MS);
      heartbeat.unref();
      // The list the stream opens with.
      void look();
    }

    return { handle, start };
  }

  return Promise.resolve();
}
