/**
 * Tells an unknown address apart from other failed password requests.
 */
export enum ForgotPasswordError {
  EMAIL_NOT_FOUND = 'ForgotPasswordError.EMAIL_NOT_FOUND',
  UNKNOWN = 'ForgotPasswordError.UNKNOWN',
}
