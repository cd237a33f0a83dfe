import type { EmployerRef } from './BookingDataBuilder.js';

/** Which employers a signed-in user may book rides for (the employer link and its allowed-to-book flag). */
export interface EmployerAccess {
  bookableEmployers(accountId: number): EmployerRef[];
}
