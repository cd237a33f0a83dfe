import type { Migration } from '../Migration.js';

// A checkout writes its key with its commit: when the connection breaks while the commit is under way, the
// key on the server tells whether it was carried out, so it is neither lost nor booked twice.
const TABLE = (bigint: string) => `
CREATE TABLE transaction_keys (
  key TEXT PRIMARY KEY,
  committed_at_ms ${bigint} NOT NULL
);
CREATE INDEX transaction_keys_by_age ON transaction_keys(committed_at_ms);
`;

export const transactionKeysMigration: Migration = {
  id: 10,
  name: 'keys of committed transactions',
  up: { sqlite: TABLE('INTEGER'), postgres: TABLE('BIGINT') },
};
