import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.js';

export interface Employer {
  id: number;
  name: string;
}

export class EmployerRepository {
  private readonly all: Statement<[], Employer>;
  private readonly byName: Statement<[string], Employer>;
  private readonly byId: Statement<[number], Employer>;
  private readonly insertRow: Statement<[string]>;
  private readonly upsertLink: Statement<[number, number, number, string]>;
  private readonly deleteLink: Statement<[number, number]>;

  constructor(db: Db) {
    this.all = db.prepare<[], Employer>('SELECT id, name FROM employers ORDER BY name, id');
    this.byName = db.prepare<[string], Employer>(
      'SELECT id, name FROM employers WHERE name = ? COLLATE NOCASE',
    );
    this.byId = db.prepare<[number], Employer>('SELECT id, name FROM employers WHERE id = ?');
    this.insertRow = db.prepare<[string]>('INSERT INTO employers (name) VALUES (?)');
    this.upsertLink = db.prepare<[number, number, number, string]>(
      `INSERT INTO account_employers (account_id, employer_id, allowed_to_book, linked_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, employer_id) DO UPDATE SET allowed_to_book = excluded.allowed_to_book`,
    );
    this.deleteLink = db.prepare<[number, number]>(
      'DELETE FROM account_employers WHERE account_id = ? AND employer_id = ?',
    );
  }

  list(): Employer[] {
    return this.all.all();
  }

  /** By exact name (any case) or, for a number, by id. */
  find(nameOrId: string): Employer | null {
    const trimmed = nameOrId.trim();
    const found = /^\d+$/.test(trimmed) ? this.byId.get(Number(trimmed)) : undefined;
    return found ?? this.byName.get(trimmed) ?? null;
  }

  /** Gives the existing employer of that name, or a new one. */
  ensure(name: string): Employer {
    const existing = this.byName.get(name.trim());
    if (existing !== undefined) return existing;
    const id = Number(this.insertRow.run(name.trim()).lastInsertRowid);
    return { id, name: name.trim() };
  }

  link(accountId: number, employerId: number, allowedToBook: boolean, now: Date): void {
    this.upsertLink.run(accountId, employerId, allowedToBook ? 1 : 0, now.toISOString());
  }

  /** Gives whether a link existed. */
  unlink(accountId: number, employerId: number): boolean {
    return this.deleteLink.run(accountId, employerId).changes > 0;
  }
}
