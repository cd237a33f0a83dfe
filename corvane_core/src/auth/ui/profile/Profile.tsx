import { useState } from 'react';
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { useHolder } from '../../../state/RegistryContext';
import { AppBackButton } from '../../../ui/AppBackButton';
import { AppScaffold } from '../../../ui/AppScaffold';
import { UserBloc } from '../../domain/UserBloc';
import { FormContainer } from '../../util/FormContainer';
import styles from '../accountPage.module.css';
import { DeleteAccountRequest } from './DeleteAccountRequest';
import { ProfileForm } from './ProfileForm';

/** The signed-in user's own data, and how to have the account deleted. */
export function Profile() {
  const strings = useAppLocalizations();
  const userBloc = useHolder(UserBloc);
  // Read once: a user published while the form is being edited must not overwrite what was typed.
  const [user] = useState(() => userBloc.user);
  return (
    <AppScaffold
      resizeForKeyboard
      body={
        <FormContainer
          top={
            <div className={styles.top}>
              <AppBackButton color="#fff" />
            </div>
          }
          second={FormContainer.wrapTitleWithStyling(strings.editProfileTitle)}
          showQrButton
          overlayOpacity={1}
        >
          <ProfileForm user={user} />
          <DeleteAccountRequest />
        </FormContainer>
      }
    />
  );
}
