import '../brandStyle';
import styles from './buttons.module.css';

interface Props {
  label: string;
  /** Without it the button is greyed and cannot be pressed. */
  onPressed?: () => void;
}

/** The main action of a screen: full width, brand red, label in capitals. */
export function MainButton({ label, onPressed }: Props) {
  return (
    <button type="button" className={styles.main} onClick={onPressed} disabled={onPressed === undefined}>
      {label}
    </button>
  );
}
