/** The account's own details as a form gives them; named, so that two of the six texts cannot change places. */
export interface ProfileFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly zipcode: string;
  readonly city: string;
}

/** A profile change; the password is never part of it. */
export class ProfileFormData implements ProfileFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly zipcode: string;
  readonly city: string;

  constructor({ email, firstName, lastName, phone, zipcode, city }: ProfileFields) {
    this.email = email;
    this.firstName = firstName;
    this.lastName = lastName;
    this.phone = phone;
    this.zipcode = zipcode;
    this.city = city;
  }

  toJson(): Record<string, string> {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      phone: this.phone,
      zipcode: this.zipcode,
      city: this.city,
    };
  }
}
