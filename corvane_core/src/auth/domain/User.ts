import type { Employer } from './Employer';

/** The signed-in user. A changed profile is a new record built from the service's answer. */
export class User {
  constructor(
    /** The identifier encoded in the user's QR code. */
    readonly uid: string | undefined,
    readonly firstName: string | undefined,
    readonly lastName: string | undefined,
    readonly email: string | undefined,
    /** "" when the service has no phone number. */
    readonly phone: string,
    readonly zipcode: string | undefined,
    readonly city: string | undefined,
    readonly employers: readonly Employer[],
  ) {}

  get hasEmployer(): boolean {
    return this.employers.length > 0;
  }
}
