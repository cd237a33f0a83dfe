import styles from './NoticeBanner.module.css';
import { useShownNotice } from './useShownNotice';

/** Long enough to read a sentence at the stop; a new notice starts the time again. */
const SHOWN_MS = 5000;

/**
 * The latest notice, over the bottom of whatever screen is open, for a few seconds. The live region stays in
 * the page, empty between notices, so that a screen reader announces each one as it comes.
 */
export function NoticeBanner() {
  const shown = useShownNotice(SHOWN_MS);
  return (
    <div className={styles.region} role="status" aria-live="polite">
      {shown !== undefined && (
        <p key={shown.serial} className={styles.banner}>
          {shown.text}
        </p>
      )}
    </div>
  );
}
