/*
 * Registers the two posts a driver's device sends: a scan of a rider's code and the report that
 * the bus has left. Both find the departure through departureFor, which lets through today's only,
 * and hand the work to the boarding service together with the request key. That service returns an
 * outcome: a value is sent as it is, be it new or a replay, and an error is turned into a refusal
 * here.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { errorBody } from '../../http/errors.js';
import { closedObjectSchema, failureSchemas } from '../../http/responseSchemas.js';
import { readScannedCode } from '../../staff/ScannedCode.js';
import { StaffErrorCode } from '../../staff/StaffErrorCode.js';
import { isToday } from '../../staff/StaffDays.js';
import { StaffRole } from '../../staff/StaffRole.js';
import { departureFor } from './staffDeparture.js';
import { departedAnswerSchema, requestKeySchema, scanAnswerSchema } from './staffSchemas.js';

const scanBodySchema = closedObjectSchema(
  // The code's length is judged by the scan, which answers a clear refusal rather than a schema failure.
  { key: requestKeySchema, code: { type: 'string' } },
  { scannedAt: { type: 'string', maxLength: 40 } },
);
/**
 * The stop may be left out, which means the whole departure has left. It reaches the service as
 * null.
 */
const departedBodySchema = closedObjectSchema(
  { key: requestKeySchema },
  { stopId: { type: 'string', maxLength: 100 } },
);

const drivers = { staffRoles: [StaffRole.DRIVER] };

/**
 * Shared by both routes. A plain repeat of a request does not end here; it gets its first answer
 * again.
 */
function keyReused(reply: FastifyReply): FastifyReply {
  return reply
    .code(409)
    .send(errorBody(StaffErrorCode.KEY_REUSED, 'this request key was already used for another request'));
}

/** The driver's boarding scans and the report that the bus has left. */
export function DriverRoutes(app: FastifyInstance): Promise<void> {
  const { staff } = app;

  app.post<{ Params: { id: string }; Body: { key: string; code: string; scannedAt?: string } }>(
    '/departures/:id/scans',
    {
      config: drivers,
      schema: { body: scanBodySchema, response: { 200: scanAnswerSchema, ...failureSchemas } },
    },
    async (request, reply) => {
      // Read before the departure is looked up, so an empty or overlong code is refused whichever
      // departure was named, and nothing is stored under its key.
      const code = readScannedCode(request.body.code);
      if (!code.ok) {
        return code.error === 'empty'
          ? reply.code(400).send(errorBody(StaffErrorCode.EMPTY_CODE, 'the scanned code is empty'))
          : reply.code(400).send(errorBody(StaffErrorCode.CODE_TOO_LONG, 'the scanned code is too long'));
      }
      // Stricter than the dispatcher's routes, which also accept tomorrow.
      const action = await departureFor(app, request, reply, isToday);
      if (!action) return reply;
      const outcome = await staff.boarding.scan(
        action.actor,
        action.departure,
        code.value,
        request.body.key,
        request.body.scannedAt ?? null,
        action.now,
      );
      // Finding no seat or an unknown code is still a successful outcome and answers 200 with the
      // result in the body. A reused key is the failure handled here.
      return outcome.ok ? outcome.value : keyReused(reply);
    },
  );

  app.post<{ Params: { id: string }; Body: { key: string; stopId?: string } }>(
    '/departures/:id/departed',
    {
      config: drivers,
      schema: { body: departedBodySchema, response: { 200: departedAnswerSchema, ...failureSchemas } },
    },
    async (request, reply) => {
      // On a refusal departureFor has put the answer on the reply, so the handler returns before
      // anything is reported.
      const action = await departureFor(app, request, reply, isToday);
      if (!action) return reply;
      const outcome = await staff.boarding.departed(
        action.actor,
        action.departure,
        request.body.stopId ?? null,
        request.body.key,
        action.now,
      );
      if (outcome.ok) return outcome.value;
      // Two errors are told apart: a key that belongs to another request gives 409, and the
      // remaining one, a stop where riders do not board, gives 400.
      return outcome.error === 'key_reused'
        ? keyReused(reply)
        : reply
            .code(400)
            .send(
              errorBody(
                StaffErrorCode.NOT_A_BOARDING_STOP,
                'that stop is not a boarding stop of this departure',
              ),
            );
    },
  );

  return Promise.resolve();
}
