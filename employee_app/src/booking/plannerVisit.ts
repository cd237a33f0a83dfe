import type { TransportSource } from 'corvane_core/http/TransportSource';
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import { BookingRepository } from './data/BookingRepository';
import { BookingBloc } from './domain/BookingBloc';

/**
 * The holder of one visit to the booking planner, over the app's HTTP client. Its look-ahead for departures
 * waits for the frame that answers the rider's choice: the requests are no part of that choice.
 */
export function plannerVisit(client: TransportSource): BookingBloc {
  return new BookingBloc(new BookingRepository(client), (work) => void afterNextPaint(work));
}
