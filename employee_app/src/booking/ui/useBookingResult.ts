import { useEffect, useState } from 'react';
import type { BookingBloc, PlannedRides } from '../domain/BookingBloc';

/**
 * Follows the planner's channel. `initial` is what a page shows before the first event: nothing (still
 * loading) for the planner, the current rides for a page opened once they are there.
 */
export function useBookingResult(
  bloc: BookingBloc,
  initial: () => PlannedRides | undefined,
  onSubscribed?: () => void,
): PlannedRides | undefined {
  const [result, setResult] = useState(initial);
  useEffect(() => {
    const unsubscribe = bloc.bookingsStream.subscribe({ next: setResult });
    // Started once the page listens, so that the event it causes cannot be missed.
    onSubscribed?.();
    return unsubscribe;
    // Following a new holder is what matters; the start action belongs to the same holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return result;
}
