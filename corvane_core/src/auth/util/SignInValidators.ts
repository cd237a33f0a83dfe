import type { AppLocalizations } from '../../locale/AppLocalizations';

/** A field's rule: no message when the text is valid, else the message to show under the field. */
export type Validator = (text: string) => string | undefined;

export const MAX_LENGTH = 255;
const EMAIL_PATTERN = /^\S+@\S+$/;

/**
 * The login's rules, apart from the other forms' (FormValidators) so that the login carries only these.
 * Lengths are UTF-16 code units of the text as typed: nothing is trimmed, so a stray space is the user's to
 * see and remove. Made anew each time a form is drawn, so that the messages follow the language in use.
 */
export class SignInValidators {
  constructor(protected readonly strings: AppLocalizations) {}

  readonly emailValidator: Validator = (text) => {
    if (text.length === 0) return this.strings.emailValidationLabelNoInput;
    if (text.length > MAX_LENGTH) return this.strings.emailValidationTooLong;
    if (!EMAIL_PATTERN.test(text)) return this.strings.emailValidationLabelInvalid;
    return undefined;
  };

  /** Logging in only needs a password: the length rules are for choosing one. */
  readonly loginPasswordValidator: Validator = (text) =>
    text.length === 0 ? this.strings.passwordValidationLabelNoInput : undefined;
}
