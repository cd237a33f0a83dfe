import { memo } from 'react';
import type { Booking } from '../../domain/Booking';
import { BookingItemOval } from './BookingItemOval';
import { BookingItemForm } from './form/BookingItemForm';
import styles from './planner.module.css';
import { RemoveBookingButton } from './RemoveBookingButton';

interface Props {
  showRemove: boolean;
  index: number;
  booking: Booking;
}

/** One planned ride: a white card with its form, a bus in a half oval on top, and its delete control. */
export const BookingItem = memo(function BookingItem({ showRemove, index, booking }: Props) {
  return (
    <div className={styles.card} data-testid="booking-item">
      <BookingItemOval />
      {showRemove && <RemoveBookingButton index={index} />}
      <BookingItemForm index={index} booking={booking} />
    </div>
  );
});
