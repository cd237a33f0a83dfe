import type { Booking } from '../Booking';
import type { BookingOptions } from '../BookingOptions';
import { Stop } from '../Stop';
import { BookingModification } from './BookingModification';
import { CascadeOptions } from './CascadeOptions';

/** Chooses the day: offers the boarding stops served that day, in name order, and clears every later choice. */
export class SetDate extends BookingModification {
  /** @param date local midnight of the chosen day. */
  constructor(
    bookingOptions: BookingOptions,
    booking: Booking,
    readonly date: Date,
  ) {
    super(bookingOptions, booking);
  }

  execute(): Booking {
    return this.booking.choose('date', this.date, {
      originOptions: this._getOriginOptions(),
      dateError: false,
    });
  }

  private _getOriginOptions(): Stop[] {
    const { employer, direction } = this.booking;
    if (employer === undefined) return [];
    return CascadeOptions.originOptions(this.bookingOptions, employer, this.date, direction).sort(
      Stop.compare,
    );
  }
}
