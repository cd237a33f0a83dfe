import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { useHolder } from '../../../state/RegistryContext';
import { MainButton } from '../../../ui/button/MainButton';
import { ErrorDialog } from '../../../ui/ErrorDialog';
import { ProfileFormData } from '../../data/ProfileFormData';
import { UpdateProfileError } from '../../domain/UpdateProfileError';
import type { User } from '../../domain/User';
import { UserBloc } from '../../domain/UserBloc';
import { AuthForm } from '../../util/AuthForm';
import { AuthFormField } from '../../util/AuthFormField';
import { useFormKey } from '../../util/FormKey';
import { FormValidators } from '../../util/FormValidators';
import styles from './Profile.module.css';

type Texts = Record<'email' | 'firstName' | 'lastName' | 'phone' | 'zipCode' | 'city', string>;

function textsOf(user: User | undefined): Texts {
  return {
    email: user?.email ?? '',
    firstName: user?.firstName ?? '',
    lastName: user?.lastName ?? '',
    phone: user?.phone ?? '',
    zipCode: user?.zipcode ?? '',
    city: user?.city ?? '',
  };
}

/** The six fields of the profile, starting with the user's data, and "Save". */
export function ProfileForm({ user }: { user: User | undefined }) {
  const strings = useAppLocalizations();
  const validators = new FormValidators(strings);
  const userBloc = useHolder(UserBloc);
  const navigate = useNavigate();
  const formKey = useFormKey();
  const [initial] = useState(() => textsOf(user));
  const saved = useRef<Texts>({ ...initial });
  // One list for the life of the form: the rules read it when the form validates, before any render.
  const serverErrors = useRef<UpdateProfileError[]>([]);
  const [serverErrorsShown, setServerErrorsShown] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Set by the first success: the page is on its way out, and a later answer must not close a second page.
  // The toolkit may show this same page again for the next visit, which starts open.
  const closing = useRef(false);
  useIonViewWillEnter(() => {
    closing.current = false;
  });

  useEffect(() => {
    if (serverErrors.current.length > 0) formKey.validate();
  }, [serverErrorsShown, formKey]);

  const _showErrorDialog = () => setDialogOpen(true);

  const _handleUpdateErrors = (errors: readonly UpdateProfileError[]) => {
    if (errors.includes(UpdateProfileError.UNKNOWN)) {
      _showErrorDialog();
      return;
    }
    serverErrors.current.splice(0, serverErrors.current.length, ...errors);
    setServerErrorsShown((count) => count + 1);
  };

  const _updateInfo = async () => {
    if (closing.current) return;
    serverErrors.current.length = 0;
    if (!formKey.validate()) return;
    formKey.save();
    const texts = saved.current;
    const data = new ProfileFormData(
      texts.email,
      texts.firstName,
      texts.lastName,
      texts.phone,
      texts.zipCode,
      texts.city,
    );
    try {
      const result = await userBloc.updateProfile(data);
      if (closing.current) return;
      if (result.success) {
        closing.current = true;
        void navigate(-1);
      } else _handleUpdateErrors(result.errors ?? [UpdateProfileError.UNKNOWN]);
    } catch (error) {
      console.log(`Profile update failed without an answer: ${String(error)}`);
      if (!closing.current) _showErrorDialog();
    }
  };
  const submit = () => void _updateInfo();

  const emailRule = (text: string) => {
    if (serverErrors.current.includes(UpdateProfileError.INVALID_EMAIL))
      return strings.emailValidationLabelInvalid;
    if (serverErrors.current.includes(UpdateProfileError.EMAIL_ALREADY_IN_USE))
      return strings.emailValidationAlreadyInUse;
    return validators.emailValidator(text);
  };
  const zipCodeRule = (text: string) =>
    serverErrors.current.includes(UpdateProfileError.INVALID_ZIPCODE)
      ? strings.zipCodeValidationInvalid
      : validators.zipCodeValidator(text);

  return (
    <AuthForm formKey={formKey}>
      <AuthFormField
        label={strings.emailLabel}
        onSaved={(text) => (saved.current.email = text)}
        iconName="icon_email_grey"
        initialValue={initial.email}
        requiredField
        validator={emailRule}
        autocomplete="email"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.firstNameLabel}
        onSaved={(text) => (saved.current.firstName = text)}
        iconName="icon_user_grey"
        capitalization="words"
        initialValue={initial.firstName}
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
        initialValue={initial.lastName}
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
        initialValue={initial.phone}
        requiredField
        validator={validators.phoneValidator}
        autocomplete="tel"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.zipCodeLabel}
        onSaved={(text) => (saved.current.zipCode = text)}
        iconName="icon_address_grey"
        initialValue={initial.zipCode}
        requiredField
        validator={zipCodeRule}
        autocomplete="postal-code"
        margin="0 0 14px"
      />
      <AuthFormField
        label={strings.cityLabel}
        onSaved={(text) => (saved.current.city = text)}
        iconName="icon_address_grey"
        capitalization="words"
        initialValue={initial.city}
        requiredField
        validator={validators.locationValidator}
        autocomplete="address-level2"
        onEnter={submit}
      />
      <div className={styles.save}>
        <MainButton label={strings.editProfileConfirmText} onPressed={submit} />
      </div>
      <ErrorDialog
        isOpen={dialogOpen}
        title={strings.updateProfileGeneralErrorTitle}
        message={strings.updateProfileGeneralError}
        onPressed={() => setDialogOpen(false)}
        onDismiss={() => setDialogOpen(false)}
        showExitButton
      />
    </AuthForm>
  );
}
