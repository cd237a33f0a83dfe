/**
 * Separates refused credentials and forbidden access from other login failures.
 */
export enum LoginError {
  INVALID_CREDENTIALS = 'LoginError.INVALID_CREDENTIALS',
  FORBIDDEN = 'LoginError.FORBIDDEN',
  UNKNOWN = 'LoginError.UNKNOWN',
}
