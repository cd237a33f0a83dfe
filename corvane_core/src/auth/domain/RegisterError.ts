/**
 * Lists the reasons for a refused registration; one refusal may carry several.
 */
export enum RegisterError {
  INVALID_EMAIL = 'RegisterError.INVALID_EMAIL',
  EMAIL_ALREADY_IN_USE = 'RegisterError.EMAIL_ALREADY_IN_USE',
  INVALID_ZIPCODE = 'RegisterError.INVALID_ZIPCODE',
  UNKNOWN = 'RegisterError.UNKNOWN',
}
