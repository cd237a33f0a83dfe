/*
 * Puts RegisterForm into the shared account page under the translated title; the form itself holds
 * all state and submission logic.
 */
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { AccountPage } from '../AccountPage';
import { RegisterForm } from './RegisterForm';

/** The registration page, pushed from the login screen. */
export function Register() {
  const strings = useAppLocalizations();
  return (
    <AccountPage title={strings.registerTitle} resizeForKeyboard showQrButton={false}>
      <RegisterForm />
    </AccountPage>
  );
}
