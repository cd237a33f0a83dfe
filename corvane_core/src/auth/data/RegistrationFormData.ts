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

  /** The service reads the keys by name; the order is kept as the service's documentation lists it. */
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
