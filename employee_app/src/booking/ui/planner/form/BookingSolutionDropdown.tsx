import { IonSelect, IonSelectOption } from '@ionic/react';
import { memo } from 'react';
import { useAppLocalizations } from 'corvane_core/locale/useAppLocalizations';
import type { EmployeeLocalizations } from '../../../../locale/EmployeeLocalizations';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import { BookState } from '../../../domain/BookState';
import type { Solution } from '../../../domain/Solution';
import styles from './form.module.css';
import { useListedOnOpen } from './useListedOnOpen';
import { hoursMinutes, solutionTimeDisplay } from './solutionTimeDisplay';

interface Props {
  /** The row's label, which also names the control for a screen reader. */
  label: string;
  /** The ride's day. */
  date: Date;
  options: readonly Solution[];
  selected: Solution | undefined;
  onChanged: (solution: Solution) => void;
}

export function bookStateText(texts: EmployeeLocalizations, state: BookState): string {
  switch (state) {
    case BookState.FULL:
      return texts.bookingSolutionFull;
    case BookState.AVAILABLE_LAST_SPOTS:
      return texts.bookingSolutionLastSpots;
    case BookState.PAST_DEADLINE:
      return texts.bookingSolutionPastDeadline;
    case BookState.AVAILABLE:
      return texts.bookingSolutionAvailable;
  }
}

/**
 * The departures of a ride with their availability. A departure that cannot be chosen is offered disabled,
 * so it is listed (and read out) with its state but picking it changes nothing. The closed control shows the
 * chosen departure's time only, with the estimated arrival under it.
 */
export function BookingSolutionDropdown({ label, date, options, selected, onChanged }: Props) {
  const texts = useEmployeeLocalizations();
  const strings = useAppLocalizations();
  const { select, listed, onClickCapture, onDismiss } = useListedOnOpen<HTMLIonSelectElement>();
  if (options.length === 0) return null;
  const selectedIndex = selected === undefined ? -1 : options.indexOf(selected);
  return (
    <div className={styles.solutionField} onClickCapture={onClickCapture}>
      <IonSelect
        ref={select}
        className={styles.select}
        aria-label={label}
        interface="action-sheet"
        interfaceOptions={{ header: label, cssClass: `${styles.choiceSheet} ${styles.solutionSheet}` }}
        cancelText={strings.backButton}
        placeholder={texts.bookingItemPlaceholder}
        value={selectedIndex < 0 ? undefined : String(selectedIndex)}
        selectedText={selected === undefined ? undefined : solutionTimeDisplay(texts, selected, date)}
        onIonDismiss={onDismiss}
        onIonChange={(event) => {
          const chosen = options[Number(event.detail.value)];
          if (chosen?.isSelectable) onChanged(chosen);
        }}
      >
        {listed &&
          options.map((solution, index) => (
            <SolutionOption key={index} index={index} solution={solution} date={date} />
          ))}
      </IonSelect>
      {selected !== undefined && (
        <p className={styles.eta}>{texts.bookingItemEta(hoursMinutes(selected.arrivalTime))}</p>
      )}
    </div>
  );
}

/**
 * One departure in the list: its time, then its availability as a word under it, with a tick or a cross
 * before the word. Both take their colour from whether it can be chosen, not from the state: an available
 * departure the service does not sell reads "Available" in red.
 */
const SolutionOption = memo(function SolutionOption({
  index,
  solution,
  date,
}: {
  index: number;
  solution: Solution;
  date: Date;
}) {
  const texts = useEmployeeLocalizations();
  const selectable = solution.isSelectable;
  return (
    <IonSelectOption
      value={String(index)}
      disabled={!selectable}
      description={
        solution.isReturnOnlyHere ? texts.bookingSolutionReturnOnly : bookStateText(texts, solution.bookState)
      }
      className={selectable ? 'nv-solution-selectable' : 'nv-solution-unselectable'}
    >
      {solutionTimeDisplay(texts, solution, date)}
    </IonSelectOption>
  );
});
