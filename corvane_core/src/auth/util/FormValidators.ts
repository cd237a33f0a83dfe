import type { AppLocalizations } from '../../locale/AppLocalizations';

/** A field's rule: no message when the text is valid, else the message to show under the field. */
export type Validator = (text: string) => string | undefined;

const MAX_LENGTH = 255;
const EMAIL_PATTERN = /^\S+@\S+$/;
const PHONE_PATTERN = /^[+]*[(]{0,2}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const ZIP_CODE_PATTERN = /^[1-9][0-9]{3}$/;

/**
 * The account forms' rules, each a chain of tests whose first failure gives the message. Lengths are UTF-16
 * code units of the text as typed: nothing is trimmed, so a stray space is the user's to see and remove.
 * Made anew each time a form is drawn, so that the messages follow the language in use.
 */
export class FormValidators {
  readonly minPasswordLength = 8;

  constructor(private readonly strings: AppLocalizations) {}

  readonly emailValidator: Validator = (text) => {
    if (text.length === 0) return this.strings.emailValidationLabelNoInput;
    if (text.length > MAX_LENGTH) return this.strings.emailValidationTooLong;
    if (!EMAIL_PATTERN.test(text)) return this.strings.emailValidationLabelInvalid;
    return undefined;
  };

  /** Logging in only needs a password: the length rules are for choosing one. */
  readonly loginPasswordValidator: Validator = (text) =>
    text.length === 0 ? this.strings.passwordValidationLabelNoInput : undefined;

  readonly passwordValidator: Validator = (text) => {
    if (text.length === 0) return this.strings.passwordValidationLabelNoInput;
    if (text.length < this.minPasswordLength) return this.strings.passwordValidationLabelTooShort;
    if (text.length > MAX_LENGTH) return this.strings.passwordValidationTooLong;
    return undefined;
  };

  readonly firstNameValidator: Validator = (text) => {
    if (text.length === 0) return this.strings.firstNameValidationLabelNoInput;
    if (text.length > MAX_LENGTH) return this.strings.nameValidationTooLong;
    return undefined;
  };

  readonly lastNameValidator: Validator = (text) => {
    if (text.length === 0) return this.strings.lastNameValidationLabelNoInput;
    if (text.length > MAX_LENGTH) return this.strings.nameValidationTooLong;
    return undefined;
  };

  /** 13 characters pass although the message names 12: the service applies the same limits. */
  readonly phoneValidator: Validator = (text) => {
    if (text.length === 0) return this.strings.phoneValidationLabelNotProvided;
    if (text.length > 13) return this.strings.phoneValidationLabelTooLong;
    if (text.length < 9) return this.strings.phoneValidationLabelTooShort;
    if (!PHONE_PATTERN.test(text)) return this.strings.phoneValidationLabelInvalid;
    return undefined;
  };

  readonly zipCodeValidator: Validator = (text) => {
    if (text.length === 0) return this.strings.zipCodeValidationNoInput;
    if (!ZIP_CODE_PATTERN.test(text)) return this.strings.zipCodeValidationInvalid;
    return undefined;
  };

  readonly locationValidator: Validator = (text) => {
    if (text.length < 2) return this.strings.locationValidationInvalid;
    if (text.length > MAX_LENGTH) return this.strings.locationValidationTooLong;
    return undefined;
  };
}
