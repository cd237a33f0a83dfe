// Generated from ../texts/*.json by scripts/generateMessages.mjs: edit those and run `npm run messages`.

import type { CoreStringKey, CoreStrings } from './CoreStrings';

/** One read-only accessor per key; a text with arguments is read as its function. */
export abstract class CoreStringAccessors {
  /** The lookup behind every accessor. */
  protected abstract _l<K extends CoreStringKey>(key: K): CoreStrings[K];

  /**
   * Like the other getters here, this passes its own name to `_l`, which the subclass answers from
   * a table. The literal narrows `K`, so the compiler checks the declared return type against that
   * key's entry in `CoreStrings`. Nothing is cached: each read is a fresh lookup.
   * `AppLocalizations` sets its locale only after `super()` returns, so a constructor in this
   * class must not read any accessor.
   */
  get loginErrorTitle(): string {
    return this._l('loginErrorTitle');
  }

  get loginErrorGeneralMessage(): string {
    return this._l('loginErrorGeneralMessage');
  }

  get loginErrorInvalidMessage(): string {
    return this._l('loginErrorInvalidMessage');
  }

  /**
   * With the locale `nl-BE`, `AppLocalizations` looks up `nl` and this gives "Inloggen"; with
   * `en-GB` it gives "Log in".
   */
  get loginButtonText(): string {
    return this._l('loginButtonText');
  }

  /**
   * There is a getter but no setter, so assigning to it throws a TypeError in module code.
   */
  get emailLabel(): string {
    return this._l('emailLabel');
  }

  get passwordLabel(): string {
    return this._l('passwordLabel');
  }

  get forgotPasswordButtonText(): string {
    return this._l('forgotPasswordButtonText');
  }

  get noAccountCTA(): string {
    return this._l('noAccountCTA');
  }

  get noAccountButtonText(): string {
    return this._l('noAccountButtonText');
  }

  get forgotPwTitle(): string {
    return this._l('forgotPwTitle');
  }

  get forgotPwConfirmationTitle(): string {
    return this._l('forgotPwConfirmationTitle');
  }

  get forgotPwConfirmationBody(): string {
    return this._l('forgotPwConfirmationBody');
  }

  get forgotPwErrorNotFound(): string {
    return this._l('forgotPwErrorNotFound');
  }

  get forgotPwErrorUnknown(): string {
    return this._l('forgotPwErrorUnknown');
  }

  get forgotPwLoginLink(): string {
    return this._l('forgotPwLoginLink');
  }

  get forgotPwSendCTA(): string {
    return this._l('forgotPwSendCTA');
  }

  get forgotPwEmailLabel(): string {
    return this._l('forgotPwEmailLabel');
  }

  get editProfileTitle(): string {
    return this._l('editProfileTitle');
  }

  get firstNameLabel(): string {
    return this._l('firstNameLabel');
  }

  get lastNameLabel(): string {
    return this._l('lastNameLabel');
  }

  get zipCodeLabel(): string {
    return this._l('zipCodeLabel');
  }

  get cityLabel(): string {
    return this._l('cityLabel');
  }

  get phoneLabel(): string {
    return this._l('phoneLabel');
  }

  get editProfileConfirmText(): string {
    return this._l('editProfileConfirmText');
  }

  get editProfileSaved(): string {
    return this._l('editProfileSaved');
  }

  /**
   * The text ends in a space because a link follows it: "please contact " runs straight on into
   * the link. Trimming it would join the two.
   */
  get requestDeleteProfile(): string {
    return this._l('requestDeleteProfile');
  }

  get requestDeleteProfileMailSubject(): string {
    return this._l('requestDeleteProfileMailSubject');
  }

  /**
   * Comes back just as the table holds it, with no URL encoding applied, and the same goes for the
   * subject above.
   */
  get requestDeleteProfileMailBody(): string {
    return this._l('requestDeleteProfileMailBody');
  }

  get registerTitle(): string {
    return this._l('registerTitle');
  }

  get registerButton(): string {
    return this._l('registerButton');
  }

  /**
   * The opening of a sentence that runs on into a link, with its closing space kept: in Dutch "Ik
   * ga akkoord met het ".
   */
  get registerPrivacyPolicyTextPart1(): string {
    return this._l('registerPrivacyPolicyTextPart1');
  }

  get registerPrivacyPolicyTextPart2(): string {
    return this._l('registerPrivacyPolicyTextPart2');
  }

  get privacyPolicyAgreementValidationLabel(): string {
    return this._l('privacyPolicyAgreementValidationLabel');
  }

  /**
   * Cannot share a key with the privacy opening: Dutch needs "de " here where that one has "het ".
   */
  get registerTermsAndConditionsTextPart1(): string {
    return this._l('registerTermsAndConditionsTextPart1');
  }

