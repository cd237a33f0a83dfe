export class RegistrationFormData {
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string,
    readonly zipcode: string,
    readonly city: string,
    readonly password: string,
  ) {}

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
