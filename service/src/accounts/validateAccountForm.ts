import type { ErrorItem } from '../http/errors.js';
import { AccountErrorCode } from './AccountErrorCode.js';
import type { Profile } from './AccountRepository.js';

export const MIN_PASSWORD_LENGTH = 8;
const MAX_TEXT = 255;
// Stricter than the app's own check (something@something): the service also wants a dot in the domain.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const PHONE = /^[+]*[(]{0,2}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const ZIPCODE = /^[1-9][0-9]{3}$/;

// Control characters (C0, DEL, C1) have no place in a name, an address or a password, and half of a
// surrogate pair cannot be stored as UTF-8 at all (nor typed again in a Basic login).
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Text a person can have typed: no control characters, no broken UTF-16. */
export function isPrintableText(value: string): boolean {
  return !CONTROL.test(value) && !LONE_SURROGATE.test(value);
}

export function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email) && isPrintableText(email);
}

export function isValidPassword(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH && password.length <= MAX_TEXT && isPrintableText(password);
}

function blankOrTooLong(value: string, min = 1): boolean {
  return value.trim().length < min || value.length > MAX_TEXT || !isPrintableText(value);
}

/**
 * Checks a registration or profile form field by field, in the order of the form, and gives every
 * problem found. `emailInUse` is asked only for a valid address.
 */
export function validateAccountForm(
  form: Profile & { password?: string },
  emailInUse: (email: string) => boolean,
): ErrorItem[] {
  const errors: ErrorItem[] = [];
  const add = (code: string, message: string): void => {
    errors.push({ code, message });
  };
  if (!isValidEmail(form.email)) add(AccountErrorCode.INVALID_EMAIL, 'email is not a valid e-mail address');
  else if (emailInUse(form.email)) add(AccountErrorCode.EMAIL_IN_USE, 'email is already in use');
  if (blankOrTooLong(form.firstName))
    add(AccountErrorCode.INVALID_FIRST_NAME, 'firstName must have 1 to 255 characters');
  if (blankOrTooLong(form.lastName))
    add(AccountErrorCode.INVALID_LAST_NAME, 'lastName must have 1 to 255 characters');
  if (form.password !== undefined && !isValidPassword(form.password)) {
    add(
      AccountErrorCode.INVALID_PASSWORD,
      `password must have ${MIN_PASSWORD_LENGTH} to ${MAX_TEXT} characters`,
    );
  }
  if (
    form.phone.length < 9 ||
    form.phone.length > 13 ||
    !PHONE.test(form.phone) ||
    !isPrintableText(form.phone)
  ) {
    add(AccountErrorCode.INVALID_PHONE, 'phone must be a number of 9 to 13 characters');
  }
  if (!ZIPCODE.test(form.zipcode))
    add(AccountErrorCode.INVALID_ZIPCODE, 'zipcode must be four digits, the first not 0');
  if (blankOrTooLong(form.city, 2)) add(AccountErrorCode.INVALID_CITY, 'city must have 2 to 255 characters');
  return errors;
}
