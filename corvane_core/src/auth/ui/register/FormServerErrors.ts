import type { AppLocalizations } from '../../../locale/AppLocalizations';
import { RegisterError } from '../../domain/RegisterError';

/** The messages of the service's last refusal, shown under the e-mail and zip code fields. */
export interface FormServerErrors {
  readonly email?: string;
  readonly zipCode?: string;
}

export const NO_SERVER_ERRORS: FormServerErrors = {};

/** An invalid address is the more useful message: it says what to change, "in use" only that it failed. */
export function formServerErrorsOf(
  errors: readonly RegisterError[],
  strings: AppLocalizations,
): FormServerErrors {
  const email = errors.includes(RegisterError.INVALID_EMAIL)
    ? strings.emailValidationLabelInvalid
    : errors.includes(RegisterError.EMAIL_ALREADY_IN_USE)
      ? strings.emailValidationAlreadyInUse
      : undefined;
  const zipCode = errors.includes(RegisterError.INVALID_ZIPCODE)
    ? strings.zipCodeValidationInvalid
    : undefined;
  return { email, zipCode };
}
