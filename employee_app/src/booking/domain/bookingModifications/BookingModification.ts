import type { Booking } from '../Booking';
import type { BookingOptions } from '../BookingOptions';

/**
 * One change to a planned ride. Built with the loaded catalogue, the current ride and (in each subclass) the new
 * value; `execute` returns the changed ride and leaves the current one as it was. Built for one change, executed
 * once, dropped.
 *
 * `R` is what `execute` gives: a `Booking`, or for a removal that can leave nothing, `Booking | undefined`.
 */
export abstract class BookingModification<R extends Booking | undefined = Booking> {
  constructor(
    readonly bookingOptions: BookingOptions,
    readonly booking: Booking,
  ) {}

  abstract execute(): R;
}
