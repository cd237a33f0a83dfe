import type { Employer } from './Employer';

/** The signed-in user. A changed profile is a new record built from the service's answer. */
export class User {
  /** The identifier encoded in the user's QR code. */
  declare readonly uid: string | undefined;
  declare readonly firstName: string | undefined;
  declare readonly lastName: string | undefined;
  declare readonly email: string | undefined;
  /** "" when the service has no phone number. */
  declare readonly phone: string;
  declare readonly zipcode: string | undefined;
  declare readonly city: string | undefined;
  declare readonly employers: readonly Employer[];

  constructor(fields: UserFields) {
    Object.assign(this, fields);
  }

  get hasEmployer(): boolean {
    return this.employers.length > 0;
  }
}

/** What a user record is made of, by name. */
export type UserFields = Omit<User, 'hasEmployer'>;
