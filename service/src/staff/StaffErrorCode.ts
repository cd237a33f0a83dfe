/** Codes of the staff endpoints' refusals (the general ones, E1xx, are in http/errors). */
export const StaffErrorCode = {
  EMPTY_CODE: 'E301',
  CODE_TOO_LONG: 'E302',
  DAY_NOT_OPEN: 'E303',
  KEY_REUSED: 'E304',
  NOT_A_BOARDING_STOP: 'E305',
  BAD_BUS_NUMBER: 'E306',
  NOT_A_DRIVER: 'E307',
  OTHER_EMPLOYERS_RIDER: 'E321',
} as const;
