/** A profile change; the password is never part of it. */
export class ProfileFormData {
  constructor(
    readonly email: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly phone: string,
    readonly zipcode: string,
    readonly city: string,
  ) {}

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
