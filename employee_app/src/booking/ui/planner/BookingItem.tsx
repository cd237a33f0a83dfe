import { memo } from 'react';
import type { Booking } from '../../domain/Booking';
import { BookingItemOval } from './BookingItemOval';
import { BookingItemForm } from './form/BookingItemForm';
import styles from './planner.module.css';
import { RemoveBookingButton } from './RemoveBookingButton';
import { RepeatForWeekButton } from './RepeatForWeekButton';

interface Props {
  showRemove: boolean;
  booking: Booking;
  /** Whether the ride can be repeated for the rest of its week. */
  canRepeat: boolean;
  /** Stable across renders, so that a card redraws only when its own ride changes. */
  onRepeat: (rideId: string) => void;
}

/**
 * One planned ride: a white card with its form, a bus in a half oval on top, its delete control and, for a
 * complete ride with days left in its week, the action that repeats it on those days.
 */
export const BookingItem = memo(function BookingItem({ showRemove, booking, canRepeat, onRepeat }: Props) {
  return (
    <div className={styles.card} data-testid="booking-item" data-ride-id={booking.id}>
      <BookingItemOval />
      {showRemove && <RemoveBookingButton rideId={booking.id} />}
      <BookingItemForm booking={booking} />
      {canRepeat && <RepeatForWeekButton onRepeat={() => onRepeat(booking.id)} />}
    </div>
  );
});
