/*
 * Looks up, links and unlinks riders over HTTP, with each answer parsed into a rider card. The
 * public methods only build a request; the shared private method runs it, parses the body and
 * turns a throw into a failed result. Callers therefore check the result and need no catch of
 * their own.
 */
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import {
  asJsonObject,
  readBoolean,
  readInteger,
  readObject,
  readOptionalObject,
  readString,
} from 'corvane_core/json/jsonRead';
import { logger } from 'corvane_core/log/Logger';
import { readPerson } from '../../departures/data/departureWire';
import { staffErrorOf } from '../../departures/data/StaffError';
import type { StaffError } from '../../departures/domain/StaffError';
import type { RiderCard } from '../domain/RiderCard';

const log = logger('RidersRepository');

function readRiderCard(body: unknown): RiderCard {
  const json = asJsonObject(body, 'the rider');
  const employer = readObject(json, 'employer');
  // No link object means the rider is not linked. A link with allowedToBook false is still a link,
  // so the two cases must stay distinct.
  const link = readOptionalObject(json, 'link');
  return {
    ...readPerson(json),
    email: readString(json, 'email'),
    employer: { id: readInteger(employer, 'id'), name: readString(employer, 'name') },
    link: link ? { allowedToBook: readBoolean(link, 'allowedToBook') } : undefined,
  };
}

/** HR's look-up of a rider by the ID of their QR code, and the link to HR's employer. */
export class RidersRepository {
  constructor(private readonly source: TransportSource) {}

  private async call(
    what: string,
    request: () => Promise<{ data: unknown }>,
  ): Promise<Result<RiderCard, StaffError>> {
    // The request is started inside the try, so a throw while its path is being built ends as a
    // failed result too, just like a refused request or a body that cannot be read.
    try {
      return ok(readRiderCard((await request()).data));
    } catch (error) {
      const reason = staffErrorOf(error);
      log.warn(`${what} failed: ${reason}`);
      return failed(reason);
    }
  }

  /**
   * Encoding keeps the ID within one path segment: 'a/b' is sent as 'a%2Fb'.
   */
  find(uid: string) {
    return this.call('The rider look-up', () =>
      this.source.transport.get(`/staff/riders/${encodeURIComponent(uid)}`),
    );
  }

  link(uid: string, allowedToBook: boolean) {
    return this.call('The link', () =>
      this.source.transport.put(`/staff/riders/${encodeURIComponent(uid)}/link`, { allowedToBook }),
    );
  }

  /**
   * The answer is parsed as a rider card here too, so the service has to send the rider back after
   * a delete.
   */
  unlink(uid: string) {
    return this.call('The unlink', () =>
      this.source.transport.delete(`/staff/riders/${encodeURIComponent(uid)}/link`),
    );
  }
}
