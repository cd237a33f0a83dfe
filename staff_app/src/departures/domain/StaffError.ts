/** Why a staff request was not done. */
export const StaffError = {
  /** No answer: the device has no connection, or the service cannot be reached. */
  offline: 'offline',
  notFound: 'notFound',
  forbidden: 'forbidden',
  otherEmployer: 'otherEmployer',
  emptyCode: 'emptyCode',
  codeTooLong: 'codeTooLong',
  notToday: 'notToday',
  keyReused: 'keyReused',
  invalid: 'invalid',
  failed: 'failed',
} as const;
export type StaffError = (typeof StaffError)[keyof typeof StaffError];
