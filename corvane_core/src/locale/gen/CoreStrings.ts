// Generated from ../texts/*.json by scripts/generateMessages.mjs: edit those and run `npm run messages`.

/**
 * Every text of the shell, by key. Every language's table is typed with this interface, so a key missing
 * from a table does not compile.
 */
export interface CoreStrings {
  /**
   * Each plain text is a required string, and the compiler checks only that it is there: an empty
   * string still passes, so a blank translation goes unnoticed. `readonly` likewise holds at
   * compile time alone and freezes nothing at run time.
   */
  readonly loginErrorTitle: string;
  readonly loginErrorGeneralMessage: string;
  readonly loginErrorInvalidMessage: string;
  readonly loginButtonText: string;
  readonly emailLabel: string;
  readonly passwordLabel: string;
  readonly forgotPasswordButtonText: string;
  readonly noAccountCTA: string;
  readonly noAccountButtonText: string;
  readonly forgotPwTitle: string;
  readonly forgotPwConfirmationTitle: string;
  readonly forgotPwConfirmationBody: string;
  readonly forgotPwErrorNotFound: string;
  readonly forgotPwErrorUnknown: string;
  readonly forgotPwLoginLink: string;
  readonly forgotPwSendCTA: string;
  readonly forgotPwEmailLabel: string;
  readonly editProfileTitle: string;
  readonly firstNameLabel: string;
  readonly lastNameLabel: string;
  readonly zipCodeLabel: string;
  readonly cityLabel: string;
  readonly phoneLabel: string;
  readonly editProfileConfirmText: string;
  readonly editProfileSaved: string;
  readonly requestDeleteProfile: string;
  readonly requestDeleteProfileMailSubject: string;
  readonly requestDeleteProfileMailBody: string;
  readonly registerTitle: string;
  readonly registerButton: string;
  /**
   * Both parts are required on their own, so a language that fits its wording into one must still
   * give the other, if only as an empty string.
   */
  readonly registerPrivacyPolicyTextPart1: string;
  readonly registerPrivacyPolicyTextPart2: string;
  readonly privacyPolicyAgreementValidationLabel: string;
  readonly registerTermsAndConditionsTextPart1: string;
  readonly registerTermsAndConditionsTextPart2: string;
  readonly termsAndConditionsAgreementValidationLabel: string;
  readonly emailValidationLabelInvalid: string;
  readonly emailValidationAlreadyInUse: string;
  readonly zipCodeValidationInvalid: string;
  readonly qrSheetInfo: string;
  /**
   * The one entry that is a function: each language puts the id where its own word order wants it.
   * Looking up a text by an arbitrary `CoreStringKey` therefore yields a string or a function,
   * which has to be told apart before it is shown.
   */
  readonly qrSheetId: (id: string) => string;
  readonly userMenuMyProfile: string;
  readonly userMenuLogout: string;
  readonly emailValidationTooLong: string;
  readonly emailValidationLabelNoInput: string;
  readonly phoneValidationLabelNotProvided: string;
  readonly phoneValidationLabelTooLong: string;
  readonly phoneValidationLabelTooShort: string;
  readonly phoneValidationLabelInvalid: string;
  readonly passwordValidationLabelNoInput: string;
  readonly passwordValidationLabelTooShort: string;
  readonly passwordValidationTooLong: string;
  readonly firstNameValidationLabelNoInput: string;
  readonly lastNameValidationLabelNoInput: string;
  readonly nameValidationTooLong: string;
  readonly zipCodeValidationNoInput: string;
  readonly locationValidationInvalid: string;
  readonly locationValidationTooLong: string;
  readonly noConnectionText: string;
  readonly languageButtonDutch: string;
  readonly languageButtonEnglish: string;
  readonly backButton: string;
  readonly menuButtonText: string;
  readonly confirmationOk: string;
  readonly updateProfileGeneralErrorTitle: string;
  readonly updateProfileGeneralError: string;
  readonly profileNeedsConnection: string;
  readonly loginErrorTextForbidden: string;
  /**
   * Onboarding shows this on its last page and `onboardingSkip` before it: with three pages,
   * indexes 0 and 1 skip and index 2 ends. Both label the same button with the same action, so
   * only the wording differs.
   */
  readonly onboardingEnd: string;
  readonly onboardingSkip: string;
  readonly onboardingMenuButton: string;
  readonly refreshButton: string;
  readonly screenUnavailableMessage: string;
  readonly screenUnavailableRetry: string;
}

/**
 * Derived from the interface, so a literal such as 'backButton' stops compiling once its key is
 * renamed or removed. It is a type only: no list of keys exists at run time.
 */
export type CoreStringKey = keyof CoreStrings;
