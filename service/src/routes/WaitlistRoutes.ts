/*
 * Lets a rider join, list and leave waiting lines, with `booking.waitlist` deciding and the
 * handlers turning its outcome into a status. Each call passes the id from `request.account` and
 * the booking clock's time, so neither is taken from the request's body or path. The account has
 * to be set before the handlers run.
 */
import type { FastifyInstance } from 'fastify';
import { WAITLIST_REFUSAL_MESSAGES } from '../booking/WaitlistRefusal.js';
import type { WaitlistJoinDto } from '../booking/WaitlistRepository.js';
import { waitlistEntrySchema, waitlistJoinSchema, waitlistSchema } from '../booking/waitlistSchema.js';
import { errorBody, GeneralErrorCode } from '../http/errors.js';
import { failureSchemas, noBodySchema } from '../http/responseSchemas.js';

/** Waiting-list ids are row numbers; anything else names no place in a line. */
function entryId(text: string): number | undefined {
  // `7` gives 7, while `0`, `007`, `-1` and `1e3` give undefined. Without leading zeros, an id has
  // a single spelling.
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined;
}

/** The rider's places in the waiting lines of full departures: joining, the list, leaving. */
export function WaitlistRoutes(app: FastifyInstance): Promise<void> {
  const { booking } = app;
  const notFound = errorBody(GeneralErrorCode.NOT_FOUND, 'no such place on a waiting list');

  app.get(
    '/waitlist',
    { schema: { response: { 200: waitlistSchema, 204: noBodySchema, ...failureSchemas } } },
    async (request, reply) => {
      const entries = await booking.waitlist.entriesOf(request.account.id, await booking.clock.now());
      if (entries.length === 0) return reply.code(204).send();
      return reply.send(entries);
    },
  );

  app.post<{ Body: WaitlistJoinDto }>(
    '/waitlist',
    { schema: { body: waitlistJoinSchema, response: { 201: waitlistEntrySchema, ...failureSchemas } } },
    async (request, reply) => {
      const joined = await booking.waitlist.join(
        request.account.id,
        request.body,
        await booking.clock.now(),
        booking.settings.horizonDays,
      );
      // The refusal is both the code sent to the rider and the key to its message.
      if (!joined.ok) {
        return reply.code(400).send(errorBody(joined.error, WAITLIST_REFUSAL_MESSAGES[joined.error]));
      }
      return reply.code(201).send(joined.value);
    },
  );

  app.delete<{ Params: { id: string } }>(
    '/waitlist/:id',
    { schema: { response: { 204: noBodySchema, ...failureSchemas } } },
    async (request, reply) => {
      const id = entryId(request.params.id);
      // Text that cannot be an id gets the same answer as an unknown one, without asking the
      // waiting list.
      const ended =
        id === undefined
          ? 'not_found'
          : await booking.waitlist.end(request.account.id, id, await booking.clock.now());
      // Every other outcome counts as done and is answered 204.
      if (ended === 'not_found') return reply.code(404).send(notFound);
      return reply.code(204).send();
    },
  );
  return Promise.resolve();
}
