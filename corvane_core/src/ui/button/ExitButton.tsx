/*
 * Draws a round-trip-free close control: a tap goes straight to `onPressed`, and since the
 * picture's alt text is empty, the button's accessible name comes from `strings.backButton`.
 */
import { useAppLocalizations } from '../../locale/useAppLocalizations';
import { AssetImage } from '../AssetImage';
import '../brandStyle';
import styles from './buttons.module.css';

interface Props {
  onPressed: () => void;
}

/** The red close badge of a dialog. */
export function ExitButton({ onPressed }: Props) {
  const strings = useAppLocalizations();
  return (
    <button type="button" className={styles.badgeTarget} onClick={onPressed} aria-label={strings.backButton}>
      <span className={styles.badge}>
        <AssetImage name="icon_cross_white" alt="" />
      </span>
    </button>
  );
}
