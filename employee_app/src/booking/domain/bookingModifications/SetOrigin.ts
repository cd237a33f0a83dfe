import type { Booking } from '../Booking';
import type { BookingOptions } from '../BookingOptions';
import { Stop } from '../Stop';
import { BookingModification } from './BookingModification';
import { CascadeOptions } from './CascadeOptions';

/**
 * Chooses the boarding stop: offers, in name order, the alighting stops of the lines that board there on the
 * ride's day, and clears every later choice.
 */
export class SetOrigin extends BookingModification {
  constructor(
    bookingOptions: BookingOptions,
    booking: Booking,
    readonly origin: Stop,
  ) {
    super(bookingOptions, booking);
  }

  execute(): Booking {
    return this.booking.choose('origin', this.origin, {
      destinationOptions: this._getDestinationOptions(),
      originError: false,
    });
  }

  private _getDestinationOptions(): Stop[] {
    const { employer, date, direction } = this.booking;
    if (employer === undefined || date === undefined) return [];
    return CascadeOptions.destinationOptions(
      this.bookingOptions,
      employer,
      date,
      direction,
      this.origin,
    ).sort(Stop.compare);
  }
}
