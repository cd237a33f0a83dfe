import type { RegisterError } from './RegisterError';

export class RegisterResult {
  private constructor(
    readonly success: boolean,
    readonly errors: readonly RegisterError[] | undefined,
  ) {}

  static succeeded(): RegisterResult {
    return new RegisterResult(true, undefined);
  }

  /** The list may be empty: the service refused without saying why. */
  static failed(errors: readonly RegisterError[]): RegisterResult {
    return new RegisterResult(false, errors);
  }
}
