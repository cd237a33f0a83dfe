import { useAppLocalizations } from 'corvane_core/locale/useAppLocalizations';
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import { BackLayers } from 'corvane_core/ui/routes/BackLayers';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import type { Solution } from '../../../domain/Solution';
import { DepartureList } from './DepartureList';
import styles from './form.module.css';
import { hoursMinutes, solutionTimeDisplay } from './solutionTimeDisplay';

interface Props {
  /** The row's label, which also names the control for a screen reader. */
  label: string;
  /** The ride's day. */
  date: Date;
  options: readonly Solution[];
  selected: Solution | undefined;
  onChanged: (solution: Solution) => void;
  /** More actions in the open list, under the departures (the waiting list of full ones). */
  footer?: ReactNode;
}

/**
 * The chosen departure's time, or "Please choose", with the estimated arrival under it; a tap opens the day's
 * departures with their availability. The list is in the page only while it is open, and Back closes it first.
 */
export function BookingSolutionDropdown({ label, date, options, selected, onChanged, footer }: Props) {
  const texts = useEmployeeLocalizations();
  const strings = useAppLocalizations();
  const [open, setOpen] = useState(false);
  const control = useRef<HTMLButtonElement>(null);
  /** Takes the open list's history entry back; set while the list is open. */
  const closeLayer = useRef<(() => void) | undefined>(undefined);
  // A field that goes while its list is open (its departures are fetched anew) takes the entry back too.
  useEffect(() => () => closeLayer.current?.(), []);
  const wasOpen = useRef(false);
  useEffect(() => {
    // The browser hands the focus back to the field as the list closes; one that does not, is helped here.
    // Not before: while the list is open the field cannot take the focus, and asking costs a style pass.
    if (!open && wasOpen.current && document.activeElement !== control.current)
      control.current?.focus({ preventScroll: true });
    wasOpen.current = open;
  }, [open]);
  if (options.length === 0) return null;

  const closed = () => {
    closeLayer.current = undefined;
    setOpen(false);
  };
  const close = () => {
    closeLayer.current?.();
    closed();
  };
  const shown =
    selected === undefined ? texts.bookingItemPlaceholder : solutionTimeDisplay(texts, selected, date);
  return (
    <div className={styles.solutionField}>
      <button
        ref={control}
        type="button"
        className={`${styles.pickerButton} ${selected === undefined ? styles.placeholder : ''}`}
        aria-label={`${label}, ${shown}`}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => {
          if (open) return;
          closeLayer.current = BackLayers.open(closed);
          setOpen(true);
        }}
      >
        {shown}
      </button>
      {open && (
        <DepartureList
          label={label}
          date={date}
          options={options}
          selected={selected}
          backText={strings.backButton}
          footer={footer}
          onChosen={(solution) => {
            close();
            // The list's closing is painted first; the ride's next fields are drawn in the task after.
            afterNextPaint(() => onChanged(solution));
          }}
          onClose={close}
        />
      )}
      {selected !== undefined && (
        <p className={styles.eta}>{texts.bookingItemEta(hoursMinutes(selected.arrivalTime))}</p>
      )}
    </div>
  );
}
