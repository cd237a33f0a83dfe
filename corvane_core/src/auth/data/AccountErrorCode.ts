/** The service's error codes of the account calls that the app tells apart. */
export const AccountErrorCode = Object.freeze({
  INVALID_EMAIL: 'E132',
  EMAIL_IN_USE: 'E133',
  INVALID_ZIPCODE: 'E151',
});
