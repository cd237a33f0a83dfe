/*
 * Looks up which employers an account may book for with one join, keeping only links that have
 * allowed_to_book set to 1.
 */
import type { Queryable } from '../db/Db.js';
import type { EmployerRef } from './BookingDataBuilder.js';
import type { EmployerAccess } from './EmployerAccess.js';

/** Reads the employer links kept with the accounts. */
export class AccountEmployerAccess implements EmployerAccess {
  constructor(private readonly db: Queryable) {}

  /**
   * A caller inside a transaction passes its own handle, so the read belongs to that transaction.
   */
  bookableEmployers(accountId: number, db: Queryable = this.db): Promise<EmployerRef[]> {
    return db.all<EmployerRef>(
      `SELECT e.id, e.name FROM account_employers ae JOIN employers e ON e.id = ae.employer_id
        WHERE ae.account_id = ? AND ae.allowed_to_book = 1 ORDER BY e.name, e.id`,
      [accountId],
    );
  }
}
