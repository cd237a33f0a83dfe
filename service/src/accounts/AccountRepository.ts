import { randomUUID } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.js';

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

export type InsertResult = { ok: true; account: Account } | { ok: false; reason: 'EMAIL_IN_USE' };
export type UpdateResult =
  { ok: true; account: Account } | { ok: false; reason: 'EMAIL_IN_USE' | 'NOT_FOUND' };

interface AccountRow {
  id: number;
  uid: string;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  zipcode: string;
  city: string;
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
    email: r.email,
    firstName: r.first_name,
    lastName: r.last_name,
    phone: r.phone,
    zipcode: r.zipcode,
    city: r.city,
    passwordHash: r.password_hash,
    loginBlocked: r.login_blocked !== 0,
  };
}

function isUniqueViolation(e: unknown): boolean {
  return typeof e === 'object' && e !== null && 'code' in e && e.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

const COLUMNS = 'id, uid, email, first_name, last_name, phone, zipcode, city, password_hash, login_blocked';

export class AccountRepository {
  private readonly byId: Statement<[number], AccountRow>;
  private readonly byEmailKey: Statement<[string], AccountRow>;
  private readonly byUid: Statement<[string], AccountRow>;
  private readonly all: Statement<[], AccountRow>;
  private readonly emailTaken: Statement<[string, number], { one: number }>;
  private readonly insertRow: Statement;
  private readonly updateRow: Statement;
  private readonly updateHash: Statement<[string, string, number]>;
  private readonly updateBlocked: Statement<[number, string, number]>;
  private readonly links: Statement<[number], LinkRow>;

  constructor(db: Db) {
    this.byId = db.prepare<[number], AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE id = ?`);
    this.byEmailKey = db.prepare<[string], AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE email_key = ?`);
    this.byUid = db.prepare<[string], AccountRow>(`SELECT ${COLUMNS} FROM accounts WHERE uid = ?`);
    this.all = db.prepare<[], AccountRow>(`SELECT ${COLUMNS} FROM accounts ORDER BY email_key`);
    this.emailTaken = db.prepare<[string, number], { one: number }>(
      'SELECT 1 AS one FROM accounts WHERE email_key = ? AND id <> ?',
    );
    this.insertRow = db.prepare(
      `INSERT INTO accounts (uid, email, email_key, first_name, last_name, phone, zipcode, city, password_hash,
       login_blocked, created_at, updated_at)
     VALUES (@uid, @email, @emailKey, @firstName, @lastName, @phone, @zipcode, @city, @passwordHash, 0, @now, @now)`,
    );
    this.updateRow = db.prepare(
      `UPDATE accounts SET email = @email, email_key = @emailKey, first_name = @firstName, last_name = @lastName,
       phone = @phone, zipcode = @zipcode, city = @city, updated_at = @now WHERE id = @id`,
    );
    this.updateHash = db.prepare<[string, string, number]>(
      'UPDATE accounts SET password_hash = ?, updated_at = ? WHERE id = ?',
    );
    this.updateBlocked = db.prepare<[number, string, number]>(
      'UPDATE accounts SET login_blocked = ?, updated_at = ? WHERE id = ?',
    );
    this.links = db.prepare<[number], LinkRow>(
      `SELECT e.id AS employer_id, e.name, ae.allowed_to_book FROM account_employers ae
     JOIN employers e ON e.id = ae.employer_id WHERE ae.account_id = ? ORDER BY e.name, e.id`,
    );
  }

  findById(id: number): Account | null {
    const r = this.byId.get(id);
    return r === undefined ? null : toAccount(r);
  }

  findByEmail(email: string): Account | null {
    const r = this.byEmailKey.get(emailKey(email));
    return r === undefined ? null : toAccount(r);
  }

  findByUid(uid: string): Account | null {
    const r = this.byUid.get(uid);
    return r === undefined ? null : toAccount(r);
  }

  /** By e-mail address or by the uid of the QR code, as an operator would type either. */
  findByEmailOrUid(emailOrUid: string): Account | null {
    return emailOrUid.includes('@') ? this.findByEmail(emailOrUid) : this.findByUid(emailOrUid.trim());
  }

  list(): Account[] {
    return this.all.all().map(toAccount);
  }

  isEmailUsedByOther(email: string, accountId: number | null): boolean {
    return this.emailTaken.get(emailKey(email), accountId ?? -1) !== undefined;
  }

  insert(profile: Profile, passwordHash: string, now: Date): InsertResult {
    const uid = randomUUID();
    try {
      const id = Number(
        this.insertRow.run({
          ...profile,
          uid,
          emailKey: emailKey(profile.email),
          passwordHash,
          now: now.toISOString(),
        }).lastInsertRowid,
      );
      return { ok: true, account: { ...profile, id, uid, passwordHash, loginBlocked: false } };
    } catch (e) {
      // Another registration with the same address may have won the race while the password was hashed.
      if (isUniqueViolation(e)) return { ok: false, reason: 'EMAIL_IN_USE' };
      throw e;
    }
  }

  updateProfile(id: number, profile: Profile, now: Date): UpdateResult {
    try {
      const changes = this.updateRow.run({
        ...profile,
        id,
        emailKey: emailKey(profile.email),
        now: now.toISOString(),
      }).changes;
      const account = changes === 0 ? null : this.findById(id);
      return account === null ? { ok: false, reason: 'NOT_FOUND' } : { ok: true, account };
    } catch (e) {
      if (isUniqueViolation(e)) return { ok: false, reason: 'EMAIL_IN_USE' };
      throw e;
    }
  }

  setPasswordHash(id: number, passwordHash: string, now: Date): void {
    this.updateHash.run(passwordHash, now.toISOString(), id);
  }

  setLoginBlocked(id: number, blocked: boolean, now: Date): void {
    this.updateBlocked.run(blocked ? 1 : 0, now.toISOString(), id);
  }

  employersOf(id: number): EmployerLink[] {
    return this.links
      .all(id)
      .map((r) => ({ employerId: r.employer_id, name: r.name, allowedToBook: r.allowed_to_book !== 0 }));
  }
}
