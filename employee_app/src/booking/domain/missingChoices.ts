import type { Booking } from './Booking';

/** The ride with its six marks recomputed from what is chosen; nothing else changes. */
export function markMissingChoices(ride: Booking): Booking {
  return ride.with({
    employerError: ride.employer === undefined,
    dateError: ride.date === undefined,
    originError: ride.origin === undefined,
    destinationError: ride.destination === undefined,
    originSolutionError: ride.originSolution === undefined,
    roundTripSolutionError: ride.roundTrip && ride.roundTripSolution === undefined,
  });
}

/** Whether any of the ride's marks is set: what validation found missing. */
export function hasMissingChoice(ride: Booking): boolean {
  return (
    ride.employerError ||
    ride.dateError ||
    ride.originError ||
    ride.destinationError ||
    ride.originSolutionError ||
    ride.roundTripSolutionError
  );
}

/** Whether every choice the ride needs is made, whatever its marks say now. */
export function isComplete(ride: Booking): boolean {
  return !hasMissingChoice(markMissingChoices(ride));
}
