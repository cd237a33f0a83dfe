/*
 * Registers three endpoints that act on one rider, named by the code in the path, for the HR
 * account's own employer. Each handler hands `answer` only the rider desk call it needs. `answer`
 * reads the code, takes the employer from the role grant that the staff scope's `onRequest` hook
 * has stored, runs the call and turns its outcome into a 200, 403 or 404.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, GeneralErrorCode } from '../../http/errors.js';
import { failed } from '../../Result.js';
import type { RiderOutcome } from '../../staff/RiderDesk.js';
import { readScannedCode } from '../../staff/ScannedCode.js';
import type { StaffActor } from '../../staff/StaffActor.js';
import { actorOf } from './staffDeparture.js';
import { StaffErrorCode } from '../../staff/StaffErrorCode.js';
import { StaffRole } from '../../staff/StaffRole.js';
import { closedObjectSchema, failureSchemas } from '../../http/responseSchemas.js';
import { riderCardSchema } from './staffSchemas.js';

const linkBodySchema = closedObjectSchema({ allowedToBook: { type: 'boolean' } });

/**
 * `checkRole` reads this from the route config; a route registered without it would refuse even
 * HR, since a missing list counts as empty.
 */
const hr = { staffRoles: [StaffRole.HR] };
const riderAnswers = { 200: riderCardSchema, ...failureSchemas };

type RiderRequest = FastifyRequest<{ Params: { uid: string } }>;

/** HR's work on the riders of its own employer: look one up by the id of their QR code, link, unlink. */
export function HrRoutes(app: FastifyInstance): Promise<void> {
  const { booking, staff } = app;

  // The employer comes from the grant and not from the request, so a caller cannot pick another
  // one.
  async function answer(
    request: RiderRequest,
    reply: FastifyReply,
    act: (
      actor: StaffActor,
      employer: { id: number; name: string },
      uid: string,
      now: Date,
    ) => Promise<RiderOutcome>,
  ): Promise<FastifyReply> {
    const code = readScannedCode(request.params.uid);
    const employer = request.staffGrant.employer;
    // An unreadable code and a grant without an employer end in the same 404 as an unknown rider,
    // and neither reaches the desk or the clock.
    const outcome =
      code.ok && employer !== null
        ? await act(actorOf(request), employer, code.value, await booking.clock.now())
        : failed('not_found');
    if (outcome.ok) return reply.send(outcome.value);
    return outcome.error === 'not_found'
      ? reply.code(404).send(errorBody(GeneralErrorCode.NOT_FOUND, 'no such rider'))
      : reply
          .code(403)
          .send(errorBody(StaffErrorCode.OTHER_EMPLOYERS_RIDER, "this rider is another employer's"));
  }

  app.get<{ Params: { uid: string } }>(
    '/riders/:uid',
    { config: hr, schema: { response: riderAnswers } },
    (request, reply) =>
      answer(request, reply, (actor, employer, uid, now) => staff.riders.lookUp(actor, employer, uid, now)),
  );

  // The body states the wanted value outright, so sending `allowedToBook: false` twice asks for
  // the same state and does not toggle it.
  app.put<{ Params: { uid: string }; Body: { allowedToBook: boolean } }>(
    '/riders/:uid/link',
    { config: hr, schema: { body: linkBodySchema, response: { ...riderAnswers } } },
    (request, reply) =>
      answer(request, reply, (actor, employer, uid, now) =>
        staff.riders.link(actor, employer, uid, request.body.allowedToBook, now),
      ),
  );

  app.delete<{ Params: { uid: string } }>(
    '/riders/:uid/link',
    { config: hr, schema: { response: riderAnswers } },
    (request, reply) =>
      answer(request, reply, (actor, employer, uid, now) => staff.riders.unlink(actor, employer, uid, now)),
  );

  return Promise.resolve();
}
