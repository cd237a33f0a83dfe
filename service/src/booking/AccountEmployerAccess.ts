import type { Database } from 'better-sqlite3';
import type { EmployerRef } from './BookingDataBuilder.js';
import type { EmployerAccess } from './EmployerAccess.js';

/** Reads the employer links kept with the accounts. */
export class AccountEmployerAccess implements EmployerAccess {
  private readonly select;

  constructor(db: Database) {
    this.select = db.prepare<[number], EmployerRef>(
      `SELECT e.id, e.name FROM account_employers ae JOIN employers e ON e.id = ae.employer_id
        WHERE ae.account_id = ? AND ae.allowed_to_book = 1 ORDER BY e.name, e.id`,
    );
  }

  bookableEmployers(accountId: number): EmployerRef[] {
    return this.select.all(accountId);
  }
}
