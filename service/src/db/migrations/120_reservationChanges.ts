import type { Migration } from '../Migration.js';

// Which riders' reservations changed, written by the changing transaction itself (see
// booking/ridersChanged): each instance's watcher reads it to wake only those riders' streams, and
// on PostgreSQL after a lost notification connection to catch up. account_id NULL: every rider.
// The open reservation streams of every instance, so that the per-rider cap counts across instances.
export const reservationChangesMigration: Migration = {
  id: 120,
  name: 'reservation change log, open reservation streams',
  up: {
    sqlite: `
CREATE TABLE reservation_changes (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER,
  changed_at_ms INTEGER NOT NULL
);
CREATE INDEX reservation_changes_by_age ON reservation_changes(changed_at_ms);
CREATE TABLE reservation_streams (
  id TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL,
  instance_id TEXT NOT NULL,
  opened_at_ms INTEGER NOT NULL,
  seen_at_ms INTEGER NOT NULL
);
CREATE INDEX reservation_streams_by_account ON reservation_streams(account_id);
CREATE INDEX reservation_streams_by_instance ON reservation_streams(instance_id);
`,
    postgres: `
CREATE TABLE reservation_changes (
  seq BIGSERIAL PRIMARY KEY,
  account_id BIGINT,
  changed_at_ms BIGINT NOT NULL
);
CREATE INDEX reservation_changes_by_age ON reservation_changes(changed_at_ms);
CREATE TABLE reservation_streams (
  id TEXT PRIMARY KEY,
  account_id BIGINT NOT NULL,
  instance_id TEXT NOT NULL,
  opened_at_ms BIGINT NOT NULL,
  seen_at_ms BIGINT NOT NULL
);
CREATE INDEX reservation_streams_by_account ON reservation_streams(account_id);
CREATE INDEX reservation_streams_by_instance ON reservation_streams(instance_id);
`,
  },
};
