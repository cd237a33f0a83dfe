/**
 * Names the systems the app tells apart, as constants and type.
 */
export const OsKind = {
  android: 'android',
  ios: 'ios',
  other: 'other',
} as const;

export type OsKind = (typeof OsKind)[keyof typeof OsKind];
