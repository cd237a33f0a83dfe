import type { Queryable } from '../db/Db.js';
import type { EmployerRef } from './BookingDataBuilder.js';

/** Which employers a signed-in user may book rides for (the employer link and its allowed-to-book flag). */
export interface EmployerAccess {
  /** Read through `db` when given (inside a transaction). */
  bookableEmployers(accountId: number, db?: Queryable): Promise<EmployerRef[]>;
}
