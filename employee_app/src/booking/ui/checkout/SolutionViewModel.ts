import { DateUtil } from '../../../util/DateUtil';
import type { Booking } from '../../domain/Booking';
import type { Solution } from '../../domain/Solution';
import { hoursMinutes } from '../planner/form/solutionTimeDisplay';

/** One line of the checkout: one part of a planned ride, as it will be booked. */
export interface SolutionViewModel {
  /** Names the line for as long as its part is planned: the ride's id and which of its parts. */
  readonly key: string;
  readonly employerName: string;
  readonly price: number;
  /** The part's own departure day (ISO 8601): a return after midnight is on the next day. */
  readonly date: string;
  /** The day the part is booked on (ISO 8601): its ride's day, also for a return after midnight. */
  readonly rideDate: string;
  readonly originName: string;
  readonly destinationName: string;
  /** "HH:mm" */
  readonly departureTime: string;
  /** "HH:mm" */
  readonly arrivalTime: string;
  readonly onDelete: () => void;
}

/** The key of the line of a ride's own part. */
export function outwardLineKey(rideId: string): string {
  return `${rideId}/ride`;
}

/**
 * The checkout's lines, ride by ride: the ride's own part, then its return when it has one. Each line deletes
 * only its own part of its ride, named by the ride's id.
 */
export function mapBookingsToSolutionViewModels(
  bookings: readonly Booking[],
  removeOrigin: (rideId: string) => void,
  removeRoundTrip: (rideId: string) => void,
): SolutionViewModel[] {
  return bookings.flatMap((booking) => mapSolutions(booking, removeOrigin, removeRoundTrip));
}

function mapSolutions(
  booking: Booking,
  removeOrigin: (rideId: string) => void,
  removeRoundTrip: (rideId: string) => void,
): SolutionViewModel[] {
  const lines: SolutionViewModel[] = [];
  const employerName = booking.employer?.name ?? '';
  const rideDate = booking.date === undefined ? '' : DateUtil.toIsoDate(booking.date);
  if (booking.originSolution !== undefined)
    lines.push(
      mapSolutionToViewModel(outwardLineKey(booking.id), booking.originSolution, employerName, rideDate, () =>
        removeOrigin(booking.id),
      ),
    );
  if (booking.roundTripSolution !== undefined)
    lines.push(
      mapSolutionToViewModel(`${booking.id}/return`, booking.roundTripSolution, employerName, rideDate, () =>
        removeRoundTrip(booking.id),
      ),
    );
  return lines;
}

function mapSolutionToViewModel(
  key: string,
  solution: Solution,
  employerName: string,
  rideDate: string,
  onDelete: () => void,
): SolutionViewModel {
  return {
    key,
    employerName,
    price: solution.route.price,
    date: solution.routeTime.date,
    rideDate,
    originName: solution.originStop.name,
    destinationName: solution.destinationStop.name,
    departureTime: hoursMinutes(solution.departureTime),
    arrivalTime: hoursMinutes(solution.arrivalTime),
    onDelete,
  };
}
