/*
 * Registers the routes through which a signed-in rider reads what can be booked and then books it.
 * The three reads differ in size: the full booking data as JSON text that may come with a gzipped
 * copy, a smaller catalogue, and the departures of one employer on one day. The checkout hands all
 * rides to the ledger, gets an outcome back for each part, and answers 201 with tickets only when
 * no part was refused. Every call goes by the account id of the request, not by one the client
 * sends.
 */
import type { FastifyInstance } from 'fastify';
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
import { ticketListSchema } from '../booking/ticketSchema.js';
import { acceptsGzip } from '../http/acceptsGzip.js';
import { errorBody, GeneralErrorCode, type ErrorItem } from '../http/errors.js';
import { failureSchemas, noBodySchema } from '../http/responseSchemas.js';

/** The booking catalogue and the checkout. */
export function BookingRoutes(app: FastifyInstance): Promise<void> {
  const { booking } = app;

  app.get(
    '/booking-data',
    { schema: { response: { 200: bookingDataSchema, 204: noBodySchema, ...failureSchemas } } },
    async (request, reply) => {
      // The route's own serializer goes along as a callback, so what comes back is finished JSON
      // text, with a gzipped copy beside it where there is one.
      const answer = await booking.bookingDataAnswer(
        request.account.id,
        (data) => reply.serialize(data) as string,
      );
      // The answer is text by now, so an empty list shows as '[]'. It gets the same 204 as no
      // answer at all.
      if (answer === null || answer.json === '[]') return reply.code(204).send();
      // Set before the forms part ways: a cache has to keep the plain and the gzipped answer
      // apart, whichever of them it sees first.
      void reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
      // A phone takes the compressed form, a tenth of the bytes of a catalogue of some megabytes; the copy
      // kept with the answer spares compressing it for every rider.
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
      schema: { response: { 200: bookingCatalogueSchema, 204: noBodySchema, ...failureSchemas } },
    },
    async (request, reply) => {
      const catalogue = await booking.bookingCatalogue(request.account.id);
      if (catalogue.length === 0) return reply.code(204).send();
      return reply.send(catalogue);
    },
  );

  app.get<{ Querystring: { employerId: string; date: string } }>(
    '/booking-departures',
    {
      schema: {
        querystring: dayDeparturesQuerySchema,
        response: { 200: dayDeparturesSchema, ...failureSchemas },
      },
    },
    async (request, reply) => {
      const { employerId, date } = request.query;
      // A date that cannot be read stops here, before any departures are looked up.
      if (parseDate(date) === undefined)
        return reply.code(400).send(errorBody(GeneralErrorCode.BAD_REQUEST, 'date is not a calendar day'));
      // Query values arrive as text, hence the conversion of the employer id; the date stays text
      // after its check.
      const departures = await booking.dayDepartures(request.account.id, Number(employerId), date);
      // Not 403: that would end the rider's session, and the employer may merely have been unlinked.
      if (departures === null)
        return reply.code(404).send(errorBody(GeneralErrorCode.NOT_FOUND, 'no such employer to book for'));
      return reply.send(departures);
    },
  );

  app.post<{ Body: BookingDto[] }>(
    '/book',
    {
      schema: {
        body: bookRequestSchema,
        // A refusal (400) is the error list: the summary first, then one element per refused part.
        response: { 201: ticketListSchema, ...failureSchemas },
      },
    },
    async (request, reply) => {
      // Read once, so the booking and the tickets made from it are judged at the same moment.
      const now = await booking.clock.now();
      const outcomes = await booking.ledger.book(
        request.account.id,
        request.body,
        now,
        booking.settings.horizonDays,
      );
      // Keeps the refused parts only, each with the index of its ride in the request and the
      // ledger's error.
      const refusals = outcomes.flatMap(({ booking: ride, part, reservation }) =>
        reservation.ok ? [] : [{ ride, part, refusal: reservation.error }],
      );
      if (refusals.length === 0) {
        const tickets = [];
        for (const { reservation } of outcomes) {
          // No outcome is refused in this branch; the test is there to let the compiler know that
          // a value is present.
          if (!reservation.ok) continue;
          const ticket = await booking.reservations.ticket(request.account.id, reservation.value, now);
          // A reservation for which no ticket comes back is left out of the list; the answer is
          // still 201.
          if (ticket) tickets.push(ticket);
        }
        return reply.code(201).send(tickets);
      }
      // Some parts may have been booked although the answer is a 400, and nothing here undoes
      // them. With 3 outcomes of which 1 was refused, bookedCount is 2 and the message begins "2
      // of 3 rides booked".
      const bookedCount = outcomes.length - refusals.length;
      const summary: ErrorItem =
        bookedCount === 0
          ? { code: BookingErrorCode.NONE_BOOKED, message: 'none of the rides could be booked' }
          : {
              code: BookingErrorCode.PARTLY_BOOKED,
              message: `${bookedCount} of ${outcomes.length} rides booked; the others could not be booked`,
            };
      // The ride index counts from 0 and the message from 1, so a refusal of the first ride reads
      // "ride 1".
      const details: ErrorItem[] = refusals.map(({ ride, part, refusal }) => ({
        code: refusal,
        message: `ride ${ride + 1} (${part}): ${REFUSAL_MESSAGES[refusal]}`,
      }));
      return reply.code(400).send([summary, ...details]);
    },
  );
  return Promise.resolve();
}
