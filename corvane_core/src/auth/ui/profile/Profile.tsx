import { useState } from 'react';
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { AccountPage } from '../AccountPage';
import { useUser } from '../useUser';
import styles from '../accountPage.module.css';
import { DeleteAccountRequest } from './DeleteAccountRequest';
import { ProfileForm } from './ProfileForm';

/** The signed-in user's own data, and how to have the account deleted. */
export function Profile() {
  const strings = useAppLocalizations();
  // The form starts from the first user record there is and then keeps it: a user published while the form is
  // being edited must not overwrite what was typed. After a start without a connection there is none yet, and a
  // form of empty fields would invite saving blanks: the page says why it waits, until the record comes.
  const current = useUser();
  const [user, setUser] = useState(current);
  if (user === undefined && current !== undefined) setUser(current);
  return (
    <AccountPage title={strings.editProfileTitle} resizeForKeyboard showQrButton>
      {user === undefined ? (
        <p className={styles.waiting} role="status">
          {strings.profileNeedsConnection}
        </p>
      ) : (
        <ProfileForm user={user} />
      )}
      <DeleteAccountRequest />
    </AccountPage>
  );
}
