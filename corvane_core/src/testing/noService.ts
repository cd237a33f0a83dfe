import type { TransportSource } from '../http/TransportSource';

/** For a holder a test drives by hand: a request would fail loudly instead of going anywhere. */
export const NO_SERVICE: TransportSource = {
  get transport(): never {
    throw new Error('This test talks to no service');
  },
};
