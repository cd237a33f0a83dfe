import { BookState, type DatedDeparture } from './BookingTypes.js';

export interface Availability {
  readonly bookState: BookState;
  readonly bookable: boolean;
  /** Present only while the last seats are held back for these stops. */
  readonly allowedStopsForLastSpots?: readonly string[];
  readonly freeSeats: number;
}

export function isPastDeadline(departure: DatedDeparture, now: Date): boolean {
  return now.getTime() >= departure.start.getTime() - departure.entry.deadlineMinutes * 60_000;
}

/**
 * What a departure offers at `now` with `seatsTaken` seats gone. The deadline comes first: after it nothing is
 * sold, however many seats are free. The last `lastSpots` seats go only to riders between the listed stops;
 * without a list they are ordinary seats.
 */
export function availabilityOf(departure: DatedDeparture, seatsTaken: number, now: Date): Availability {
  const { capacity, lastSpots, lastSpotStopIds } = departure.entry;
  const freeSeats = Math.max(0, capacity - seatsTaken);
  if (isPastDeadline(departure, now))
    return { bookState: BookState.PAST_DEADLINE, bookable: false, freeSeats };
  if (freeSeats === 0) return { bookState: BookState.FULL, bookable: false, freeSeats };
  if (lastSpotStopIds.length > 0 && freeSeats <= lastSpots) {
    return {
      bookState: BookState.AVAILABLE_LAST_SPOTS,
      bookable: true,
      allowedStopsForLastSpots: lastSpotStopIds,
      freeSeats,
    };
  }
  return { bookState: BookState.AVAILABLE, bookable: true, freeSeats };
}

/** The app's rule, applied again here: both stops of the ride must be on the list. */
export function mayTakeLastSpot(
  availability: Availability,
  originStopId: string,
  destinationStopId: string,
): boolean {
  const allowed = availability.allowedStopsForLastSpots;
  if (availability.bookState !== BookState.AVAILABLE_LAST_SPOTS || !allowed) return true;
  return allowed.includes(originStopId) && allowed.includes(destinationStopId);
}
