import { NO_ERRORS, type Booking } from '../Booking';
import { BookingModification } from './BookingModification';

/**
 * Drops the return part of the ride (from the checkout). The return options stay, so the return can be switched
 * on again in the planner.
 */
export class RemoveRoundTripSolution extends BookingModification {
  execute(): Booking {
    return this.booking.choose('roundTrip', false, NO_ERRORS);
  }
}
