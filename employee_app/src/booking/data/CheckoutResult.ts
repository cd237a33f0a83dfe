import type { CheckoutError } from './CheckoutError';

export class CheckoutResult {
  private constructor(
    readonly success: boolean,
    /** The failure is passing: the same request may simply be sent again. */
    readonly retry: boolean,
    readonly error: CheckoutError | undefined,
  ) {}

  static succeeded(): CheckoutResult {
    return new CheckoutResult(true, false, undefined);
  }

  static failed(error: CheckoutError, retry: boolean): CheckoutResult {
    return new CheckoutResult(false, retry, error);
  }
}
