import { useChannel } from 'corvane_core/state/useChannel';
import { useDeferredValue } from 'react';
import type { PlannedRides } from '../domain/BookingBloc';
import { useBookingBloc } from './BookingBlocContext';

function cards(planned: PlannedRides | undefined): number | undefined {
  return planned?.ok ? planned.value.length : undefined;
}

/** Follows the planner's rides: none until the first publication (the catalogue is still loading). */
export function usePlannedRides(): PlannedRides | undefined {
  const bloc = useBookingBloc();
  const planned = useChannel(bloc.bookingsStream, () => bloc.planned).data;
  const shown = useDeferredValue(planned);
  // A new card is a whole form of the toolkit's controls to create: drawn in the background, the tap that
  // asked for it gets its frame first. Every other change is drawn at once, since deferring it would only
  // make the rider wait longer for what they are looking at.
  const now = cards(planned);
  const before = cards(shown);
  return now !== undefined && before !== undefined && now > before ? shown : planned;
}
