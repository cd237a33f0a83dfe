import { useChannel } from 'corvane_core/state/useChannel';
import type { PlannedRides } from '../domain/BookingBloc';
import { useBookingBloc } from './BookingBlocContext';

/** Follows the planner's rides: none until the first publication (the catalogue is still loading). */
export function usePlannedRides(): PlannedRides | undefined {
  const bloc = useBookingBloc();
  return useChannel(bloc.bookingsStream, () => bloc.planned).data;
}
