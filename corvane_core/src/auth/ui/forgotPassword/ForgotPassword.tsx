import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { AccountPage } from '../AccountPage';
import { ForgotPasswordForm } from './ForgotPasswordForm';

/** The page that asks the service to mail a link for a new password. */
export function ForgotPassword() {
  const strings = useAppLocalizations();
  return (
    <AccountPage title={strings.forgotPwTitle} resizeForKeyboard={false} showQrButton={false}>
      <ForgotPasswordForm />
    </AccountPage>
  );
}
