/** Error codes of the account endpoints. E132, E133 and E151 are the ones the app tells apart. */
export const AccountErrorCode = {
  INVALID_CREDENTIALS: 'E120',
  LOGIN_NOT_ALLOWED: 'E121',
  INVALID_RESET_TOKEN: 'E125',
  INVALID_EMAIL: 'E132',
  EMAIL_IN_USE: 'E133',
  INVALID_FIRST_NAME: 'E140',
  INVALID_LAST_NAME: 'E141',
  INVALID_PASSWORD: 'E142',
  INVALID_PHONE: 'E143',
  INVALID_ZIPCODE: 'E151',
  INVALID_CITY: 'E152',
} as const;
