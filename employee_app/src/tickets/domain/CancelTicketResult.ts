/*
 * Carries the outcome of a cancellation; the private constructor leaves two factories, so error is
 * set exactly when success is false.
 */
import type { CancelTicketError } from './CancelTicketError';

export class CancelTicketResult {
  private constructor(
    readonly success: boolean,
    readonly error: CancelTicketError | undefined,
  ) {}

  static succeeded(): CancelTicketResult {
    return new CancelTicketResult(true, undefined);
  }

  static failed(error: CancelTicketError): CancelTicketResult {
    return new CancelTicketResult(false, error);
  }
}
