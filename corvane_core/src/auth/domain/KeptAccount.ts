import type { User } from './User';

/**
 * What the home needs to know of the account signed in on this device when the service cannot be reached: whom
 * to greet and which page to show. Kept beside the uid, from the last user record the service gave.
 */
export interface KeptAccount {
  readonly firstName: string;
  readonly allowedToBook: boolean;
  readonly hasEmployer: boolean;
}

export function keptAccountOf(user: User): KeptAccount {
  return {
    firstName: user.firstName ?? '',
    allowedToBook: user.employers.some((employer) => employer.allowedToBook),
    hasEmployer: user.hasEmployer,
  };
}

/** The kept text read back; none when it is missing or not of this shape. */
export function parseKeptAccount(text: string | null): KeptAccount | undefined {
  if (text === null) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return undefined;
    const { firstName, allowedToBook, hasEmployer } = json as Record<string, unknown>;
    if (
      typeof firstName !== 'string' ||
      typeof allowedToBook !== 'boolean' ||
      typeof hasEmployer !== 'boolean'
    )
      return undefined;
    return { firstName, allowedToBook, hasEmployer };
  } catch {
    return undefined;
  }
}
