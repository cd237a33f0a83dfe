/*
 * Fetches the shuttle services with one GET and maps the answer to Shuttle objects. Failures are
 * logged and thrown on, for the caller to turn into something to show.
 */
import type { AxiosInstance } from 'axios';
import type { TransportSource } from 'corvane_core/http/TransportSource';
import { isTransportError } from 'corvane_core/http/isTransportError';
import type { Shuttle } from '../domain/Shuttle';
import { mapShuttlesFromJson } from './shuttleModels';
import { logger } from 'corvane_core/log/Logger';

const log = logger('ShuttleApi');

export class ShuttleApi {
  constructor(private readonly source: TransportSource) {}

  /**
   * Looked up at each call, so the api can be built before its source has a transport.
   */
  private get transport(): AxiosInstance {
    return this.source.transport;
  }

  /** @throws whatever went wrong, after writing it to the console. */
  async fetchShuttles(): Promise<Shuttle[]> {
    try {
      const response = await this.transport.get<unknown>('/rounds');
      // Comes before the mapping because a 204 has no body, which would fail as "not an array".
      if (response.status === 204) return [];
      if (response.status !== 200) {
        throw new Error(`invalid statuscode received when fetching shuttles: ${response.status}`);
      }
      return mapShuttlesFromJson(response.data);
    } catch (error) {
      // The status error thrown above and mapping errors are no transport errors, so they take the
      // "general" line.
      if (isTransportError(error)) log.warn(`HttpClient error on fetching shuttles: ${String(error)}`);
      else log.warn(`general error on fetching shuttles: ${String(error)}`);
      throw error;
    }
  }
}
