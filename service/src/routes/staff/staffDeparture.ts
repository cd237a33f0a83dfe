import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { errorBody, GeneralErrorCode } from '../../http/errors.js';
import type { StaffActor } from '../../staff/StaffActor.js';
import { StaffErrorCode } from '../../staff/StaffErrorCode.js';
import { findStaffDeparture, type StaffDeparture } from '../../staff/StaffDeparture.js';

/** Days a departure is open to an action: boarding today only, planning also tomorrow. */
export type DayRule = (date: string, now: Date) => boolean;

/** The staff account a request acts as, as the audit names it. */
export function actorOf(request: FastifyRequest): StaffActor {
  return { accountId: request.account.id, role: request.staffGrant.role };
}

/** What a staff action on one departure works with: the departure, who acts, and the service's time. */
export interface DepartureAction {
  departure: StaffDeparture;
  actor: StaffActor;
  now: Date;
}

/**
 * The departure the path names when the action may touch it on that day; otherwise the refusal is sent
 * (404 for no such departure, 400 `E303` for another day) and undefined is returned.
 */
export async function departureFor(
  app: FastifyInstance,
  request: FastifyRequest<{ Params: { id: string } }>,
  reply: FastifyReply,
  openOn: DayRule,
): Promise<DepartureAction | undefined> {
  const now = await app.booking.clock.now();
  const departure = findStaffDeparture(await app.booking.catalogue.index(), request.params.id);
  if (!departure) {
    await reply.code(404).send(errorBody(GeneralErrorCode.NOT_FOUND, 'no such departure'));
    return undefined;
  }
  if (!openOn(departure.departure.date, now)) {
    await reply
      .code(400)
      .send(errorBody(StaffErrorCode.DAY_NOT_OPEN, 'this departure is not open to this on its day'));
    return undefined;
  }
  return { departure, actor: actorOf(request), now };
}
