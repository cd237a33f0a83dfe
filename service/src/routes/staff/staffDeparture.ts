import type { FastifyInstance, FastifyReply } from 'fastify';
import { errorBody, GeneralErrorCode } from '../../http/errors.js';
import { StaffErrorCode } from '../../staff/StaffErrorCode.js';
import { findStaffDeparture, type StaffDeparture } from '../../staff/StaffDeparture.js';

/** Days a departure is open to an action: boarding today only, planning also tomorrow. */
export type DayRule = (date: string, now: Date) => boolean;

/**
 * The departure a path names when the action may touch it on that day; otherwise the refusal is sent
 * (404 for no such departure, 400 `E303` for another day) and undefined is returned.
 */
export async function departureFor(
  app: FastifyInstance,
  id: string,
  now: Date,
  openOn: DayRule,
  reply: FastifyReply,
): Promise<StaffDeparture | undefined> {
  const found = findStaffDeparture(await app.booking.catalogue.index(), id);
  if (!found) {
    await reply.code(404).send(errorBody(GeneralErrorCode.NOT_FOUND, 'no such departure'));
    return undefined;
  }
  if (!openOn(found.departure.date, now)) {
    await reply
      .code(400)
      .send(errorBody(StaffErrorCode.DAY_NOT_OPEN, 'this departure is not open to this on its day'));
    return undefined;
  }
  return found;
}
