/*
 * Lets a rider list tickets, open one, and cancel a reservation. Ids from the path are checked as
 * text before they reach the booking code, and each call passes the rider's account id along with
 * the service clock's current time. A cancellation comes back as a result value, not an exception,
 * and each of its errors is turned into a status and error code here.
 */
import type { FastifyInstance } from 'fastify';
import { BookingErrorCode } from '../booking/BookingErrorCode.js';
import { errorBody, GeneralErrorCode } from '../http/errors.js';
import { ticketListSchema, ticketSchema } from '../booking/ticketSchema.js';
import { closedObjectSchema, failureSchemas, noBodySchema } from '../http/responseSchemas.js';

const cancelSchema = closedObjectSchema({ expectRefund: { type: 'boolean' } });

/** Reservation ids are row numbers; anything else names no reservation. */
function reservationId(text: string): number | undefined {
  // One digit from 1 to 9 and at most fifteen more: "42" gives 42, while "0", "042", "4.2" and
  // "-1" give undefined.
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : undefined;
}

/** The rider's tickets and their cancellation. */
export function ReservationRoutes(app: FastifyInstance): Promise<void> {
  const { booking } = app;
  // One body shared by every 404 below, so the answer does not reveal which reason applied.
  const notFound = errorBody(GeneralErrorCode.NOT_FOUND, 'no such reservation');

  const listSchema = { response: { 200: ticketListSchema, 204: noBodySchema, ...failureSchemas } };
  app.get('/reservations', { schema: listSchema }, async (request, reply) => {
    const tickets = await booking.reservations.listTickets(request.account.id, await booking.clock.now());
    // No tickets is a normal state, not an error, and is answered without a body.
    if (tickets.length === 0) return reply.code(204).send();
    return reply.send(tickets);
  });

  const ticketAnswers = { response: { 200: ticketSchema, ...failureSchemas } };
  app.get<{ Params: { id: string } }>(
    '/reservations/:id',
    { schema: ticketAnswers },
    async (request, reply) => {
      const id = reservationId(request.params.id);
      // Another rider's reservation is answered exactly like one that does not exist.
      const ticket =
        id === undefined
          ? undefined
          : await booking.reservations.ticket(request.account.id, id, await booking.clock.now());
      // Catches both a malformed id, which was never looked up, and an id for which this rider has
      // no ticket.
      if (!ticket) return reply.code(404).send(notFound);
      return reply.send(ticket);
    },
  );

  app.post<{ Params: { id: string }; Body: { expectRefund: boolean } }>(
    '/reservations/:id/cancel',
    {
      schema: {
        body: cancelSchema,
        response: { 204: noBodySchema, ...failureSchemas },
      },
    },
    async (request, reply) => {
      const id = reservationId(request.params.id);
      // Stops before the cancellation is tried, so the booking code only sees ids that are
      // numbers.
      if (id === undefined) return reply.code(404).send(notFound);
      // The account id goes along, so that the reservation is looked for as this rider's and not
      // by its number alone.
      const outcome = await booking.reservations.cancel(request.account.id, id, await booking.clock.now());
      if (outcome.ok) {
        // The deadline decides the refund; a client that expected otherwise is out of date, which is worth a note.
        if (outcome.value.refunded !== request.body.expectRefund) {
          request.log.warn(
            { reservationId: id, expectRefund: request.body.expectRefund, refunded: outcome.value.refunded },
            'cancellation refund differs from what the client expected',
          );
        }
        // The cancellation stands even when the refund is not what the client expected: with
        // expectRefund true and refunded false a warning is logged and the answer is still 204.
        return reply.code(204).send();
      }
      // Every error value needs a case of its own, because nothing after the switch sends an
      // answer.
      switch (outcome.error) {
        case 'not_found':
          return reply.code(404).send(notFound);
        case 'boarded':
          return reply
            .code(400)
            .send(
              errorBody(
                BookingErrorCode.CANCEL_AFTER_BOARDING,
                'the ride was boarded and cannot be cancelled',
              ),
            );
        case 'started':
          return reply
            .code(400)
            .send(
              errorBody(BookingErrorCode.CANCEL_RIDE_STARTED, 'the ride has started and cannot be cancelled'),
            );
        case 'after_deadline':
          return reply
            .code(400)
            .send(
              errorBody(
                BookingErrorCode.CANCEL_AFTER_DEADLINE,
                'the cancellation deadline has passed; until a bus is assigned the ride cannot be cancelled',
              ),
            );
      }
    },
  );
  return Promise.resolve();
}
