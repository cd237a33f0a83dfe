/*
 * Reads and writes accounts and their employer links through whatever Queryable it is given, so
 * the same code serves a plain connection or an open transaction. Rows arrive with snake_case
 * columns and 0/1 flags and leave as camelCase objects with booleans. Single-account lookups share
 * one query helper, and anything that matches an e-mail address goes through the same normalised
 * key. Inserting an account or updating a profile turns a unique violation into a failed result;
 * other database errors are thrown on.
 */
import { randomUUID } from 'node:crypto';
import { isUniqueViolation, type Queryable, type SqlValue } from '../db/Db.js';
import { failed, ok, type Result } from '../Result.js';

export interface Profile {
  email: string;
  firstName: string;
  lastName: string;
  phone: string;
  zipcode: string;
  city: string;
}

export interface Account extends Profile {
  id: number;
  uid: string;
  passwordHash: string;
  loginBlocked: boolean;
}

export interface EmployerLink {
  employerId: number;
  name: string;
  allowedToBook: boolean;
}

/** The profile's columns of the accounts table, as a query that reads them gives them. */
export interface ProfileRow {
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  zipcode: string;
  city: string;
}

/**
 * Picks the fields one by one, so further columns on a wider row, such as the password hash, do
 * not slip into the Profile.
 */
export function profileOf(row: ProfileRow): Profile {
  return {
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    phone: row.phone,
    zipcode: row.zipcode,
    city: row.city,
  };
}

interface AccountRow extends ProfileRow {
  id: number;
  uid: string;
  password_hash: string;
  login_blocked: number;
}

interface LinkRow {
  employer_id: number;
  name: string;
  allowed_to_book: number;
}

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

function toAccount(r: AccountRow): Account {
  return {
    id: r.id,
    uid: r.uid,
    ...profileOf(r),
    passwordHash: r.password_hash,
    loginBlocked: r.login_blocked !== 0,
  };
}

/**
 * Has to supply every column AccountRow declares, since the row type is only asserted. email_key
 * is left out because it serves matching and ordering only.
 */
const COLUMNS = 'id, uid, email, first_name, last_name, phone, zipcode, city, password_hash, login_blocked';

const SELECT = `SELECT ${COLUMNS} FROM accounts`;

/** email, email_key, first_name, last_name, phone, zipcode, city: in the order the statements name them. */
function profileValues(profile: Profile): SqlValue[] {
  const { email, firstName, lastName, phone, zipcode, city } = profile;
  // The address fills two places, first as typed and then as its key. The placeholders are
  // positional, so a changed order here must be followed in both the INSERT and the UPDATE.
  return [email, emailKey(email), firstName, lastName, phone, zipcode, city];
}

export class AccountRepository {
  constructor(private readonly db: Queryable) {}

  /**
   * The column name is spliced into the SQL text, so callers must pass a fixed name and never
   * input; only the value is bound. No matching row becomes null.
   */
  private async first(where: string, value: SqlValue): Promise<Account | null> {
    const r = await this.db.one<AccountRow>(`${SELECT} WHERE ${where} = ?`, [value]);
    return r === undefined ? null : toAccount(r);
  }

  findById(id: number): Promise<Account | null> {
    return this.first('id', id);
  }

  findByEmail(email: string): Promise<Account | null> {
    return this.first('email_key', emailKey(email));
  }

  findByUid(uid: string): Promise<Account | null> {
    return this.first('uid', uid);
  }

  /** By e-mail address or by the uid of the QR code, as an operator would type either. */
  findByEmailOrUid(emailOrUid: string): Promise<Account | null> {
    // A generated uid holds only hex digits and hyphens, so an '@' settles which kind was typed.
    // The uid is trimmed here because findByUid compares it exactly; emailKey trims the address
    // itself.
    return emailOrUid.includes('@') ? this.findByEmail(emailOrUid) : this.findByUid(emailOrUid.trim());
  }

  async list(): Promise<Account[]> {
    return (await this.db.all<AccountRow>(`${SELECT} ORDER BY email_key`)).map(toAccount);
  }

  /**
   * A null accountId means there is no own account to leave out. It becomes -1 because `id <>
   * NULL` is never true in SQL, which would make every address look free. The answer can be
   * outdated by the time of the write, so insert and updateProfile still handle the unique
   * violation.
   */
  async isEmailUsedByOther(email: string, accountId: number | null): Promise<boolean> {
    const row = await this.db.one('SELECT 1 AS one FROM accounts WHERE email_key = ? AND id <> ?', [
      emailKey(email),
      accountId ?? -1,
    ]);
    return row !== undefined;
  }

  async insert(profile: Profile, passwordHash: string, now: Date): Promise<Result<Account, 'EMAIL_IN_USE'>> {
    const uid = randomUUID();
    try {
      const row = await this.db.one<{ id: number }>(
        `INSERT INTO accounts (uid, email, email_key, first_name, last_name, phone, zipcode, city, password_hash,
           login_blocked, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?) RETURNING id`,
        [uid, ...profileValues(profile), passwordHash, now.toISOString(), now.toISOString()],
      );
      const id = Number(row!.id);
      // Built from the values just written instead of a second read; loginBlocked is false because
      // the statement stores a literal 0.
      return ok({ ...profile, id, uid, passwordHash, loginBlocked: false });
    } catch (e) {
      // Another registration with the same address may have won the race while the password was hashed.
      if (isUniqueViolation(e)) return failed('EMAIL_IN_USE');
      throw e;
    }
  }

  async updateProfile(
    id: number,
    profile: Profile,
    now: Date,
  ): Promise<Result<Account, 'EMAIL_IN_USE' | 'NOT_FOUND'>> {
    try {
      const changes = await this.db.run(
        `UPDATE accounts SET email = ?, email_key = ?, first_name = ?, last_name = ?, phone = ?, zipcode = ?,
           city = ?, updated_at = ? WHERE id = ?`,
        [...profileValues(profile), now.toISOString(), id],
      );
      // Zero changed rows means there is no such account, so the read is skipped. Otherwise the
      // row is read back, because the result also needs the uid, password hash and blocked flag,
      // which the profile does not carry.
      const account = changes === 0 ? null : await this.findById(id);
      return account === null ? failed('NOT_FOUND') : ok(account);
    } catch (e) {
      if (isUniqueViolation(e)) return failed('EMAIL_IN_USE');
      throw e;
    }
  }

  async setPasswordHash(id: number, passwordHash: string, now: Date): Promise<void> {
    await this.db.run('UPDATE accounts SET password_hash = ?, updated_at = ? WHERE id = ?', [
      passwordHash,
      now.toISOString(),
      id,
    ]);
  }

  async setLoginBlocked(id: number, blocked: boolean, now: Date): Promise<void> {
    await this.db.run('UPDATE accounts SET login_blocked = ?, updated_at = ? WHERE id = ?', [
      blocked ? 1 : 0,
      now.toISOString(),
      id,
    ]);
  }

  /**
   * The employer id breaks ties between equal names, which keeps the order stable. An account
   * without links gives an empty array.
   */
  async employersOf(id: number): Promise<EmployerLink[]> {
    const rows = await this.db.all<LinkRow>(
      `SELECT e.id AS employer_id, e.name, ae.allowed_to_book FROM account_employers ae
         JOIN employers e ON e.id = ae.employer_id WHERE ae.account_id = ? ORDER BY e.name, e.id`,
      [id],
    );
    return rows.map((r) => ({
      employerId: r.employer_id,
      name: r.name,
      allowedToBook: r.allowed_to_book !== 0,
    }));
  }
}
