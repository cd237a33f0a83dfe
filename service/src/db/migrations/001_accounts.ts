/*
 * Creates the base tables for people and general data, with accounts at the centre: employer
 * links, sessions and password resets all point to an account and go with it when it is deleted.
 * Later steps build on these tables, so this one has to run before them: step 2 puts triggers on
 * four of them, step 3 adds columns to shuttle_services, and step 100 references accounts and
 * employers.
 */
import type { Migration } from '../Migration.js';

/**
 * The schema doesn't derive email_key, so whoever writes an account must fill it and keep it in
 * step with email. On SQLite the cascades work only because SqliteDb turns foreign_keys on.
 * Deleting an employer removes its links, not the linked accounts.
 */
export const accountsMigration: Migration = {
  id: 1,
  name: 'accounts, employers, sessions, password resets, outbox',
  up: `
    CREATE TABLE employers (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );

    CREATE TABLE accounts (
      id INTEGER PRIMARY KEY,
      uid TEXT NOT NULL UNIQUE,
      email TEXT NOT NULL,
      -- lower-cased form: one account per address whatever its case
      email_key TEXT NOT NULL UNIQUE,
      first_name TEXT NOT NULL,
      last_name TEXT NOT NULL,
      phone TEXT NOT NULL,
      zipcode TEXT NOT NULL,
      city TEXT NOT NULL,
      password_hash TEXT NOT NULL,
      login_blocked INTEGER NOT NULL DEFAULT 0,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE account_employers (
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      employer_id INTEGER NOT NULL REFERENCES employers(id) ON DELETE CASCADE,
      allowed_to_book INTEGER NOT NULL,
      linked_at TEXT NOT NULL,
      PRIMARY KEY (account_id, employer_id)
    );
    CREATE INDEX account_employers_by_employer ON account_employers(employer_id);

    CREATE TABLE sessions (
      token_hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      created_at_ms INTEGER NOT NULL,
      last_seen_ms INTEGER NOT NULL
    );
    CREATE INDEX sessions_by_account ON sessions(account_id);

    CREATE TABLE login_throttle (
      key TEXT PRIMARY KEY,
      failures INTEGER NOT NULL,
      blocked_until_ms INTEGER NOT NULL,
      updated_ms INTEGER NOT NULL
    );
    CREATE INDEX login_throttle_by_age ON login_throttle(updated_ms);

    CREATE TABLE password_resets (
      token_hash TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
      expires_ms INTEGER NOT NULL,
      used_ms INTEGER
    );

    CREATE TABLE outbox (
      id INTEGER PRIMARY KEY,
      recipient TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      created_at TEXT NOT NULL
    );

    CREATE TABLE shuttle_services (
      id INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      travel_time TEXT,
      info TEXT
    );
  `,
};
