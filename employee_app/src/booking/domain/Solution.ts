import { BookState } from './BookState';
import type { Route } from './Route';
import type { RouteTime } from './RouteTime';
import type { Stop } from './Stop';

/**
 * One concrete ride option: a departure of a line between two of its stops, with the expected times at those
 * stops. Built by `BookingOperationsFilters.createSolution`, which computes the times. A solution has no equality
 * of its own: a chosen solution is always one of the objects of the option list it was chosen from.
 */
export class Solution {
  /**
   * @param departureTime when the bus is expected at the boarding zone.
   * @param arrivalTime when the bus is expected to have left the alighting zone.
   */
  constructor(
    readonly route: Route,
    readonly routeTime: RouteTime,
    readonly originStop: Stop,
    readonly destinationStop: Stop,
    readonly departureTime: Date,
    readonly arrivalTime: Date,
    /** Offered as the return part of a ride to work, where a return-only departure may be booked. */
    readonly asReturn = false,
  ) {}

  /** A departure kept for return rides, offered for a ride of its own: the service would refuse it. */
  get isReturnOnlyHere(): boolean {
    return this.routeTime.returnTripOnly && !this.asReturn;
  }

  /**
   * The availability shown for this option. Last seats that are kept for other stops are, for this rider, as good
   * as gone, so they read as past the deadline.
   */
  get bookState(): BookState {
    const state = this.routeTime.bookState;
    if (state === BookState.AVAILABLE_LAST_SPOTS && !this._isAllowedForLastSpots())
      return BookState.PAST_DEADLINE;
    return state;
  }

  /**
   * Whether the rider may choose this option; the service decides with `bookable`, except for last seats and
   * for a return-only departure outside a return.
   */
  get isSelectable(): boolean {
    if (this.isReturnOnlyHere) return false;
    const { bookable, bookState } = this.routeTime;
    if (bookable && bookState === BookState.AVAILABLE_LAST_SPOTS) return this._isAllowedForLastSpots();
    return bookable;
  }

  private _isAllowedForLastSpots(): boolean {
    const allowed = this.routeTime.allowedStopsForLastSpots;
    return (
      allowed !== undefined &&
      allowed.includes(this.originStop.id) &&
      allowed.includes(this.destinationStop.id)
    );
  }

  toString(): string {
    return this.routeTime.time;
  }
}
