import type { TransportSource } from '../http/TransportSource';

/**
 * For a holder a test drives by hand: a request would fail loudly instead of going anywhere. Not enumerable,
 * so that printing a holder in a failure message does not ask for it.
 */
export const NO_SERVICE: TransportSource = Object.defineProperty({}, 'transport', {
  enumerable: false,
  get(): never {
    throw new Error('This test talks to no service');
  },
}) as TransportSource;
