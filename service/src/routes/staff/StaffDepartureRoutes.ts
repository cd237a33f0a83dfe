/*
 * Serves two read-only views to drivers and dispatchers: the board of one day and the manifest of
 * one departure. Both are limited to today and tomorrow by the service's clock. The board checks
 * its date itself, while the manifest leaves the lookup, the day check and the refusals to
 * `departureFor`.
 */
import type { FastifyInstance } from 'fastify';
import { parseDate } from '../../booking/LocalDates.js';
import { errorBody, GeneralErrorCode } from '../../http/errors.js';
import { StaffErrorCode } from '../../staff/StaffErrorCode.js';
import { StaffRole } from '../../staff/StaffRole.js';
import { isTodayOrTomorrow, staffDays } from '../../staff/StaffDays.js';
import { departureFor } from './staffDeparture.js';
import { failureSchemas } from '../../http/responseSchemas.js';
import { dayBoardSchema, manifestSchema } from './staffSchemas.js';

/**
 * Neither field is required: a missing date means today, and a missing line is passed to the board
 * as undefined.
 */
const boardQuerySchema = {
  type: 'object',
  additionalProperties: false,
  properties: { date: { type: 'string', maxLength: 10 }, line: { type: 'string', maxLength: 100 } },
} as const;

const readers = { staffRoles: [StaffRole.DRIVER, StaffRole.DISPATCHER] };

/** The day board and a departure's manifest, for the drivers and the dispatcher. */
export function StaffDepartureRoutes(app: FastifyInstance): Promise<void> {
  const { booking, staff } = app;

  app.get<{ Querystring: { date?: string; line?: string } }>(
    '/departures',
    {
      config: readers,
      schema: {
        querystring: boardQuerySchema,
        response: { 200: dayBoardSchema, ...failureSchemas },
      },
    },
    async (request, reply) => {
      // The clock is read once, so the default day and the range check below cannot fall on
      // different sides of midnight.
      const now = await booking.clock.now();
      const date = request.query.date ?? staffDays(now).today;
      // This comes before the range check so that text which is no date gets BAD_REQUEST, while a
      // real day out of range gets DAY_NOT_OPEN.
      if (parseDate(date) === undefined)
        return reply.code(400).send(errorBody(GeneralErrorCode.BAD_REQUEST, 'date is not a calendar day'));
      if (!isTodayOrTomorrow(date, now))
        return reply
          .code(400)
          .send(errorBody(StaffErrorCode.DAY_NOT_OPEN, 'the board shows today and tomorrow'));
      return staff.board.board(date, request.query.line, request.account.id);
    },
  );

  app.get<{ Params: { id: string } }>(
    '/departures/:id/manifest',
    {
      config: readers,
      schema: { response: { 200: manifestSchema, ...failureSchemas } },
    },
    async (request, reply) => {
      const action = await departureFor(app, request, reply, isTodayOrTomorrow);
      // `departureFor` has already sent the 404 or 400; returning `reply` tells Fastify that the
      // request is answered.
      if (!action) return reply;
      return staff.manifests.manifest(action.departure, request.account.id);
    },
  );

  return Promise.resolve();
}
