/*
 * Collects the data for a new account, sends it through UserBloc and goes to the home route on
 * success. A submission clears the last refusal, checks the fields and both agreements, has the
 * fields save into refs, and builds the request from those. A refusal that concerns a field is
 * kept in a ref read by the fields' rules, and a counter then triggers another validation to show
 * it; any other refusal opens a dialog. The loading state spans the call and swaps the button for
 * a busy one.
 */
import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { argumentOf, HOME_ROUTE, pathOf } from '../../../RouteNames';
import { useHolder } from '../../../state/RegistryContext';
import { MainButton } from '../../../ui/button/MainButton';
import { MainLoadingButton } from '../../../ui/button/MainLoadingButton';
import { ErrorDialog } from '../../../ui/ErrorDialog';
import { RegistrationFormData } from '../../domain/RegistrationFormData';
import type { RegisterError } from '../../domain/RegisterError';
import { UserBloc } from '../../domain/UserBloc';
import { AuthForm } from '../../util/AuthForm';
import { AuthFormField } from '../../util/AuthFormField';
import { AccountFields, type AccountTexts, profileFieldsOf } from '../AccountFields';
import {
  formServerErrorsOf,
  marksAField,
  NO_SERVER_ERRORS,
  REGISTER_ERRORS,
  type FormServerErrors,
} from '../FormServerErrors';
import { useFormKey } from '../../util/FormKey';
import { TypedText } from '../../util/TypedText';
import { FormValidators } from '../../util/FormValidators';
import { PrivacyPolicyCheckbox } from './PrivacyPolicyCheckbox';
import styles from './RegisterForm.module.css';
import { TermsAndConditionsCheckbox } from './TermsAndConditionsCheckbox';

/** The seven fields of a new account, the two agreements and "Register". */
export function RegisterForm() {
  const strings = useAppLocalizations();
  const validators = new FormValidators(strings);
  const userBloc = useHolder(UserBloc);
  const router = useIonRouter();
  const formKey = useFormKey();
  // The route's argument can be of any type, so it is used only when it really is a TypedText;
  // otherwise the e-mail field gets no source to take over from.
  const handed = argumentOf<unknown>(useLocation());
  const emailFrom = handed instanceof TypedText ? handed : undefined;
  const saved = useRef<AccountTexts>({
    email: '',
    firstName: '',
    lastName: '',
    phone: '',
    zipCode: '',
    city: '',
  });
  // Kept apart from the account texts, which have no place for it. The password field writes it
  // during formKey.save(), so before that it is empty or holds the text of an earlier submission.
  const password = useRef('');
  const [loading, setLoading] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Set on submission only, so ticking a box changes its accepted state but not this message.
  const [privacyError, setPrivacyError] = useState<string | undefined>(undefined);
  const [termsError, setTermsError] = useState<string | undefined>(undefined);
  // Read by the fields' rules at the moment the form validates, which can be before the next render.
  const serverErrors = useRef<FormServerErrors>(NO_SERVER_ERRORS);
  // Raised once for each refusal that marks a field. Since the refusal itself sits in a ref, this
  // number is what causes a render and runs the effect below, even when the same codes come back
  // twice.
  const [serverErrorsShown, setServerErrorsShown] = useState(0);
  const [failureDialog, setFailureDialog] = useState(false);

  // Validating again makes the fields run their rules with the refusal in place. On the first
  // render there is none to mark, so an untouched form stays free of messages.
  useEffect(() => {
    if (marksAField(serverErrors.current)) formKey.validate();
  }, [serverErrorsShown, formKey]);

  const _handleRegisterErrors = (errors: readonly RegisterError[]) => {
    serverErrors.current = formServerErrorsOf(errors, REGISTER_ERRORS, strings);
    // No field to mark (a server error, no answer, a code we do not know): a silent spinner would say nothing.
    if (!marksAField(serverErrors.current)) setFailureDialog(true);
    else setServerErrorsShown((count) => count + 1);
  };

  const _handleSubmitRegister = async () => {
    // Replacing the button is not enough, because Enter in the password field also submits while a
    // call is running.
    if (loading) return;
    // Must come before validate(): the rules read this ref, and a refusal left in it would fail
    // the form again, so a corrected address could not be sent.
    serverErrors.current = NO_SERVER_ERRORS;
    setPrivacyError(privacyAccepted ? undefined : strings.privacyPolicyAgreementValidationLabel);
    setTermsError(termsAccepted ? undefined : strings.termsAndConditionsAgreementValidationLabel);
    // Runs before any return, so one attempt shows the messages of the fields and of both
    // agreements together. With valid fields and only the privacy box ticked, the terms message
    // appears and nothing is sent.
    const fieldsValid = formKey.validate();
    if (!fieldsValid || !privacyAccepted || !termsAccepted) return;
    // Fills saved and password from the fields, so both refs are read only after it.
    formKey.save();
    const texts = saved.current;
    const data = new RegistrationFormData({ ...profileFieldsOf(texts), password: password.current });
    setLoading(true);
    const result = await userBloc.register(data);
    // Restores the button before the answer is handled, so a refused form can be submitted again.
    setLoading(false);
    if (result.ok) router.navigateRoot(pathOf(HOME_ROUTE));
    else _handleRegisterErrors(result.error);
  };
  const submit = () => void _handleSubmitRegister();

  return (
    <AuthForm formKey={formKey}>
      <AccountFields saved={saved} serverErrors={serverErrors} emailFrom={emailFrom} />
      <AuthFormField
        label={strings.passwordLabel}
        onSaved={(text) => (password.current = text)}
        iconName="icon_password_grey"
        obscured
        requiredField
        validator={validators.passwordValidator}
        autocomplete="new-password"
        onEnter={submit}
        margin="0 0 10px"
      />
      <PrivacyPolicyCheckbox checked={privacyAccepted} error={privacyError} onChanged={setPrivacyAccepted} />
      <TermsAndConditionsCheckbox checked={termsAccepted} error={termsError} onChanged={setTermsAccepted} />
      <div className={styles.submit}>
        {loading ? (
          <MainLoadingButton label={strings.registerButton} />
        ) : (
          <MainButton label={strings.registerButton} onPressed={submit} />
        )}
      </div>
      <ErrorDialog
        isOpen={failureDialog}
        message={strings.loginErrorGeneralMessage}
        onPressed={() => setFailureDialog(false)}
        onDismiss={() => setFailureDialog(false)}
        showExitButton
      />
    </AuthForm>
  );
}
