/**
 * Names the one way in which fetching the user fails.
 */
export enum FetchUserError {
  UNKNOWN = 'FetchUserError.UNKNOWN',
}
