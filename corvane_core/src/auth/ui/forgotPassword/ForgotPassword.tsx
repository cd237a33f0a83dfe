import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { AppBackButton } from '../../../ui/AppBackButton';
import { AppScaffold } from '../../../ui/AppScaffold';
import { FormContainer } from '../../util/FormContainer';
import styles from '../accountPage.module.css';
import { ForgotPasswordForm } from './ForgotPasswordForm';

/** The page that asks the service to mail a link for a new password. */
export function ForgotPassword() {
  const strings = useAppLocalizations();
  return (
    <AppScaffold
      resizeForKeyboard={false}
      body={
        <FormContainer
          top={
            <div className={styles.top}>
              <AppBackButton color="#fff" />
            </div>
          }
          second={FormContainer.wrapTitleWithStyling(strings.forgotPwTitle)}
          showQrButton={false}
          overlayOpacity={1}
        >
          <ForgotPasswordForm />
        </FormContainer>
      }
    />
  );
}
