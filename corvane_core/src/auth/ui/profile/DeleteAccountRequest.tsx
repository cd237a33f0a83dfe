/*
 * Shows the request text with the contact address as a button that opens a prepared mail. The
 * button calls a function kept on the component itself, which takes its subject and body from the
 * form's language.
 */
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { CoreBuildSettings } from '../../../platform/BuildSettings';
import { launchMailtoIntent } from '../../domain/mailLinks';
import styles from './Profile.module.css';

/** The app deletes no account itself: it prepares a mail asking the operator to. */
export function DeleteAccountRequest() {
  const strings = useAppLocalizations();
  return (
    <p className={styles.deleteRequest}>
      {strings.requestDeleteProfile}
      <button
        type="button"
        className={styles.mailLink}
        onClick={() => DeleteAccountRequest.launchMailto(strings)}
      >
        {CoreBuildSettings.contactEmail}
      </button>
    </p>
  );
}

// Takes the strings as an argument because a click handler cannot call the hook that supplies
// them.
DeleteAccountRequest.launchMailto = function launchMailto(strings: AppLocalizations): void {
  launchMailtoIntent(strings.requestDeleteProfileMailSubject, strings.requestDeleteProfileMailBody);
};
