import type { TransportSource } from 'corvane_core/http/TransportSource';
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import { BookingRepository } from './data/BookingRepository';
import { SessionDraftStore } from './data/SessionDraftStore';
import { BookingBloc } from './domain/BookingBloc';

/**
 * The holder of one visit to the booking planner, over the app's HTTP client. Its look-ahead for departures
 * waits for the frame that answers the rider's choice: the requests are no part of that choice. The rides
 * being planned are kept in the tab's session, so that a reload does not lose them.
 */
export function plannerVisit(client: TransportSource): BookingBloc {
  return new BookingBloc(
    new BookingRepository(client),
    (work) => void afterNextPaint(work),
    new SessionDraftStore(),
  );
}
