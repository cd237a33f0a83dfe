/*
 * Talks to the service's `/waitlist` address: reads the rider's waits, adds one and deletes one. A
 * call goes through the transport of the source, checks for the exact status it expects, and has
 * `readWaitlistEntry` turn the records into entries. Whatever is thrown on the way, by the
 * transport or by the reading, is caught and mapped to a `WaitlistError`, so callers look at the
 * result instead of catching.
 */
import type { AxiosInstance } from 'axios';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import { isTransportError } from 'corvane_core/http/isTransportError';
import { ServiceErrorBody } from 'corvane_core/http/ServiceErrorBody';
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { asJsonArray } from 'corvane_core/json/jsonRead';
import { DateUtil } from '../../util/DateUtil';
import type { WaitlistEntry } from '../domain/WaitlistEntry';
import { WaitlistError } from '../domain/WaitlistError';
import type { WaitlistRequest } from '../domain/WaitlistRequest';
import { readWaitlistEntry } from './readWaitlistEntry';

/** The service's codes for a refused join (the first element of its answer). */
const REFUSALS: Record<string, WaitlistError> = {
  E280: WaitlistError.NOT_FULL,
  E281: WaitlistError.PAST_DEADLINE,
  E282: WaitlistError.OTHER_EMPLOYER,
  E283: WaitlistError.ALREADY_WAITING,
  E284: WaitlistError.SEAT_HELD,
};

/** The rider's waits for seats on full departures; every answer becomes a result record. */
export class WaitlistRepository {
  constructor(private readonly source: TransportSource) {}

  /**
   * Looked up at each request instead of being kept, so the source decides which client is used at
   * that moment.
   */
  private get transport(): AxiosInstance {
    return this.source.transport;
  }

  async entries(): Promise<Result<readonly WaitlistEntry[], WaitlistError>> {
    try {
      const response = await this.transport.get<unknown>('/waitlist');
      // No content means no waits, which is a success with an empty list and not a failure.
      if (response.status === 204) return ok([]);
      if (response.status !== 200) return failed(WaitlistError.UNKNOWN);
      return ok(asJsonArray(response.data, 'the waiting list').map(readWaitlistEntry));
    } catch (error) {
      // A record that `readWaitlistEntry` refuses also ends here: one malformed entry fails the
      // whole list as UNKNOWN, and no shortened list is returned.
      return failed(failureOf(error));
    }
  }

  async join(request: WaitlistRequest): Promise<Result<WaitlistEntry, WaitlistError>> {
    try {
      const response = await this.transport.post<unknown>(
        '/waitlist',
        JSON.stringify({
          employerId: request.employerId,
          date: DateUtil.toIsoDate(request.date),
          routeId: request.routeId,
          routeTripTimeId: request.routeTimeId,
          originStopId: request.originStopId,
          destinationStopId: request.destinationStopId,
        }),
      );
      if (response.status !== 201) return failed(WaitlistError.UNKNOWN);
      return ok(readWaitlistEntry(response.data));
    } catch (error) {
      if (isTransportError(error) && error.response?.status === 400) {
        const code = ServiceErrorBody.firstCode(error.response.data, 'firstElement');
        // A code missing from the table, or no code at all, falls through to UNKNOWN; 'E283' gives
        // ALREADY_WAITING.
        return failed((code !== undefined && REFUSALS[code]) || WaitlistError.UNKNOWN);
      }
      return failed(failureOf(error));
    }
  }

  /** Leaves the line, or puts away the news of a wait that has ended. */
  async end(entry: WaitlistEntry): Promise<Result<void, WaitlistError>> {
    try {
      const response = await this.transport.delete(`/waitlist/${encodeURIComponent(entry.id)}`);
      return response.status === 204 ? ok() : failed(WaitlistError.UNKNOWN);
    } catch (error) {
      // Already gone at the service: what the rider asked for is so.
      if (isTransportError(error) && error.response?.status === 404) return ok();
      // The 404 was answered above as success, so ending the same wait twice does no harm.
      return failed(failureOf(error));
    }
  }
}

/**
 * A transport error without a response means no answer came: UNREACHABLE. An answered error, such
 * as a 500, and a record that could not be read are both UNKNOWN.
 */
function failureOf(error: unknown): WaitlistError {
  return isTransportError(error) && error.response === undefined
    ? WaitlistError.UNREACHABLE
    : WaitlistError.UNKNOWN;
}
