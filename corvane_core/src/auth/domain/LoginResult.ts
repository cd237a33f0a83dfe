/*
 * Carries the outcome of a login; going through the factories keeps the flag and the error in
 * agreement.
 */
import type { LoginError } from './LoginError';

export class LoginResult {
  private constructor(
    readonly success: boolean,
    readonly error: LoginError | undefined,
  ) {}

  static succeeded(): LoginResult {
    return new LoginResult(true, undefined);
  }

  static failed(error: LoginError): LoginResult {
    return new LoginResult(false, error);
  }
}
