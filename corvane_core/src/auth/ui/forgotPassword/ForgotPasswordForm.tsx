/*
 * Asks the bloc to request a new password for the typed address and shows the outcome in place. A
 * refusal is kept in the `error` ref, where the field's own rule picks it up, so service messages
 * and format messages appear in the same spot under the field. Raising `errorsShown` triggers the
 * effect that validates again and thereby displays the refusal. The next submission clears the ref
 * first, and a success switches to the confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { useHolder } from '../../../state/RegistryContext';
import { MainButton } from '../../../ui/button/MainButton';
import { MainLoadingButton } from '../../../ui/button/MainLoadingButton';
import { SimpleLink } from '../../../ui/SimpleLink';
import { ForgotPasswordError } from '../../domain/ForgotPasswordError';
import { UserBloc } from '../../domain/UserBloc';
import { AuthForm } from '../../util/AuthForm';
import { AuthFormField } from '../../util/AuthFormField';
import { useFormKey } from '../../util/FormKey';
import { FormValidators } from '../../util/FormValidators';
import { ForgotPasswordConfirmation } from './ForgotPasswordConfirmation';
import styles from './ForgotPassword.module.css';

/** The address to send the link to; the confirmation takes its place once the service has accepted it. */
export function ForgotPasswordForm() {
  const strings = useAppLocalizations();
  const validators = new FormValidators(strings);
  const userBloc = useHolder(UserBloc);
  const navigate = useNavigate();
  const formKey = useFormKey();
  const email = useRef('');
  const [loading, setLoading] = useState(false);
  const [done, setDone] = useState(false);
  // Read by the field's rule when the form validates, which comes before the next render.
  const error = useRef<ForgotPasswordError | undefined>(undefined);
  // A counter, so that the same refusal twice in a row still counts as a change: it goes from 0 to
  // 1 to 2, and the effect runs each time.
  const [errorsShown, setErrorsShown] = useState(0);

  useEffect(() => {
    // The check skips the first run after mounting, when there is no refusal yet; without it the
    // empty field would show a message before the user has done anything.
    if (error.current !== undefined) formKey.validate();
  }, [errorsShown, formKey]);

  const requestPassword = async () => {
    if (loading) return;
    // Has to come before `validate()`: while a refusal is set, `emailRule` returns its message
    // whatever the text is, and no further request could be sent.
    error.current = undefined;
    if (!formKey.validate()) return;
    formKey.save();
    setLoading(true);
    const result = await userBloc.requestNewPassword(email.current);
    setLoading(false);
    if (result.ok) {
      setDone(true);
      return;
    }
    // Set before the counter, because the effect reads the ref when it runs.
    error.current = result.error;
    setErrorsShown((count) => count + 1);
  };
  const submit = () => void requestPassword();

  // A refusal takes precedence over the format check. With `EMAIL_NOT_FOUND` set, even a
  // well-formed address gives the "not found" text; with `undefined`, the ordinary validator
  // decides.
  const emailRule = (text: string) => {
    switch (error.current) {
      case undefined:
        return validators.emailValidator(text);
      case ForgotPasswordError.EMAIL_NOT_FOUND:
        return strings.forgotPwErrorNotFound;
      default:
        return strings.forgotPwErrorUnknown;
    }
  };

  // Goes one step back in the history instead of opening a fixed route, so it returns to whichever
  // page led here.
  const _loginButton = () => (
    <div className={styles.login}>
      <SimpleLink label={strings.forgotPwLoginLink} onTap={() => void navigate(-1)} />
    </div>
  );

  // Stands after all the hooks, which React requires to run in the same order at every render.
  if (done) return <ForgotPasswordConfirmation />;
  return (
    <AuthForm formKey={formKey}>
      <AuthFormField
        label={strings.forgotPwEmailLabel}
        onSaved={(text) => (email.current = text)}
        iconName="icon_email_grey"
        inputType="email"
        validator={emailRule}
        autocomplete="email"
        onEnter={submit}
      />
      <div className={styles.send}>
        {loading ? (
          <MainLoadingButton label={strings.forgotPwSendCTA} />
        ) : (
          <MainButton label={strings.forgotPwSendCTA} onPressed={submit} />
        )}
      </div>
      {_loginButton()}
    </AuthForm>
  );
}
