import { IonSelect, IonSelectOption } from '@ionic/react';
import { memo } from 'react';
import { useAppLocalizations } from 'corvane_core/locale/useAppLocalizations';
import { afterNextPaint } from 'corvane_core/ui/afterNextPaint';
import { useEmployeeLocalizations } from '../../../../locale/useEmployeeLocalizations';
import styles from './form.module.css';
import { useListedOnOpen } from './useListedOnOpen';

/** What can be chosen in a drop-down of the ride form: an employer or a stop. */
interface Choice {
  readonly id: string;
  readonly name: string;
}

interface Props<T extends Choice> {
  /** The row's label, which also names the control for a screen reader. */
  label: string;
  options: readonly T[];
  value: T | undefined;
  onChanged: (chosen: T) => void;
}

/** A drop-down of employers or stops by name; with nothing to offer it shows nothing at all. */
function ChoiceDropdown<T extends Choice>({ label, options, value, onChanged }: Props<T>) {
  const texts = useEmployeeLocalizations();
  const strings = useAppLocalizations();
  const { select, listed, onClickCapture, onDismiss } = useListedOnOpen<HTMLIonSelectElement>();
  if (options.length === 0) return null;
  return (
    <div className={styles.selectBox} onClickCapture={onClickCapture}>
      <IonSelect
        ref={select}
        className={styles.select}
        aria-label={label}
        interface="action-sheet"
        interfaceOptions={{ header: label, cssClass: styles.choiceSheet }}
        cancelText={strings.backButton}
        placeholder={texts.bookingItemPlaceholder}
        value={value?.id}
        selectedText={value?.name}
        onIonDismiss={onDismiss}
        onIonChange={(event) => {
          const chosen = options.find((option) => option.id === event.detail.value);
          // The list starts to close in the tap's frame; the ride's next fields follow in the one after.
          if (chosen !== undefined) afterNextPaint(() => onChanged(chosen));
        }}
      >
        {listed &&
          options.map((option) => (
            <IonSelectOption key={option.id} value={option.id}>
              {option.name}
            </IonSelectOption>
          ))}
      </IonSelect>
    </div>
  );
}

/** Drawn again only when its own field changes: a ride's other choices leave it as it is. */
export const BookingDropdown = memo(ChoiceDropdown) as typeof ChoiceDropdown;
