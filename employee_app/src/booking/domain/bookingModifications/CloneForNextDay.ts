import { DateUtil } from '../../../util/DateUtil';
import { Booking, NO_ERRORS } from '../Booking';
import { BookingDirection } from '../BookingDirection';
import type { Employer } from '../Employer';
import type { Solution } from '../Solution';
import type { Stop } from '../Stop';
import { BookingOperationsFilters } from '../filters/BookingOperationsFilters';
import { BookingModification } from './BookingModification';
import { CascadeOptions } from './CascadeOptions';

/**
 * The ride proposed after `booking`: the same ride on the next day offered in its direction. Walks the cascade
 * once, recomputing each option list for the new day and reusing the previous choice only where it is still
 * offered; from the first step that finds nothing to reuse, every later step stays empty. Departures are matched
 * by the line's time of day.
 *
 * Departures that cannot be booked on the new day are left unchosen, so validation marks them; the return
 * options are still derived from such a departure. The stop lists are kept in the order they were gathered,
 * not in name order.
 *
 * The working fields below live for one `execute`; the object is used once.
 */
export class CloneForNextDay extends BookingModification {
  private direction: BookingDirection = BookingDirection.OUT;
  private employerOptions: Employer[] = [];
  private employer: Employer | undefined;
  private possibleDates: Date[] = [];
  private nextDay: Date | undefined;
  private originOptions: Stop[] = [];
  private origin: Stop | undefined;
  private destinationOptions: Stop[] = [];
  private destination: Stop | undefined;
  private originSolutionOptions: Solution[] = [];
  private originSolution: Solution | undefined;
  private roundTrip = false;
  private roundTripSolutionOptions: Solution[] = [];
  private roundTripSolution: Solution | undefined;

  execute(): Booking {
    const previous = this.booking;
    this.direction = previous.direction;
    this.employerOptions = this._getEmployerOptions();
    this.employer = this._getPreviousEmployer();
    this.possibleDates = this._getPossibleDates();
    this.nextDay = this._getNextDay();
    this.originOptions = this._getOriginOptions();
    this.origin = this._getPreviousOrigin();
    this.destinationOptions = this._getDestinationOptions();
    this.destination = this._getPreviousDestination();
    this.originSolutionOptions = this._getOriginSolutionOptions();
    this.originSolution = this._getNextOriginSolution();
    this.roundTripSolutionOptions = this._getRoundTripSolutionOptions();
    this.roundTrip = previous.roundTrip && this.roundTripSolutionOptions.length > 0;
    this.roundTripSolution = this._getNextRoundTripSolution();

    return new Booking({
      id: previous.id,
      direction: this.direction,
      employer: this.employer,
      employerOptions: this.employerOptions,
      date: this.nextDay,
      dateOptions: this.possibleDates,
      origin: this.origin,
      originOptions: this.originOptions,
      destination: this.destination,
      destinationOptions: this.destinationOptions,
      roundTrip: this.roundTrip,
      originSolutionOptions: this.originSolutionOptions,
      originSolution: this.originSolution?.isSelectable ? this.originSolution : undefined,
      roundTripSolutionOptions: this.roundTripSolutionOptions,
      roundTripSolution: this.roundTripSolution?.isSelectable ? this.roundTripSolution : undefined,
      ...NO_ERRORS,
    });
  }

  private _getEmployerOptions(): Employer[] {
    return CascadeOptions.employerOptions(this.bookingOptions, this.direction);
  }

  /** The offered employer equal to the previous one; the offered object, so the choice is one of the options. */
  private _getPreviousEmployer(): Employer | undefined {
    const previous = this.booking.employer;
    return previous === undefined
      ? undefined
      : this.employerOptions.find((employer) => employer.equals(previous));
  }

  private _getPossibleDates(): Date[] {
    if (this.employer === undefined) return [];
    const routes = this.bookingOptions.getRoutes(this.employer) ?? [];
    return BookingOperationsFilters.getPossibleDatesFromRoutes(routes, this.direction);
  }

  /**
   * The offered day after the previous ride's day; the first offered day when the previous day is not offered
   * (or not set); nothing after the last offered day.
   */
  private _getNextDay(): Date | undefined {
    const previousDay = this.booking.date;
    const i =
      previousDay === undefined
        ? -1
        : this.possibleDates.findIndex((day) => DateUtil.isSameDay(day, previousDay));
    return this.possibleDates[i + 1];
  }

  private _getOriginOptions(): Stop[] {
    if (this.employer === undefined || this.nextDay === undefined) return [];
    return CascadeOptions.originOptions(this.bookingOptions, this.employer, this.nextDay, this.direction);
  }

  private _getPreviousOrigin(): Stop | undefined {
    const previous = this.booking.origin;
    return previous === undefined ? undefined : this.originOptions.find((stop) => stop.equals(previous));
  }

  private _getDestinationOptions(): Stop[] {
    if (this.employer === undefined || this.nextDay === undefined || this.origin === undefined) return [];
    return CascadeOptions.destinationOptions(
      this.bookingOptions,
      this.employer,
      this.nextDay,
      this.direction,
      this.origin,
    );
  }

  private _getPreviousDestination(): Stop | undefined {
    const previous = this.booking.destination;
    return previous === undefined ? undefined : this.destinationOptions.find((stop) => stop.equals(previous));
  }

  private _getOriginSolutionOptions(): Solution[] {
    const { employer, nextDay, origin, destination } = this;
    if (
      employer === undefined ||
      nextDay === undefined ||
      origin === undefined ||
      destination === undefined
    ) {
      return [];
    }
    return BookingOperationsFilters.getSolutions(
      this.bookingOptions,
      nextDay,
      destination,
      this.direction,
      employer,
      origin,
    );
  }

  private _getNextOriginSolution(): Solution | undefined {
    const time = this.booking.originSolution?.routeTime.time;
    if (time === undefined) return undefined;
    return this.originSolutionOptions.find((solution) => solution.routeTime.time === time);
  }

  /** In the order of the line's departures from work, unsorted. */
  private _getRoundTripSolutionOptions(): Solution[] {
    return this.originSolution === undefined ? [] : CascadeOptions.roundTripSolutions(this.originSolution);
  }

  private _getNextRoundTripSolution(): Solution | undefined {
    const time = this.booking.roundTripSolution?.routeTime.time;
    if (time === undefined) return undefined;
    return this.roundTripSolutionOptions.find((solution) => solution.routeTime.time === time);
  }
}
