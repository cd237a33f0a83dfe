import type { Booking } from '../../domain/Booking';
import type { Solution } from '../../domain/Solution';
import { hoursMinutes } from '../planner/form/solutionTimeDisplay';

/** One line of the checkout: one part of a planned ride, as it will be booked. */
export interface SolutionViewModel {
  readonly employerName: string;
  readonly price: number;
  /** The part's own departure day (ISO 8601): a return after midnight is on the next day. */
  readonly date: string;
  readonly originName: string;
  readonly destinationName: string;
  /** "HH:mm" */
  readonly departureTime: string;
  /** "HH:mm" */
  readonly arrivalTime: string;
  readonly onDelete: () => void;
}

/**
 * The checkout's lines, ride by ride: the ride's own part, then its return when it has one. Each line deletes
 * only its own part of the ride at its position.
 */
export function mapBookingsToSolutionViewModels(
  bookings: readonly Booking[],
  removeOrigin: (index: number) => void,
  removeRoundTrip: (index: number) => void,
): SolutionViewModel[] {
  return bookings.flatMap((booking, index) => mapSolutions(booking, index, removeOrigin, removeRoundTrip));
}

function mapSolutions(
  booking: Booking,
  index: number,
  removeOrigin: (index: number) => void,
  removeRoundTrip: (index: number) => void,
): SolutionViewModel[] {
  const lines: SolutionViewModel[] = [];
  const employerName = booking.employer?.name ?? '';
  if (booking.originSolution !== undefined)
    lines.push(mapSolutionToViewModel(booking.originSolution, employerName, () => removeOrigin(index)));
  if (booking.roundTripSolution !== undefined)
    lines.push(mapSolutionToViewModel(booking.roundTripSolution, employerName, () => removeRoundTrip(index)));
  return lines;
}

function mapSolutionToViewModel(
  solution: Solution,
  employerName: string,
  onDelete: () => void,
): SolutionViewModel {
  return {
    employerName,
    price: solution.route.price,
    date: solution.routeTime.date,
    originName: solution.originStop.name,
    destinationName: solution.destinationStop.name,
    departureTime: hoursMinutes(solution.departureTime),
    arrivalTime: hoursMinutes(solution.arrivalTime),
    onDelete,
  };
}
