import type { TransportSource } from 'corvane_core/http/TransportSource';
import { BookingRepository } from './data/BookingRepository';
import { BookingBloc } from './domain/BookingBloc';

/** The holder of one visit to the booking planner, over the app's HTTP client. */
export function plannerVisit(client: TransportSource): BookingBloc {
  return new BookingBloc(new BookingRepository(client));
}
