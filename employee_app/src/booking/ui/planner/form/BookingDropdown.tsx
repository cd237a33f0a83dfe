import { IonSelect, IonSelectOption } from '@ionic/react';
import { useAppLocalizations } from 'corvane_core/locale/useAppLocalizations';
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
export function BookingDropdown<T extends Choice>({ label, options, value, onChanged }: Props<T>) {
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
          if (chosen !== undefined) onChanged(chosen);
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
