/*
 * Carries the outcome of a password request; the private constructor leaves two factories, so an
 * error is present exactly when success is false.
 */
import type { ForgotPasswordError } from './ForgotPasswordError';

export class ForgotPasswordResult {
  private constructor(
    readonly success: boolean,
    readonly error: ForgotPasswordError | undefined,
  ) {}

  static succeeded(): ForgotPasswordResult {
    return new ForgotPasswordResult(true, undefined);
  }

  static failed(error: ForgotPasswordError): ForgotPasswordResult {
    return new ForgotPasswordResult(false, error);
  }
}
