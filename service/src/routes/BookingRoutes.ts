import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';
import { BookingErrorCode } from '../booking/BookingErrorCode.js';
import { REFUSAL_MESSAGES } from '../booking/BookingRefusal.js';
import { bookRequestSchema, type BookingDto } from '../booking/BookingRequest.js';
import {
  bookingCatalogueSchema,
  bookingDataSchema,
  dayDeparturesQuerySchema,
  dayDeparturesSchema,
} from '../booking/bookingDataSchema.js';
import { parseDate } from '../booking/LocalDates.js';
import { errorBody, GeneralErrorCode, type ErrorItem } from '../http/errors.js';

const gzip = promisify(gzipCallback);
/** Below this a compressed answer saves less than it costs. */
const GZIP_FROM_BYTES = 1024;

function acceptsGzip(header: string | undefined): boolean {
  return header !== undefined && /(?:^|,)\s*gzip\s*(?:,|;(?!\s*q=0(?:\.0*)?\s*(?:,|$))|$)/i.test(header);
}

/** Sends a JSON text, compressed when the client takes it and it is worth it. */
async function sendJson(request: FastifyRequest, reply: FastifyReply, json: string): Promise<FastifyReply> {
  void reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  if (json.length >= GZIP_FROM_BYTES && acceptsGzip(request.headers['accept-encoding'])) {
    return reply.header('content-encoding', 'gzip').send(await gzip(json, { level: 6 }));
  }
  return reply.send(json);
}

/** The booking catalogue and the checkout. */
export function BookingRoutes(app: FastifyInstance): Promise<void> {
  const { booking } = app;

  app.get(
    '/booking-data',
    { schema: { response: { 200: bookingDataSchema, 204: { type: 'null' } } } },
    async (request, reply) => {
      const answer = await booking.bookingDataAnswer(
        request.account.id,
        (data) => reply.serialize(data) as string,
      );
      if (answer === null || answer.json === '[]') return reply.code(204).send();
      void reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
      // A phone takes the compressed form: a tenth of the bytes of a catalogue of some megabytes.
      if (answer.gzipped && acceptsGzip(request.headers['accept-encoding'])) {
        return reply.header('content-encoding', 'gzip').send(answer.gzipped);
      }
      return reply.send(answer.json);
    },
  );

  // The planner's first answer: small, so the first ride can be shown at once; the departures follow per day.
  app.get(
    '/booking-catalogue',
    {
      schema: { response: { 200: bookingCatalogueSchema, 204: { type: 'null' } } },
    },
    async (request, reply) => {
      const catalogue = await booking.bookingCatalogue(request.account.id);
      if (catalogue.length === 0) return reply.code(204).send();
      return sendJson(request, reply, reply.serialize(catalogue) as string);
    },
  );

  app.get<{ Querystring: { employerId: string; date: string } }>(
    '/booking-departures',
    {
      schema: { querystring: dayDeparturesQuerySchema, response: { 200: dayDeparturesSchema } },
    },
    async (request, reply) => {
      const { employerId, date } = request.query;
      if (parseDate(date) === undefined)
        return reply.code(400).send(errorBody(GeneralErrorCode.BAD_REQUEST, 'date is not a calendar day'));
      const departures = await booking.dayDepartures(request.account.id, Number(employerId), date);
      // Not 403: that would end the rider's session, and the employer may merely have been unlinked.
      if (departures === null)
        return reply.code(404).send(errorBody(GeneralErrorCode.NOT_FOUND, 'no such employer to book for'));
      return sendJson(request, reply, reply.serialize(departures) as string);
    },
  );

  app.post<{ Body: BookingDto[] }>(
    '/book',
    { schema: { body: bookRequestSchema } },
    async (request, reply) => {
      const now = await booking.clock.now();
      const outcomes = await booking.ledger.book(
        request.account.id,
        request.body,
        now,
        booking.settings.horizonDays,
      );
      const refused = outcomes.filter((outcome) => !outcome.booked);
      if (refused.length === 0) {
        const tickets = [];
        for (const outcome of outcomes) {
          if (!outcome.booked) continue;
          const ticket = await booking.reservations.ticket(request.account.id, outcome.reservationId, now);
          if (ticket) tickets.push(ticket);
        }
        return reply.code(201).send(tickets);
      }
      const bookedCount = outcomes.length - refused.length;
      const summary: ErrorItem =
        bookedCount === 0
          ? { code: BookingErrorCode.NONE_BOOKED, message: 'none of the rides could be booked' }
          : {
              code: BookingErrorCode.PARTLY_BOOKED,
              message: `${bookedCount} of ${outcomes.length} rides booked; the others could not be booked`,
            };
      const details: ErrorItem[] = refused.flatMap((outcome) =>
        outcome.booked
          ? []
          : [
              {
                code: outcome.refusal,
                message: `ride ${outcome.booking + 1} (${outcome.part}): ${REFUSAL_MESSAGES[outcome.refusal]}`,
              },
            ],
      );
      return reply.code(400).send([summary, ...details]);
    },
  );
  return Promise.resolve();
}
