import { IonSpinner } from '@ionic/react';
import '../brandStyle';
import styles from './buttons.module.css';

interface Props {
  /** What the busy button is doing, for a screen reader; the label of the button it stands in for. */
  label?: string;
}

/** Stands in for a MainButton while its request runs; pressing it does nothing. */
export function MainLoadingButton({ label }: Props) {
  return (
    <button type="button" className={styles.main} aria-busy="true" aria-disabled="true" aria-label={label}>
      <IonSpinner name="crescent" className={styles.spinner} aria-hidden="true" />
    </button>
  );
}
