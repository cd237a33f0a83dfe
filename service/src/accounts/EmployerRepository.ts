/*
 * Looks up employers, creates them, and maintains their links to accounts. Names are trimmed and
 * compared without regard to case, both when searching and when deciding whether a new employer is
 * needed. The booking right belongs to the link, not to the employer, so one account can have it
 * with one employer and lack it with another.
 */
import type { Queryable } from '../db/Db.js';

export interface Employer {
  id: number;
  name: string;
}

const BY_NAME = 'SELECT id, name FROM employers WHERE lower(name) = lower(?)';

export class EmployerRepository {
  constructor(private readonly db: Queryable) {}

  list(): Promise<Employer[]> {
    return this.db.all<Employer>('SELECT id, name FROM employers ORDER BY name, id');
  }

  /** By exact name (any case) or, for a number, by id. */
  async find(nameOrId: string): Promise<Employer | null> {
    const trimmed = nameOrId.trim();
    // Digits are tried as an id first and then as a name, so `12` still finds an employer called
    // 12 if no id matches.
    const found = /^\d+$/.test(trimmed)
      ? await this.db.one<Employer>('SELECT id, name FROM employers WHERE id = ?', [Number(trimmed)])
      : undefined;
    return found ?? (await this.db.one<Employer>(BY_NAME, [trimmed])) ?? null;
  }

  /** Gives the existing employer of that name, or a new one. */
  async ensure(name: string): Promise<Employer> {
    const existing = await this.db.one<Employer>(BY_NAME, [name.trim()]);
    if (existing !== undefined) return existing;
    const row = await this.db.one<{ id: number }>('INSERT INTO employers (name) VALUES (?) RETURNING id', [
      name.trim(),
    ]);
    return { id: Number(row!.id), name: name.trim() };
  }

  /**
   * Linking again is not an error: it updates the booking right and leaves linked_at at the time
   * of the first link.
   */
  async link(accountId: number, employerId: number, allowedToBook: boolean, now: Date): Promise<void> {
    await this.db.run(
      `INSERT INTO account_employers (account_id, employer_id, allowed_to_book, linked_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, employer_id) DO UPDATE SET allowed_to_book = excluded.allowed_to_book`,
      [accountId, employerId, allowedToBook ? 1 : 0, now.toISOString()],
    );
  }

  /** Gives whether a link existed. */
  async unlink(accountId: number, employerId: number): Promise<boolean> {
    const changes = await this.db.run(
      'DELETE FROM account_employers WHERE account_id = ? AND employer_id = ?',
      [accountId, employerId],
    );
    return changes > 0;
  }
}
