/*
 * Stores at most one role per account in staff_roles and answers who holds which. One path reads a
 * single account's grant with its employer, for deciding what it may do; the other lists members
 * with their account details, for showing or picking staff. Granting and revoking both report the
 * role held before, so a caller can tell a change from a first grant or from nothing to take away.
 */
import type { Queryable } from '../db/Db.js';
import type { StaffGrant, StaffRole } from './StaffRole.js';

interface GrantRow {
  account_id: number;
  role: StaffRole;
  employer_id: number | null;
  employer_name: string | null;
}

export interface StaffMember {
  readonly accountId: number;
  readonly uid: string;
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly role: StaffRole;
  readonly employerName: string | null;
}

/**
 * The employer is a left join because a role may have none; an inner join would make such an
 * account look as if it had no role.
 */
const GRANT = `SELECT s.account_id, s.role, s.employer_id, e.name AS employer_name
  FROM staff_roles s LEFT JOIN employers e ON e.id = s.employer_id WHERE s.account_id = ?`;

/**
 * Ends without a WHERE so that each method can append its own condition and order.
 */
const MEMBERS = `SELECT a.id AS account_id, a.uid, a.email, a.first_name, a.last_name, s.role, e.name AS employer_name
  FROM staff_roles s JOIN accounts a ON a.id = s.account_id LEFT JOIN employers e ON e.id = s.employer_id`;

interface MemberRow {
  account_id: number;
  uid: string;
  email: string;
  first_name: string;
  last_name: string;
  role: StaffRole;
  employer_name: string | null;
}

function memberOf(row: MemberRow): StaffMember {
  return {
    accountId: row.account_id,
    uid: row.uid,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    role: row.role,
    employerName: row.employer_name,
  };
}

/**
 * The one role of each staff account. Read at every staff request rather than kept with the session, so a
 * role taken away counts at once at every instance.
 */
export class StaffRoleRepository {
  constructor(private readonly db: Queryable) {}

  async grantOf(accountId: number): Promise<StaffGrant | null> {
    const row = await this.db.one<GrantRow>(GRANT, [accountId]);
    if (!row) return null;
    // The id decides whether there is an employer, not the name: an id whose employers row is not
    // found still gives an employer, with an empty name.
    return {
      accountId: row.account_id,
      role: row.role,
      employer: row.employer_id === null ? null : { id: row.employer_id, name: row.employer_name ?? '' },
    };
  }

  /** Gives the role the account had before, if any: granting again replaces it. */
  async grant(
    accountId: number,
    role: StaffRole,
    employerId: number | null,
    now: Date,
  ): Promise<StaffRole | null> {
    // Read before the upsert, which overwrites the role. An account going from driver to hr gives
    // back 'driver'; a first grant gives null. The upsert also replaces the employer, so passing
    // null clears an earlier one.
    const before = await this.db.one<{ role: StaffRole }>(
      'SELECT role FROM staff_roles WHERE account_id = ?',
      [accountId],
    );
    await this.db.run(
      `INSERT INTO staff_roles (account_id, role, employer_id, granted_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET role = excluded.role, employer_id = excluded.employer_id,
         granted_at = excluded.granted_at`,
      [accountId, role, employerId, now.toISOString()],
    );
    return before?.role ?? null;
  }

  /** Gives the role taken away, or null when the account had none. */
  async revoke(accountId: number): Promise<StaffRole | null> {
    const before = await this.db.one<{ role: StaffRole }>(
      'SELECT role FROM staff_roles WHERE account_id = ?',
      [accountId],
    );
    // Nothing is deleted when there is no role, so revoking twice is harmless: the second call
    // gives null.
    if (!before) return null;
    await this.db.run('DELETE FROM staff_roles WHERE account_id = ?', [accountId]);
    return before.role;
  }

  async members(): Promise<StaffMember[]> {
    // Roles sort by their text, so dispatchers come before drivers and drivers before HR; the
    // account id settles equal names, keeping the order stable.
    const rows = await this.db.all<MemberRow>(`${MEMBERS} ORDER BY s.role, a.last_name, a.first_name, a.id`);
    return rows.map(memberOf);
  }

  async withRole(role: StaffRole): Promise<StaffMember[]> {
    const rows = await this.db.all<MemberRow>(
      `${MEMBERS} WHERE s.role = ? ORDER BY a.last_name, a.first_name, a.id`,
      [role],
    );
    return rows.map(memberOf);
  }

  /**
   * The role is part of the lookup, so an account holding another role gives null just as an
   * unknown uid does.
   */
  async memberByUid(uid: string, role: StaffRole): Promise<StaffMember | null> {
    const row = await this.db.one<MemberRow>(`${MEMBERS} WHERE a.uid = ? AND s.role = ?`, [uid, role]);
    return row ? memberOf(row) : null;
  }
}
