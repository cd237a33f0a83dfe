/*
 * Collects an address and a password, sends them to `UserBloc.login` and turns a refusal into a
 * dialog. A submission, from the button or from Enter in the password field, validates the form,
 * saves the field texts into a ref, and passes them on from there. The `loading` state swaps the
 * button for its spinner and blocks further submissions until a refusal arrives; after a success
 * it stays set. Two side exits lead to the forgotten password page and, where the shell has
 * registration enabled, to the registration page.
 */
import { useContext, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../../locale/useAppLocalizations';
import { argument, FORGOT_PASSWORD_ROUTE, pathOf, REGISTER_ROUTE } from '../../RouteNames';
import { useHolder } from '../../state/RegistryContext';
import { MainButton } from '../../ui/button/MainButton';
import { MainLoadingButton } from '../../ui/button/MainLoadingButton';
import { ErrorDialog } from '../../ui/ErrorDialog';
import { ShellFeatures } from '../../ui/ShellFeatures';
import { SimpleLink } from '../../ui/SimpleLink';
import { LoginError } from '../domain/LoginError';
import { UserBloc } from '../domain/UserBloc';
import { AuthForm } from '../util/AuthForm';
import { AuthFormField } from '../util/AuthFormField';
import { useFormKey } from '../util/FormKey';
import { SignInValidators } from '../util/SignInValidators';
import { TypedText } from '../util/TypedText';
import styles from './Login.module.css';
import { logger } from '../../log/Logger';

const log = logger('LoginForm');

/** E-mail and password, the way to a new password and to registration. */
export function LoginForm({ initialEmail }: { initialEmail: string }) {
  // When false, the whole "no account" section is left out, and with it this form's way to
  // registration.
  const { registration } = useContext(ShellFeatures);
  const strings = useAppLocalizations();
  const validators = new SignInValidators(strings);
  const userBloc = useHolder(UserBloc);
  const navigate = useNavigate();
  const formKey = useFormKey();
  // A ref and not state: `formKey.save()` fills it through the fields' `onSaved`, and the same run
  // of the submit handler reads it on the next lines, before any new render could deliver a state
  // value.
  const saved = useRef({ email: '', password: '' });
  const [loading, setLoading] = useState(false);
  // The dialog keeps its last text while it fades out.
  const [dialogError, setDialogError] = useState<LoginError>(LoginError.UNKNOWN);
  const [dialogOpen, setDialogOpen] = useState(false);

  const _handleSubmitLogin = async () => {
    // Enter in the password field still calls this while the spinner is shown, so swapping the
    // button alone would not stop a second request. Validation comes last in the condition, so a
    // submission during loading does not touch the field messages, and invalid input ends here
    // with nothing saved or sent.
    if (loading || !formKey.validate()) return;
    formKey.save();
    setLoading(true);
    const result = await userBloc.login(saved.current.email, saved.current.password);
    // On success the login gate replaces this page, spinner and all.
    if (result.ok) return;
    const error = result.error;
    // From here the form is usable again behind the dialog. For `LoginError.FORBIDDEN`, the button
    // returns, the error is logged, `dialogError` takes the value and the dialog opens with
    // `loginErrorTextForbidden`.
    setLoading(false);
    log.info(`Login error occured: ${error}`);
    setDialogError(error);
    setDialogOpen(true);
  };
  // Drops the promise, so the button and the field get a plain handler that returns nothing.
  const submit = () => void _handleSubmitLogin();

  const _handleForgotPasswordButtonTap = () => void navigate(pathOf(FORGOT_PASSWORD_ROUTE));
  // What is typed from here until the registration page can take it is that page's e-mail. The catcher is
  // part of this page's own code: fetched later, a tap before it came would let the first keys fall.
  const _handleRegisterButtonTap = () => {
    // The order matters: catching starts before the navigation, so keys typed during the change of
    // page are kept. The import is passed as a promise and not awaited, which lets the navigation
    // start at once, and the same `TypedText` travels in the route state for the next page to take
    // over.
    const typed = new TypedText();
    typed.catchKeys(import('../ui/register/Register'));
    void navigate(pathOf(REGISTER_ROUTE), { state: argument(typed) });
  };

  const _buildNoAccountSection = () => (
    <div className={styles.noAccount}>
      <span>{strings.noAccountCTA}</span>
      <SimpleLink label={strings.noAccountButtonText} onTap={_handleRegisterButtonTap} />
    </div>
  );

  return (
    <>
      <AuthForm formKey={formKey}>
        <AuthFormField
          label={strings.emailLabel}
          onSaved={(text) => (saved.current.email = text)}
          iconName="icon_email_grey"
          inputType="email"
          initialValue={initialEmail}
          validator={validators.emailValidator}
          autocomplete="email"
          margin="0 0 16px"
        />
        <AuthFormField
          label={strings.passwordLabel}
          onSaved={(text) => (saved.current.password = text)}
          iconName="icon_password_grey"
          obscured
          validator={validators.loginPasswordValidator}
          autocomplete="current-password"
          onEnter={submit}
        />
        <div className={styles.forgot}>
          <button type="button" className={styles.textButton} onClick={_handleForgotPasswordButtonTap}>
            {strings.forgotPasswordButtonText}
          </button>
        </div>
        {loading ? (
          <MainLoadingButton label={strings.loginButtonText} />
        ) : (
          <MainButton label={strings.loginButtonText} onPressed={submit} />
        )}
        {registration && _buildNoAccountSection()}
      </AuthForm>
      <ErrorDialog
        isOpen={dialogOpen}
        title={strings.loginErrorTitle}
        message={loginErrorMessage(strings, dialogError)}
        onPressed={() => setDialogOpen(false)}
        onDismiss={() => setDialogOpen(false)}
        showExitButton
      />
    </>
  );
}

/**
 * Runs at every render, also while the dialog is closed; the initial `UNKNOWN` then simply yields
 * the general message.
 */
function loginErrorMessage(strings: ReturnType<typeof useAppLocalizations>, error: LoginError): string {
  switch (error) {
    case LoginError.INVALID_CREDENTIALS:
      return strings.loginErrorInvalidMessage;
    case LoginError.FORBIDDEN:
      return strings.loginErrorTextForbidden;
    // Takes `UNKNOWN` and every other error without a text of its own, so a value added to
    // `LoginError` shows the general message until it gets a case here.
    default:
      return strings.loginErrorGeneralMessage;
  }
}
