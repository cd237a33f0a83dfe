import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readSessionToken } from '../auth/sessionCookie.js';
import { DatabaseChangeWatch } from '../booking/DatabaseChangeWatch.js';
import { failureSchemas } from '../http/responseSchemas.js';

/** A rider with the app open on a phone and a browser, and one stream left over from a reload. */
export const STREAMS_PER_ACCOUNT = 3;
/** Below the server's idle timeout, so that a quiet stream is not taken for a dead connection. */
const HEARTBEAT_MS = 15_000;
/** A stream that told nothing new for this long ends; the app opens it again, with a fresh session check. */
const IDLE_MS = 10 * 60_000;

interface OpenStream {
  readonly accountId: number;
  close(): void;
}

/**
 * The signed-in rider's reservations as server-sent events: the list when the stream opens, then again each
 * time it changed, whoever changed it (a cancellation here, the operator's admin tool in another process).
 * A stream ends when its session does, when it stays quiet too long, and when the rider opens one too many.
 */
export function ReservationStreamRoutes(app: FastifyInstance): Promise<void> {
  const { booking } = app;
  const watch = new DatabaseChangeWatch(app.db);
  const open: OpenStream[] = [];
  app.addHook('onClose', () => {
    for (const stream of [...open]) stream.close();
    watch.stop();
  });

  const eventStream = { content: { 'text/event-stream': { schema: { type: 'string' } } } };
  app.get(
    '/reservations/stream',
    { schema: { response: { 200: eventStream, ...failureSchemas } } },
    (request, reply) => {
      const accountId = request.account.id;
      // The oldest of the rider's streams gives way: most likely the one of a page that is gone.
      const own = open.filter((stream) => stream.accountId === accountId);
      if (own.length >= STREAMS_PER_ACCOUNT) own[0].close();
      open.push(follow(request, reply, accountId));
    },
  );

  function follow(request: FastifyRequest, reply: FastifyReply, accountId: number): OpenStream {
    const token = readSessionToken(request);
    const { sessions } = app;
    let lastSent = '';
    let lastNewsAt = Date.now();
    let closed = false;

    reply.hijack();
    const out = reply.raw;
    out.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
      'X-Content-Type-Options': 'nosniff',
      // A proxy in front must pass each event on as it comes.
      'X-Accel-Buffering': 'no',
    });

    const stream: OpenStream = { accountId, close };
    const sessionHolds = async () => token !== null && (await sessions.resolve(token))?.id === accountId;
    const sendList = async () => {
      if (!(await sessionHolds())) {
        if (!closed) out.write('event: ended\ndata: {}\n\n');
        close();
        return;
      }
      const list = JSON.stringify(
        await booking.reservations.listTickets(accountId, await booking.clock.now()),
      );
      if (closed || list === lastSent) return;
      lastSent = list;
      lastNewsAt = Date.now();
      out.write(`event: reservations\ndata: ${list}\n\n`);
    };
    // One look at a time, so lists cannot overtake each other; news during a look earns one more.
    let looking = false;
    let again = false;
    const look = async () => {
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
        close();
      } finally {
        looking = false;
      }
    };
    const heartbeat = setInterval(() => {
      if (Date.now() - lastNewsAt >= IDLE_MS) {
        close();
        return;
      }
      // A comment line: it keeps the connection in use and tells the app nothing.
      out.write(': still here\n\n');
      // The session may have run out without any change in the data.
      void sessionHolds().then(
        (holds) => {
          if (!holds) close();
        },
        () => close(),
      );
    }, HEARTBEAT_MS);
    heartbeat.unref();
    // The watch's first call sends the list the stream opens with.
    const unsubscribe = watch.subscribe(() => void look());

    function close(): void {
      if (closed) return;
      closed = true;
      clearInterval(heartbeat);
      unsubscribe();
      const index = open.indexOf(stream);
      if (index >= 0) open.splice(index, 1);
      out.end();
    }

    out.on('close', close);
    // A client's reconnect waits this long, so one whose stream keeps ending does not hammer the service.
    out.write('retry: 3000\n\n');
    return stream;
  }

  return Promise.resolve();
}
