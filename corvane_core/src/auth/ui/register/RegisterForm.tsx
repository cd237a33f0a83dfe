import { useIonRouter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { HOME_ROUTE, pathOf } from '../../../RouteNames';
import { useHolder } from '../../../state/RegistryContext';
import { MainButton } from '../../../ui/button/MainButton';
import { MainLoadingButton } from '../../../ui/button/MainLoadingButton';
import { ErrorDialog } from '../../../ui/ErrorDialog';
import { RegistrationFormData } from '../../data/RegistrationFormData';
import type { RegisterError } from '../../domain/RegisterError';
import { UserBloc } from '../../domain/UserBloc';
import { AuthForm } from '../../util/AuthForm';
import { AuthFormField } from '../../util/AuthFormField';
import { useFormKey } from '../../util/FormKey';
import { FormValidators } from '../../util/FormValidators';
import { formServerErrorsOf, NO_SERVER_ERRORS, type FormServerErrors } from './FormServerErrors';
import { PrivacyPolicyCheckbox } from './PrivacyPolicyCheckbox';
import styles from './RegisterForm.module.css';
import { TermsAndConditionsCheckbox } from './TermsAndConditionsCheckbox';

type Texts = Record<'email' | 'firstName' | 'lastName' | 'phone' | 'zipCode' | 'city' | 'password', string>;

/** The seven fields of a new account, the two agreements and "Register". */
export function RegisterForm() {
  const strings = useAppLocalizations();
  const validators = new FormValidators(strings);
  const userBloc = useHolder(UserBloc);
  const router = useIonRouter();
  const formKey = useFormKey();
  const saved = useRef<Texts>({
    email: '',
    firstName: '',
    lastName: '',
    phone: '',
    zipCode: '',
    city: '',
    password: '',
  });
  const [loading, setLoading] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyError, setPrivacyError] = useState<string | undefined>(undefined);
  const [termsError, setTermsError] = useState<string | undefined>(undefined);
  // Read by the fields' rules at the moment the form validates, which can be before the next render.
  const serverErrors = useRef<FormServerErrors>(NO_SERVER_ERRORS);
  const [serverErrorsShown, setServerErrorsShown] = useState(0);
  const [failureDialog, setFailureDialog] = useState(false);

  useEffect(() => {
    const { email, zipCode } = serverErrors.current;
    if (email !== undefined || zipCode !== undefined) formKey.validate();
  }, [serverErrorsShown, formKey]);

  const _handleRegisterErrors = (errors: readonly RegisterError[]) => {
    serverErrors.current = formServerErrorsOf(errors, strings);
    const { email, zipCode } = serverErrors.current;
    // No field to mark (a server error, no answer, a code we do not know): a silent spinner would say nothing.
    if (email === undefined && zipCode === undefined) setFailureDialog(true);
    else setServerErrorsShown((count) => count + 1);
  };

  const _handleSubmitRegister = async () => {
    if (loading) return;
    serverErrors.current = NO_SERVER_ERRORS;
    setPrivacyError(privacyAccepted ? undefined : strings.privacyPolicyAgreementValidationLabel);
    setTermsError(termsAccepted ? undefined : strings.termsAndConditionsAgreementValidationLabel);
    const fieldsValid = formKey.validate();
    if (!fieldsValid || !privacyAccepted || !termsAccepted) return;
    formKey.save();
    const texts = saved.current;
    const data = new RegistrationFormData(
      texts.email,
      texts.firstName,
      texts.lastName,
      texts.phone,
      texts.zipCode,
      texts.city,
      texts.password,
    );
    setLoading(true);
    try {
      const result = await userBloc.register(data);
      setLoading(false);
      if (result.success) router.navigateRoot(pathOf(HOME_ROUTE));
      else _handleRegisterErrors(result.errors ?? []);
    } catch (error) {
      console.log(`Registration failed without an answer: ${String(error)}`);
      setLoading(false);
      setFailureDialog(true);
    }
  };
  const submit = () => void _handleSubmitRegister();

  return (
    <AuthForm formKey={formKey}>
      <AuthFormField
        label={strings.emailLabel}
        onSaved={(text) => (saved.current.email = text)}
        iconName="icon_email_grey"
        inputType="email"
        requiredField
        validator={(text) => serverErrors.current.email ?? validators.emailValidator(text)}
        autocomplete="email"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.firstNameLabel}
        onSaved={(text) => (saved.current.firstName = text)}
        iconName="icon_user_grey"
        capitalization="words"
        requiredField
        validator={validators.firstNameValidator}
        autocomplete="given-name"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.lastNameLabel}
        onSaved={(text) => (saved.current.lastName = text)}
        iconName="icon_user_grey"
        capitalization="words"
        requiredField
        validator={validators.lastNameValidator}
        autocomplete="family-name"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.phoneLabel}
        onSaved={(text) => (saved.current.phone = text)}
        iconName="icon_telephone_grey"
        inputType="phone"
        requiredField
        validator={validators.phoneValidator}
        autocomplete="tel"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.zipCodeLabel}
        onSaved={(text) => (saved.current.zipCode = text)}
        iconName="icon_address_grey"
        inputType="number"
        requiredField
        validator={(text) => serverErrors.current.zipCode ?? validators.zipCodeValidator(text)}
        autocomplete="postal-code"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.cityLabel}
        onSaved={(text) => (saved.current.city = text)}
        iconName="icon_address_grey"
        capitalization="words"
        requiredField
        validator={validators.locationValidator}
        autocomplete="address-level2"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.passwordLabel}
        onSaved={(text) => (saved.current.password = text)}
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
