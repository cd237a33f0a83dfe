import type { Migration } from '../Migration.js';

// The service keeps signed-in accounts in memory between requests and reads only this counter per request;
// triggers move it on every change that a session or GET /user shows (an ended session, a profile, a block,
// an employer link or name), whoever makes it: the service, the admin tool or a hand-made edit.
const WATCHED: [table: string, events: string[]][] = [
  ['sessions', ['DELETE']],
  ['accounts', ['UPDATE', 'DELETE']],
  ['account_employers', ['INSERT', 'UPDATE', 'DELETE']],
  ['employers', ['UPDATE', 'DELETE']],
];

export const accountVersionMigration: Migration = {
  id: 2,
  name: 'account version',
  up: {
    sqlite: `
CREATE TABLE account_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO account_version (id, version) VALUES (1, 0);
${WATCHED.flatMap(([table, events]) =>
  events.map(
    (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_account_version AFTER ${event} ON ${table}
BEGIN UPDATE account_version SET version = version + 1 WHERE id = 1; END;`,
  ),
).join('\n')}
`,
    postgres: `
CREATE TABLE account_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO account_version (id, version) VALUES (1, 0);
CREATE FUNCTION bump_account_version() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE account_version SET version = version + 1 WHERE id = 1;
  RETURN NULL;
END $$;
${WATCHED.map(
  ([table, events]) => `CREATE TRIGGER ${table}_account_version AFTER ${events.join(' OR ')} ON ${table}
FOR EACH ROW EXECUTE FUNCTION bump_account_version();`,
).join('\n')}
`,
  },
};
