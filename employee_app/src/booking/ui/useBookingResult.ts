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
    let shownCards: number | undefined;
    const unsubscribe = bloc.bookingsStream.subscribe({
      next: (next) => {
        const cards = next.bookings?.length;
        const added = shownCards !== undefined && cards !== undefined && cards > shownCards;
        shownCards = cards;
        // A new card is a whole form of the toolkit's controls to create: drawn as a transition, in slices,
        // the tap that asked for it gets its frame first. Every other change is drawn at once, since slicing
        // it would only make the rider wait longer for what they are looking at.
        if (added) startTransition(() => setResult(next));
        else setResult(next);
      },
    });
    // Started once the page listens, so that the event it causes cannot be missed.
    onSubscribed?.();
    return unsubscribe;
    // Following a new holder is what matters; the start action belongs to the same holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return result;
}
