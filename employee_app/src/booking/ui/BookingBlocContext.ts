import { createContext, useContext } from 'react';
import type { BookingBloc } from '../domain/BookingBloc';

export const BookingBlocContext = createContext<BookingBloc | null>(null);

/** The state holder of this visit to the planner; only the planner's own pages can reach it. */
export function useBookingBloc(): BookingBloc {
  const bloc = useContext(BookingBlocContext);
  if (!bloc) throw new Error('useBookingBloc outside the booking planner');
  return bloc;
}
