import type { Employer } from './Employer';

/** What a user record is made of, by name. */
export interface UserFields {
  /** The identifier encoded in the user's QR code. */
  readonly uid: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  /** "" when the service has no phone number. */
  readonly phone: string;
  readonly zipcode: string | undefined;
  readonly city: string | undefined;
  readonly employers: readonly Employer[];
}

/** The signed-in user. A changed profile is a new record built from the service's answer. */
export class User implements UserFields {
  readonly uid: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly phone: string;
  readonly zipcode: string | undefined;
  readonly city: string | undefined;
  readonly employers: readonly Employer[];

  constructor(fields: UserFields) {
    this.uid = fields.uid;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.zipcode = fields.zipcode;
    this.city = fields.city;
    this.employers = fields.employers;
  }

  get hasEmployer(): boolean {
    return this.employers.length > 0;
  }
}
