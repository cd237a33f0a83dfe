/*
 * Fetches the shuttle services over HTTP and gives the outcome as a value: the mapped list, or the
 * error after logging it. `ShuttleBloc` builds on this, as it turns a failed result into one error
 * event without a try of its own.
 */
import type { AxiosInstance } from 'axios';
import { failed, ok, type Result } from 'corvane_core/domain/Result';
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { isTransportError } from 'corvane_core/http/isTransportError';
import type { Shuttle } from '../domain/Shuttle';
import { mapShuttlesFromJson } from './shuttleModels';
import { logger } from 'corvane_core/log/Logger';

const log = logger('ShuttleApi');

export class ShuttleApi {
  constructor(private readonly source: TransportSource) {}

  private get transport(): AxiosInstance {
    // Read anew for each request, so the source may get its transport after this object is built.
    return this.source.transport;
  }

  /** The list, or what went wrong (already written to the console): no answer, another status, a bad body. */
  async fetchShuttles(): Promise<Result<Shuttle[], Error>> {
    try {
      const response = await this.transport.get<unknown>('/rounds');
      if (response.status === 204) return ok([]);
      if (response.status !== 200) {
        // Lands in the catch below, so a 201 also comes back as a failed result.
        throw new Error(`invalid statuscode received when fetching shuttles: ${response.status}`);
      }
      return ok(mapShuttlesFromJson(response.data));
    } catch (error) {
      if (isTransportError(error)) log.warn(`HttpClient error on fetching shuttles: ${String(error)}`);
      else log.warn(`general error on fetching shuttles: ${String(error)}`);
      return failed(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
