import { startTransition, useEffect, useState } from 'react';
import type { BookingResult } from '../data/BookingResult';
import type { BookingBloc } from '../domain/BookingBloc';

/**
 * Follows the planner's channel. `initial` is what a page shows before the first event: nothing (still
 * loading) for the planner, the current rides for a page opened once they are there.
 */
export function useBookingResult(
  bloc: BookingBloc,
  initial: () => BookingResult | undefined,
  onSubscribed?: () => void,
): BookingResult | undefined {
  const [result, setResult] = useState(initial);
  useEffect(() => {
    // Redrawn as a transition: the tap that changed a ride is answered on screen at once (the list closes,
    // the button lets go), and the cards follow in slices instead of holding that frame back.
    const unsubscribe = bloc.bookingsStream.subscribe({
      next: (next) => startTransition(() => setResult(next)),
    });
    // Started once the page listens, so that the event it causes cannot be missed.
    onSubscribed?.();
    return unsubscribe;
    // Following a new holder is what matters; the start action belongs to the same holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return result;
}
