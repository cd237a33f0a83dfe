/*
 * Lets a user edit the profile texts, sends them through UserBloc and leaves the page on success.
 * Submitting clears the previous refusal, validates, has the fields save their texts into a shared
 * ref, and then sends those. A refusal either opens a dialog or is put in another ref that the
 * fields' rules read, after which a counter triggers a second validation to show it. That order
 * matters: validating before the clearing would let an old refusal block every new attempt.
 */
import { useIonViewWillEnter } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { useAppLocalizations } from '../../../locale/useAppLocalizations';
import { useHolder } from '../../../state/RegistryContext';
import { MainButton } from '../../../ui/button/MainButton';
import { ErrorDialog } from '../../../ui/ErrorDialog';
import { ProfileFormData } from '../../domain/ProfileFormData';
import { UpdateProfileError } from '../../domain/UpdateProfileError';
import type { User } from '../../domain/User';
import { UserBloc } from '../../domain/UserBloc';
import { AuthForm } from '../../util/AuthForm';
import { AccountFields, type AccountTexts, profileFieldsOf } from '../AccountFields';
import {
  formServerErrorsOf,
  marksAField,
  NO_SERVER_ERRORS,
  PROFILE_ERRORS,
  type FormServerErrors,
} from '../FormServerErrors';
import { useFormKey } from '../../util/FormKey';
import styles from './Profile.module.css';
import { NoticeBoard } from '../../../ui/notice/NoticeBoard';

/**
 * Missing values become empty strings, so each field starts with a text. The user's zipcode is
 * stored under zipCode here.
 */
function textsOf(user: User | undefined): AccountTexts {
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
  const userBloc = useHolder(UserBloc);
  const navigate = useNavigate();
  const notices = useHolder(NoticeBoard);
  const formKey = useFormKey();
  // Computed on the first render only, so a later user prop does not replace what is being typed.
  const [initial] = useState(() => textsOf(user));
  // A copy, so that texts written here on saving leave the initial values as they were.
  const saved = useRef<AccountTexts>({ ...initial });
  // Read by the fields' rules at the moment the form validates, which can be before the next render.
  const serverErrors = useRef<FormServerErrors>(NO_SERVER_ERRORS);
  // Changing a ref draws nothing, so this counter makes the refusal visible. It counts instead of
  // being a flag so that the same refusal twice in a row, 1 then 2, still runs the effect again.
  const [serverErrorsShown, setServerErrorsShown] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Set by the first success: the page is on its way out, and a later answer must not close a second page.
  // The toolkit may show this same page again for the next visit, which starts open.
  const closing = useRef(false);
  useIonViewWillEnter(() => {
    closing.current = false;
  });

  // Runs after the render that the counter causes, and validates again so the fields pick up the
  // refusal. The check keeps an untouched form from showing messages when it first appears.
  useEffect(() => {
    if (marksAField(serverErrors.current)) formKey.validate();
  }, [serverErrorsShown, formKey]);

  const _showErrorDialog = () => setDialogOpen(true);

  const _handleUpdateErrors = (errors: readonly UpdateProfileError[]) => {
    // UNKNOWN wins over codes that belong to a field: for EMAIL_ALREADY_IN_USE together with
    // UNKNOWN only the dialog opens, and the refusal ref stays cleared.
    if (errors.includes(UpdateProfileError.UNKNOWN)) {
      _showErrorDialog();
      return;
    }
    serverErrors.current = formServerErrorsOf(errors, PROFILE_ERRORS, strings);
    setServerErrorsShown((count) => count + 1);
  };

  const _updateInfo = async () => {
    if (closing.current) return;
    serverErrors.current = NO_SERVER_ERRORS;
    if (!formKey.validate()) return;
    // Has the fields hand over their texts; saved.current holds the current input only after this
    // call.
    formKey.save();
    const texts = saved.current;
    const data = new ProfileFormData(profileFieldsOf(texts));
    const result = await userBloc.updateProfile(data);
    // Two quick taps can leave two calls waiting. Once the first succeeds, the second answer stops
    // here, so navigate(-1) runs once.
    if (closing.current) return;
    if (result.ok) {
      closing.current = true;
      notices.show(strings.editProfileSaved);
      void navigate(-1);
    } else _handleUpdateErrors(result.error);
  };
  const submit = () => void _updateInfo();

  return (
    <AuthForm formKey={formKey}>
      <AccountFields
        saved={saved}
        initial={initial}
        serverErrors={serverErrors}
        plainKeyboards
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
