import { IonModal } from '@ionic/react';
import { useAppLocalizations } from 'corvane_core/locale/useAppLocalizations';
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import { memo, useState } from 'react';
import { formatDate } from '../../../../locale/LocaleFormat';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import styles from './form.module.css';
import { OfferedDayCalendar } from './OfferedDayCalendar';

interface Props {
  /** The row's label, which also names the control for a screen reader. */
  label: string;
  date: Date | undefined;
  /** Ascending local midnights. */
  dateOptions: readonly Date[];
  onChanged: (date: Date) => void;
}

/** The chosen day, or "Please choose"; a tap opens a calendar in which only the offered days can be chosen. */
export const BookingDatePicker = memo(function BookingDatePicker({
  label,
  date,
  dateOptions,
  onChanged,
}: Props) {
  const texts = useEmployeeLocalizations();
  const strings = useAppLocalizations();
  const [isOpen, setOpen] = useState(false);
  const first = dateOptions.at(0);
  if (first === undefined) return null;

  const shown = date === undefined ? texts.bookingItemPlaceholder : formatDate(date, 'd MMMM yyyy');
  return (
    <>
      <button
        type="button"
        className={`${styles.pickerButton} ${date === undefined ? styles.placeholder : ''}`}
        aria-label={`${label}, ${shown}`}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        {shown}
      </button>
      <IonModal
        isOpen={isOpen}
        className={styles.dateModal}
        onDidDismiss={() => setOpen(false)}
        aria-label={label}
      >
        {/* The toolkit mounts what the modal holds as it opens and unmounts it once it has closed. */}
        <OfferedDayCalendar
          dateOptions={dateOptions}
          initial={date ?? first}
          okText={strings.confirmationOk}
          cancelText={strings.backButton}
          onConfirm={(day) => {
            setOpen(false);
            // The calendar starts to close in the tap's frame; the ride's next fields follow in the one after.
            afterNextPaint(() => onChanged(day));
          }}
          onCancel={() => setOpen(false)}
        />
      </IonModal>
    </>
  );
});
