import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import { DeleteButton } from 'corvane_core/ui/button/DeleteButton';
import { useState } from 'react';
import { useEmployeeLocalizations } from '../../../locale/useEmployeeLocalizations';
import { useBookingBloc } from '../BookingBlocContext';
import { ConfirmCancelBookingItem } from './ConfirmCancelBookingItem';
import styles from './planner.module.css';

/** "Delete" at a card's top right; the ride goes only once the user confirms it in the sheet. */
export function RemoveBookingButton({ rideId }: { rideId: string }) {
  const texts = useEmployeeLocalizations();
  const bloc = useBookingBloc();
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <button type="button" className={styles.remove} onClick={() => setOpen(true)}>
        {texts.bookingItemDeleteHint}
        <DeleteButton />
      </button>
      <ConfirmCancelBookingItem
        isOpen={isOpen}
        // The sheet starts to close in the tap's frame; the rides are drawn without this one in the task after.
        onConfirm={() => afterNextPaint(() => bloc.removeBooking(rideId))}
        onClose={() => setOpen(false)}
      />
    </>
  );
}
