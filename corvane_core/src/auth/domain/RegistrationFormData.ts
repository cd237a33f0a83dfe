import type { ProfileFields } from './ProfileFormData';

export interface RegistrationFields extends ProfileFields {
  readonly password: string;
}

export class RegistrationFormData implements RegistrationFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly zipcode: string;
  readonly city: string;
  readonly password: string;

  constructor({ email, firstName, lastName, phone, zipcode, city, password }: RegistrationFields) {
    this.email = email;
    this.firstName = firstName;
    this.lastName = lastName;
    this.phone = phone;
    this.zipcode = zipcode;
    this.city = city;
    this.password = password;
  }

  /** The service reads the keys by name; the order is fixed so that logged request bodies read the same every time. */
  toJson(): Record<string, string> {
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      password: this.password,
      phone: this.phone,
      zipcode: this.zipcode,
      city: this.city,
    };
  }
}
