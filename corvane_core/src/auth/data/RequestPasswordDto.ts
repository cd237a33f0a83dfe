/**
 * Carries an e-mail address and writes it as a JSON object with the single key `email`.
 */
export class RequestPasswordDto {
  constructor(readonly email: string) {}

  toJson(): Record<string, string> {
    return { email: this.email };
  }
}
