/**
 * Lists the reasons for a refused profile change, under RegisterError's member names.
 */
export enum UpdateProfileError {
  INVALID_EMAIL = 'UpdateProfileError.INVALID_EMAIL',
  EMAIL_ALREADY_IN_USE = 'UpdateProfileError.EMAIL_ALREADY_IN_USE',
  INVALID_ZIPCODE = 'UpdateProfileError.INVALID_ZIPCODE',
  UNKNOWN = 'UpdateProfileError.UNKNOWN',
}
