/*
 * Draws the fixed message that replaces the form after an accepted request. It takes no props and
 * holds no state.
 */
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { AssetImage } from '../../../ui/AssetImage';
import '../../../ui/brandStyle';
import styles from './ForgotPassword.module.css';

/** Tells the user that the mail is on its way; the page's back button leads on. */
export function ForgotPasswordConfirmation() {
  const strings = useAppLocalizations();
  // The status role lets a screen reader announce the message without moving the focus; the
  // pictures carry no text, so just the title and body are read.
  return (
    <div className={styles.confirmation} role="status">
      <h2 className={styles.confirmationTitle}>{strings.forgotPwConfirmationTitle}</h2>
      <div className={styles.picture}>
        <AssetImage name="icon_thumb_dark" alt="" width={72} height={72} />
        <span className={styles.badge} aria-hidden="true">
          <AssetImage name="icon_check_white" alt="" width={14} height={14} />
        </span>
      </div>
      <p className={styles.confirmationBody}>{strings.forgotPwConfirmationBody}</p>
    </div>
  );
}
