import { IonDatetime, IonModal } from '@ionic/react';
import { useAppLocalizations } from 'corvane_core/locale/useAppLocalizations';
import { useState } from 'react';
import { formatDate } from '../../../../locale/LocaleFormat';
import { MessageLookup } from '../../../../locale/MessageLookup';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import { DateUtil } from '../../../../util/DateUtil';
import styles from './form.module.css';

interface Props {
  /** The row's label, which also names the control for a screen reader. */
  label: string;
  date: Date | undefined;
  /** Ascending local midnights. */
  dateOptions: readonly Date[];
  onChanged: (date: Date) => void;
}

/** Whether `isoDate` ("2026-05-04") is one of the offered days. */
export function isOfferedDay(dateOptions: readonly Date[], isoDate: string): boolean {
  const day = DateUtil.parseLocalDate(isoDate);
  return dateOptions.some((offered) => DateUtil.isSameDay(offered, day));
}

/** The chosen day, or "Please choose"; a tap opens the toolkit's date picker limited to the offered days. */
export function BookingDatePicker({ label, date, dateOptions, onChanged }: Props) {
  const texts = useEmployeeLocalizations();
  const strings = useAppLocalizations();
  const [isOpen, setOpen] = useState(false);
  const first = dateOptions.at(0);
  const last = dateOptions.at(-1);
  if (first === undefined || last === undefined) return null;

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
        {isOpen && (
          <IonDatetime
            presentation="date"
            locale={MessageLookup.defaultLocale.startsWith('nl') ? 'nl-NL' : 'en-GB'}
            firstDayOfWeek={1}
            min={DateUtil.toIsoDate(first)}
            max={DateUtil.toIsoDate(last)}
            value={DateUtil.toIsoDate(date ?? first)}
            isDateEnabled={(isoDate) => isOfferedDay(dateOptions, isoDate.slice(0, 10))}
            showDefaultButtons
            doneText={strings.confirmationOk}
            cancelText={strings.backButton}
            onIonChange={(event) => {
              const value = event.detail.value;
              if (typeof value === 'string') onChanged(DateUtil.parseLocalDate(value.slice(0, 10)));
              setOpen(false);
            }}
            onIonCancel={() => setOpen(false)}
          />
        )}
      </IonModal>
    </>
  );
}
