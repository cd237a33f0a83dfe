import { MAX_LENGTH, SignInValidators, type Validator } from './SignInValidators';

export type { Validator } from './SignInValidators';

const PHONE_PATTERN = /^[+]*[(]{0,2}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;
const ZIP_CODE_PATTERN = /^[1-9][0-9]{3}$/;

/**
 * The account forms' rules, each a chain of tests whose first failure gives the message; the login's own
 * come from SignInValidators, whose rules on lengths and text as typed hold here too.
 */
export class FormValidators extends SignInValidators {
  readonly minPasswordLength = 8;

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
