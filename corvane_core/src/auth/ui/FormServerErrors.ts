import type { AppLocalizations } from '../../locale/AppLocalizations';
import { RegisterError } from '../domain/RegisterError';
import { UpdateProfileError } from '../domain/UpdateProfileError';

/** The messages of the service's last refusal of an account form, shown under the e-mail and zip code fields. */
export interface FormServerErrors {
  readonly email?: string;
  readonly zipCode?: string;
}

export const NO_SERVER_ERRORS: FormServerErrors = {};

/** The refusals an account form marks on its fields, in the error type of its request. */
interface MarkedErrors<E> {
  invalidEmail: E;
  emailInUse: E;
  invalidZipCode: E;
}

export const REGISTER_ERRORS: MarkedErrors<RegisterError> = {
  invalidEmail: RegisterError.INVALID_EMAIL,
  emailInUse: RegisterError.EMAIL_ALREADY_IN_USE,
  invalidZipCode: RegisterError.INVALID_ZIPCODE,
};

export const PROFILE_ERRORS: MarkedErrors<UpdateProfileError> = {
  invalidEmail: UpdateProfileError.INVALID_EMAIL,
  emailInUse: UpdateProfileError.EMAIL_ALREADY_IN_USE,
  invalidZipCode: UpdateProfileError.INVALID_ZIPCODE,
};

/** An invalid address is the more useful message: it says what to change, "in use" only that it failed. */
export function formServerErrorsOf<E>(
  errors: readonly E[],
  marked: MarkedErrors<E>,
  strings: AppLocalizations,
): FormServerErrors {
  const email = errors.includes(marked.invalidEmail)
    ? strings.emailValidationLabelInvalid
    : errors.includes(marked.emailInUse)
      ? strings.emailValidationAlreadyInUse
      : undefined;
  const zipCode = errors.includes(marked.invalidZipCode) ? strings.zipCodeValidationInvalid : undefined;
  return { email, zipCode };
}

/** Whether a refusal marks any field; one that marks none needs saying otherwise. */
export function marksAField(errors: FormServerErrors): boolean {
  return errors.email !== undefined || errors.zipCode !== undefined;
}
