import type { Migration } from '../Migration.js';

const TABLES = [
  'booking_zones',
  'booking_stops',
  'booking_lines',
  'booking_line_zones',
  'booking_line_employers',
  'booking_timetable',
];

// The service keeps the catalogue in memory and reloads it only when this counter moved; triggers move it
// on every change, whoever makes it (the service itself, the admin tool, a hand-made edit).
export const bookingCatalogueVersionMigration: Migration = {
  id: 101,
  name: 'booking catalogue version',
  up: {
    sqlite: `
CREATE TABLE booking_catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO booking_catalogue_version (id, version) VALUES (1, 0);
${TABLES.flatMap((table) =>
  ['INSERT', 'UPDATE', 'DELETE'].map(
    (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_version AFTER ${event} ON ${table}
BEGIN UPDATE booking_catalogue_version SET version = version + 1 WHERE id = 1; END;`,
  ),
).join('\n')}
`,
    postgres: `
CREATE TABLE booking_catalogue_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version BIGINT NOT NULL
);
INSERT INTO booking_catalogue_version (id, version) VALUES (1, 0);
CREATE FUNCTION bump_booking_catalogue_version() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  UPDATE booking_catalogue_version SET version = version + 1 WHERE id = 1;
  RETURN NULL;
END $$;
${TABLES.map(
  (table) => `CREATE TRIGGER ${table}_version AFTER INSERT OR UPDATE OR DELETE ON ${table}
FOR EACH ROW EXECUTE FUNCTION bump_booking_catalogue_version();`,
).join('\n')}
`,
  },
};
