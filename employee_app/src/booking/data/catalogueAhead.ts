import type { AxiosInstance, AxiosResponse } from 'axios';
import { isTransportError } from 'corvane_core/http/isTransportError';

/** How long an answer asked for ahead is taken for the planner that opens; later, it asks anew. */
const FRESH_FOR_MS = 10_000;

let ahead: { transport: AxiosInstance; answer: Promise<AxiosResponse<unknown>>; at: number } | undefined;

/** Clients whose service answered that it does not know the catalogue without departures. */
const wholeOnly = new WeakSet<AxiosInstance>();

/**
 * The catalogue: without departures (`/booking-catalogue`, which then come per day) where the service offers
 * that, otherwise whole (`/booking-data`, the answer every booking service gives). A service that does not
 * know the first path answers 404; the client then asks for the whole catalogue from there on.
 */
function request(transport: AxiosInstance): Promise<AxiosResponse<unknown>> {
  if (wholeOnly.has(transport)) return transport.get<unknown>('/booking-data');
  return transport.get<unknown>('/booking-catalogue').catch((error: unknown) => {
    if (!isTransportError(error) || error.response?.status !== 404) throw error;
    wholeOnly.add(transport);
    return transport.get<unknown>('/booking-data');
  });
}

/**
 * Asks for the planner's catalogue at once, with the tap that opens the planner: the answer travels while the
 * planner's code is fetched and its first page drawn, instead of after.
 */
export function requestCatalogueAhead(transport: AxiosInstance): void {
  const answer = request(transport);
  // Taken, or dropped unread when the planner is not opened after all.
  answer.catch(() => undefined);
  ahead = { transport, answer, at: Date.now() };
}

/**
 * The catalogue answer: the one asked for ahead when it is fresh (once), otherwise a new request. One that
 * failed is asked for again, as the connection may be back.
 */
export function catalogueAnswer(transport: AxiosInstance): Promise<AxiosResponse<unknown>> {
  const taken = ahead;
  ahead = undefined;
  if (taken === undefined || taken.transport !== transport || Date.now() - taken.at > FRESH_FOR_MS)
    return request(transport);
  return taken.answer.catch(() => request(transport));
}
