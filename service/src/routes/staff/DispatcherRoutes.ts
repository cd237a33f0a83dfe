/*
 * Registers the routes a dispatcher plans with: the list of drivers to choose from, and the two
 * that set or clear a departure's bus and driver. Both assignments check the input, let
 * departureFor find the departure and the acting staff member, write through the assignments
 * service and answer with a fresh summary. The handlers keep no state of their own; the services
 * come from the app.
 */
import type { FastifyInstance } from 'fastify';
import { BUS_NUMBER } from '../../booking/BookingOperations.js';
import { errorBody } from '../../http/errors.js';
import { readScannedCode } from '../../staff/ScannedCode.js';
import { StaffErrorCode } from '../../staff/StaffErrorCode.js';
import { isTodayOrTomorrow } from '../../staff/StaffDays.js';
import { StaffRole } from '../../staff/StaffRole.js';
import { departureFor } from './staffDeparture.js';
import { closedObjectSchema, failureSchemas } from '../../http/responseSchemas.js';
import { departureSummarySchema, driversSchema } from './staffSchemas.js';

/**
 * The limit is wider than the 20 characters a bus number may have, so a slightly overlong one
 * reaches the handler and gets the bus number error instead of a schema failure.
 */
const busBodySchema = closedObjectSchema({ busNumber: { type: ['string', 'null'], maxLength: 100 } });
const driverBodySchema = closedObjectSchema({ driverUid: { type: ['string', 'null'], maxLength: 256 } });

const dispatchers = { staffRoles: [StaffRole.DISPATCHER] };
const assignmentAnswers = {
  200: departureSummarySchema,
  ...failureSchemas,
};

/** The dispatcher's planning of a departure: its bus and its driver. */
export function DispatcherRoutes(app: FastifyInstance): Promise<void> {
  const { staff } = app;

  // Copies three named fields, so whatever else a member record holds, such as the account id,
  // stays out of the answer.
  app.get(
    '/drivers',
    { config: dispatchers, schema: { response: { 200: driversSchema, ...failureSchemas } } },
    async () =>
      (await staff.roles.withRole(StaffRole.DRIVER)).map(({ uid, firstName, lastName }) => ({
        uid,
        firstName,
        lastName,
      })),
  );

  app.put<{ Params: { id: string }; Body: { busNumber: string | null } }>(
    '/departures/:id/bus',
    { config: dispatchers, schema: { body: busBodySchema, response: assignmentAnswers } },
    async (request, reply) => {
      const { busNumber } = request.body;
      // Null skips the pattern because it clears the bus. The check runs before the departure is
      // looked up, so a malformed number is refused whichever departure was named.
      if (busNumber !== null && !BUS_NUMBER.test(busNumber))
        return reply
          .code(400)
          .send(
            errorBody(
              StaffErrorCode.BAD_BUS_NUMBER,
              'a bus number is 1 to 20 letters, digits, spaces or hyphens',
            ),
          );
      const action = await departureFor(app, request, reply, isTodayOrTomorrow);
      // Without an action the refusal is already on the reply, such as a 404 or the error for a
      // wrong day. The handler must stop here so that nothing is written.
      if (!action) return reply;
      await staff.assignments.assignBus(action.actor, action.departure, busNumber, action.now);
      // Read after the write, so the answer shows the new bus. The account id decides whether the
      // departure is marked as the asker's own.
      return staff.board.summary(action.departure, request.account.id);
    },
  );

  app.put<{ Params: { id: string }; Body: { driverUid: string | null } }>(
    '/departures/:id/driver',
    { config: dispatchers, schema: { body: driverBodySchema, response: assignmentAnswers } },
    async (request, reply) => {
      const action = await departureFor(app, request, reply, isTodayOrTomorrow);
      if (!action) return reply;
      let driverAccountId: number | null = null;
      if (request.body.driverUid !== null) {
        // The uid passes through the same reader as a scanned code. An empty or overlong one ends
        // in the same refusal as an id no driver has.
        const code = readScannedCode(request.body.driverUid);
        // The role is part of the lookup, so the uid of a rider or of a dispatcher finds nobody
        // here.
        const driver = code.ok ? await staff.roles.memberByUid(code.value, StaffRole.DRIVER) : null;
        if (driver === null)
          return reply.code(400).send(errorBody(StaffErrorCode.NOT_A_DRIVER, 'no driver has that id'));
        driverAccountId = driver.accountId;
      }
      // Still null when the request carried null, which takes the driver off the departure.
      await staff.assignments.assignDriver(action.actor, action.departure, driverAccountId, action.now);
      return staff.board.summary(action.departure, request.account.id);
    },
  );

  return Promise.resolve();
}
