import { IonCheckbox } from '@ionic/react';
import { useId } from 'react';
import '../../../ui/brandStyle';
import styles from './AgreementRow.module.css';

interface Props {
  checked: boolean;
  /** Shown under the row in the brand red; none when the box may stay as it is. */
  error: string | undefined;
  onChanged: (checked: boolean) => void;
  text: string;
  /** The underlined end of the text: the document agreed to. */
  linkText: string;
  onOpenLink: () => void;
}

/**
 * A box to tick and its sentence. The words toggle the box like its label would; the underlined document
 * name opens the document and leaves the box alone.
 */
export function AgreementRow({ checked, error, onChanged, text, linkText, onOpenLink }: Props) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <div className={styles.box}>
          <IonCheckbox
            className={styles.checkbox}
            mode="md"
            checked={checked}
            onIonChange={(event) => onChanged(event.detail.checked)}
            aria-label={`${text}${linkText}`}
            aria-invalid={error !== undefined ? 'true' : undefined}
            aria-describedby={error !== undefined ? errorId : undefined}
          />
        </div>
        <p className={styles.text}>
          {/* The box itself is the control for a keyboard or screen reader; the words are a larger target. */}
          <span className={styles.toggle} onClick={() => onChanged(!checked)} aria-hidden="true">
            {text}
          </span>
          <button type="button" className={styles.link} onClick={onOpenLink}>
            {linkText}
          </button>
        </p>
      </div>
      {error !== undefined && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
