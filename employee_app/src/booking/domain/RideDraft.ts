import { DateUtil } from '../../util/DateUtil';
import { Booking } from './Booking';
import { BookingDirection } from './BookingDirection';
import type { BookingOptions } from './BookingOptions';
import { SetDate } from './bookingModifications/SetDate';
import { SetDestination } from './bookingModifications/SetDestination';
import { SetDirection } from './bookingModifications/SetDirection';
import { SetEmployer } from './bookingModifications/SetEmployer';
import { SetOrigin } from './bookingModifications/SetOrigin';
import { SetOriginSolution } from './bookingModifications/SetOriginSolution';
import { SetRoundTrip } from './bookingModifications/SetRoundTrip';
import { SetRoundTripSolution } from './bookingModifications/SetRoundTripSolution';

/** The choices of one planned ride by their ids, as kept between two visits of the planner. */
export interface RideDraft {
  readonly direction: BookingDirection;
  readonly employerId?: string;
  /** ISO 8601 calendar date. */
  readonly date?: string;
  readonly originId?: string;
  readonly destinationId?: string;
  /** The id of the departure's route time. */
  readonly departureId?: string;
  readonly roundTrip: boolean;
  readonly returnId?: string;
}

/** Where the draft of the rides being planned is kept, for the next visit of the planner. */
export interface DraftStore {
  save(rides: readonly RideDraft[]): void;
  /**
   * What was kept, as it was read back, and gone once taken: storage another version of the app wrote, or one
   * changed by hand, may hold anything.
   */
  take(): unknown;
  clear(): void;
}

const DIRECTIONS: readonly unknown[] = Object.values(BookingDirection);
const CHOICES_BY_ID = ['employerId', 'date', 'originId', 'destinationId', 'departureId', 'returnId'] as const;

function isRideDraft(value: unknown): value is RideDraft {
  if (typeof value !== 'object' || value === null) return false;
  const draft = value as Record<string, unknown>;
  return (
    DIRECTIONS.includes(draft.direction) &&
    typeof draft.roundTrip === 'boolean' &&
    CHOICES_BY_ID.every((choice) => draft[choice] === undefined || typeof draft[choice] === 'string')
  );
}

/** The rides of a kept draft; none when nothing was kept or any of it is not a ride's draft. */
export function keptRides(kept: unknown): readonly RideDraft[] | undefined {
  return Array.isArray(kept) && kept.length > 0 && kept.every(isRideDraft) ? kept : undefined;
}

export function draftOf(ride: Booking): RideDraft {
  return {
    direction: ride.direction,
    employerId: ride.employer?.id,
    date: ride.date === undefined ? undefined : DateUtil.toIsoDate(ride.date),
    originId: ride.origin?.id,
    destinationId: ride.destination?.id,
    departureId: ride.originSolution?.routeTime.id,
    roundTrip: ride.roundTrip,
    returnId: ride.roundTripSolution?.routeTime.id,
  };
}

/**
 * The ride made again from its draft through the same changes a rider makes, as far as the catalogue still
 * offers each choice: a day no longer offered or a departure now full leaves that choice and the ones after it
 * to be made again.
 */
export function rideFromDraft(options: BookingOptions, draft: RideDraft, id: string): Booking {
  let ride = new SetDirection(options, Booking.blank(id), draft.direction).execute();
  const employer = ride.employerOptions.find((offered) => offered.id === draft.employerId);
  if (employer === undefined) return ride;
  ride = new SetEmployer(options, ride, employer).execute();
  const date = ride.dateOptions.find((day) => DateUtil.toIsoDate(day) === draft.date);
  if (date === undefined) return ride;
  ride = new SetDate(options, ride, date).execute();
  const origin = ride.originOptions.find((stop) => stop.id === draft.originId);
  if (origin === undefined) return ride;
  ride = new SetOrigin(options, ride, origin).execute();
  const destination = ride.destinationOptions.find((stop) => stop.id === draft.destinationId);
  if (destination === undefined) return ride;
  ride = new SetDestination(options, ride, destination).execute();
  const departure = ride.originSolutionOptions.find(
    (solution) => solution.routeTime.id === draft.departureId && solution.isSelectable,
  );
  if (departure === undefined) return ride;
  ride = new SetOriginSolution(options, ride, departure).execute();
  if (!draft.roundTrip || ride.roundTripSolutionOptions.length === 0) return ride;
  ride = new SetRoundTrip(options, ride, true).execute();
  const back = ride.roundTripSolutionOptions.find(
    (solution) => solution.routeTime.id === draft.returnId && solution.isSelectable,
  );
  return back === undefined ? ride : new SetRoundTripSolution(options, ride, back).execute();
}