  get registerTermsAndConditionsTextPart2(): string {
    return this._l('registerTermsAndConditionsTextPart2');
  }

  get termsAndConditionsAgreementValidationLabel(): string {
    return this._l('termsAndConditionsAgreementValidationLabel');
  }

  /**
   * The choice between this and the other email messages is the caller's; no input is checked in
   * this class.
   */
  get emailValidationLabelInvalid(): string {
    return this._l('emailValidationLabelInvalid');
  }

  get emailValidationAlreadyInUse(): string {
    return this._l('emailValidationAlreadyInUse');
  }

  get zipCodeValidationInvalid(): string {
    return this._l('zipCodeValidationInvalid');
  }

  get qrSheetInfo(): string {
    return this._l('qrSheetInfo');
  }

  /**
   * Gives a function rather than a text, so callers must call the result: `qrSheetId('u-42')`
   * yields "ID: u-42" in both languages.
   */
  get qrSheetId(): (id: string) => string {
    return this._l('qrSheetId');
  }

  get userMenuMyProfile(): string {
    return this._l('userMenuMyProfile');
  }

  get userMenuLogout(): string {
    return this._l('userMenuLogout');
  }

  get emailValidationTooLong(): string {
    return this._l('emailValidationTooLong');
  }

  get emailValidationLabelNoInput(): string {
    return this._l('emailValidationLabelNoInput');
  }

  get phoneValidationLabelNotProvided(): string {
    return this._l('phoneValidationLabelNotProvided');
  }

  /**
   * A plain text without arguments, so a caller cannot pass in the length limit; a limit named in
   * the wording has to be changed in each language's texts.
   */
  get phoneValidationLabelTooLong(): string {
    return this._l('phoneValidationLabelTooLong');
  }

  get phoneValidationLabelTooShort(): string {
    return this._l('phoneValidationLabelTooShort');
  }

  get phoneValidationLabelInvalid(): string {
    return this._l('phoneValidationLabelInvalid');
  }

  get passwordValidationLabelNoInput(): string {
    return this._l('passwordValidationLabelNoInput');
  }

  get passwordValidationLabelTooShort(): string {
    return this._l('passwordValidationLabelTooShort');
  }

  get passwordValidationTooLong(): string {
    return this._l('passwordValidationTooLong');
  }

  get firstNameValidationLabelNoInput(): string {
    return this._l('firstNameValidationLabelNoInput');
  }

  get lastNameValidationLabelNoInput(): string {
    return this._l('lastNameValidationLabelNoInput');
  }

  /**
   * One key covers names that are too long, whereas the messages for missing input above are split
   * into first and last name.
   */
  get nameValidationTooLong(): string {
    return this._l('nameValidationTooLong');
  }

  get zipCodeValidationNoInput(): string {
    return this._l('zipCodeValidationNoInput');
  }

  get locationValidationInvalid(): string {
    return this._l('locationValidationInvalid');
  }

  get locationValidationTooLong(): string {
    return this._l('locationValidationTooLong');
  }

  get noConnectionText(): string {
    return this._l('noConnectionText');
  }

  /**
   * Reads "Nederlands" in both tables, so that Dutch speakers recognise their language while the
   * app is in English.
   */
  get languageButtonDutch(): string {
    return this._l('languageButtonDutch');
  }

  /**
   * Reads "English" in both tables, for the same reason the other way round.
   */
  get languageButtonEnglish(): string {
    return this._l('languageButtonEnglish');
  }

  get backButton(): string {
    return this._l('backButton');
  }

  get menuButtonText(): string {
    return this._l('menuButtonText');
  }

  get confirmationOk(): string {
    return this._l('confirmationOk');
  }

  get updateProfileGeneralErrorTitle(): string {
    return this._l('updateProfileGeneralErrorTitle');
  }

  get updateProfileGeneralError(): string {
    return this._l('updateProfileGeneralError');
  }

  get profileNeedsConnection(): string {
    return this._l('profileNeedsConnection');
  }

  get loginErrorTextForbidden(): string {
    return this._l('loginErrorTextForbidden');
  }

  get onboardingEnd(): string {
    return this._l('onboardingEnd');
  }

  get onboardingSkip(): string {
    return this._l('onboardingSkip');
  }

  get onboardingMenuButton(): string {
    return this._l('onboardingMenuButton');
  }

  /**
   * The same word, "Refresh", stands in the Dutch table as well, so a change of language does not
   * alter it.
   */
  get refreshButton(): string {
    return this._l('refreshButton');
  }

  get screenUnavailableMessage(): string {
    return this._l('screenUnavailableMessage');
  }

  /**
   * A string read here keeps its language. After a language change the texts must be read again
   * from the newly loaded catalogue, since the locale of an `AppLocalizations` is read-only.
   */
  get screenUnavailableRetry(): string {
    return this._l('screenUnavailableRetry');
  }
}
