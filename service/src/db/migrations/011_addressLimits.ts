import type { Migration } from '../Migration.js';

// What one client address may do, counted in the shared database so that every instance counts together:
// password checks under way per address (each row one check, forgotten when its instance never ends it),
// and registrations and reset requests per address in a fixed window.
const TABLES = (bigint: string) => `
CREATE TABLE login_checks_in_flight (
  id TEXT PRIMARY KEY,
  key TEXT NOT NULL,
  started_ms ${bigint} NOT NULL
);
CREATE INDEX login_checks_in_flight_by_key ON login_checks_in_flight(key, started_ms);
CREATE TABLE address_limits (
  key TEXT PRIMARY KEY,
  window_start_ms ${bigint} NOT NULL,
  count INTEGER NOT NULL
);
CREATE INDEX address_limits_by_age ON address_limits(window_start_ms);
`;

export const addressLimitsMigration: Migration = {
  id: 11,
  name: 'limits per client address',
  up: { sqlite: TABLES('INTEGER'), postgres: TABLES('BIGINT') },
};
