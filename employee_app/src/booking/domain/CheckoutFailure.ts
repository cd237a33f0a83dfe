import type { CheckoutError } from './CheckoutError';

/** Why a checkout failed, and whether the same request may simply be sent again. */
export interface CheckoutFailure {
  readonly reason: CheckoutError;
  readonly retry: boolean;
}
