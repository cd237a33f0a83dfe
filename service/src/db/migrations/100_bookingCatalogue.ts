import type { Migration } from '../Migration.js';

// Lines, zones, stops and timetables of the booking catalogue; dated departures and the reservations on them.
// Departures are rows only once something is attached to them (a bus, held seats, a reservation): their ids
// come from the timetable entry and the date.

export const bookingCatalogueMigration: Migration = {
  id: 100,
  name: 'booking catalogue and reservations',
  up: {
    sqlite: `
CREATE TABLE booking_zones (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  zone_type TEXT NOT NULL CHECK (zone_type IN ('type_mob_hub', 'type_ind_zone')),
  average_minutes INTEGER NOT NULL CHECK (average_minutes >= 0)
);

CREATE TABLE booking_stops (
  id TEXT PRIMARY KEY,
  zone_id TEXT NOT NULL REFERENCES booking_zones (id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  latitude REAL NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude REAL NOT NULL CHECK (longitude BETWEEN -180 AND 180)
);
CREATE INDEX booking_stops_zone ON booking_stops (zone_id, position);

CREATE TABLE booking_lines (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  round_trip_offset_minutes INTEGER NOT NULL DEFAULT 0 CHECK (round_trip_offset_minutes BETWEEN 0 AND 1439),
  eta_offsets_out TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(eta_offsets_out)),
  eta_offsets_in TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(eta_offsets_in))
);

CREATE TABLE booking_line_zones (
  line_id TEXT NOT NULL REFERENCES booking_lines (id),
  position INTEGER NOT NULL,
  zone_id TEXT NOT NULL REFERENCES booking_zones (id),
  PRIMARY KEY (line_id, position)
);

CREATE TABLE booking_line_employers (
  line_id TEXT NOT NULL REFERENCES booking_lines (id),
  employer_id INTEGER NOT NULL REFERENCES employers (id) ON DELETE CASCADE,
  PRIMARY KEY (line_id, employer_id)
);
CREATE INDEX booking_line_employers_employer ON booking_line_employers (employer_id);

CREATE TABLE booking_timetable (
  id TEXT PRIMARY KEY CHECK (id NOT GLOB '*.*'),
  line_id TEXT NOT NULL REFERENCES booking_lines (id),
  direction TEXT NOT NULL CHECK (direction IN ('out', 'in')),
  departure_time TEXT NOT NULL CHECK (departure_time GLOB '[0-2][0-9]:[0-5][0-9]'),
  weekdays TEXT NOT NULL DEFAULT '12345' CHECK (weekdays NOT GLOB '*[^1-7]*'),
  capacity INTEGER NOT NULL CHECK (capacity > 0),
  deadline_minutes INTEGER NOT NULL CHECK (deadline_minutes >= 0),
  last_spots INTEGER NOT NULL DEFAULT 0 CHECK (last_spots >= 0),
  last_spot_stops TEXT NOT NULL DEFAULT '[]' CHECK (json_valid(last_spot_stops)),
  return_only INTEGER NOT NULL DEFAULT 0 CHECK (return_only IN (0, 1))
);
CREATE INDEX booking_timetable_line ON booking_timetable (line_id);

CREATE TABLE booking_departures (
  id TEXT PRIMARY KEY,
  timetable_id TEXT NOT NULL REFERENCES booking_timetable (id),
  service_date TEXT NOT NULL,
  bus_number TEXT,
  held_seats INTEGER NOT NULL DEFAULT 0 CHECK (held_seats >= 0),
  UNIQUE (timetable_id, service_date)
);
CREATE INDEX booking_departures_date ON booking_departures (service_date);

CREATE TABLE booking_reservations (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  employer_id INTEGER NOT NULL REFERENCES employers (id),
  departure_id TEXT NOT NULL REFERENCES booking_departures (id),
  origin_stop_id TEXT NOT NULL REFERENCES booking_stops (id),
  destination_stop_id TEXT NOT NULL REFERENCES booking_stops (id),
  price_cents INTEGER NOT NULL,
  booked_at TEXT NOT NULL,
  bus_status TEXT CHECK (bus_status IN ('status_on_the_way', 'status_missed', 'status_boarded')),
  cancelled_at TEXT,
  refunded INTEGER CHECK (refunded IN (0, 1))
);
-- One seat per rider and departure; a cancelled reservation no longer holds it.
CREATE UNIQUE INDEX booking_reservations_one_per_rider
  ON booking_reservations (account_id, departure_id) WHERE cancelled_at IS NULL;
CREATE INDEX booking_reservations_departure ON booking_reservations (departure_id) WHERE cancelled_at IS NULL;
CREATE INDEX booking_reservations_account ON booking_reservations (account_id);

-- Set by the admin tool to move the booking clock of a running service (see DatabaseClock).
CREATE TABLE booking_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  anchor_ms INTEGER,
  anchored_at_ms INTEGER,
  offset_ms INTEGER NOT NULL DEFAULT 0
);
`,
    postgres: `
CREATE TABLE booking_zones (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  zone_type TEXT NOT NULL CHECK (zone_type IN ('type_mob_hub', 'type_ind_zone')),
  average_minutes INTEGER NOT NULL CHECK (average_minutes >= 0)
);

CREATE TABLE booking_stops (
  id TEXT PRIMARY KEY,
  zone_id TEXT NOT NULL REFERENCES booking_zones (id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  latitude DOUBLE PRECISION NOT NULL CHECK (latitude BETWEEN -90 AND 90),
  longitude DOUBLE PRECISION NOT NULL CHECK (longitude BETWEEN -180 AND 180)
);
CREATE INDEX booking_stops_zone ON booking_stops (zone_id, position);

-- The offsets stay text as on the embedded engine; the cast checks that they are JSON.
CREATE TABLE booking_lines (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  round_trip_offset_minutes INTEGER NOT NULL DEFAULT 0 CHECK (round_trip_offset_minutes BETWEEN 0 AND 1439),
  eta_offsets_out TEXT NOT NULL DEFAULT '[]' CHECK (eta_offsets_out::jsonb IS NOT NULL),
  eta_offsets_in TEXT NOT NULL DEFAULT '[]' CHECK (eta_offsets_in::jsonb IS NOT NULL)
);

CREATE TABLE booking_line_zones (
  line_id TEXT NOT NULL REFERENCES booking_lines (id),
  position INTEGER NOT NULL,
  zone_id TEXT NOT NULL REFERENCES booking_zones (id),
  PRIMARY KEY (line_id, position)
);

CREATE TABLE booking_line_employers (
  line_id TEXT NOT NULL REFERENCES booking_lines (id),
  employer_id BIGINT NOT NULL REFERENCES employers (id) ON DELETE CASCADE,
  PRIMARY KEY (line_id, employer_id)
);
CREATE INDEX booking_line_employers_employer ON booking_line_employers (employer_id);

CREATE TABLE booking_timetable (
  id TEXT PRIMARY KEY CHECK (position('.' in id) = 0),
  line_id TEXT NOT NULL REFERENCES booking_lines (id),
  direction TEXT NOT NULL CHECK (direction IN ('out', 'in')),
  departure_time TEXT NOT NULL CHECK (departure_time ~ '^[0-2][0-9]:[0-5][0-9]$'),
  weekdays TEXT NOT NULL DEFAULT '12345' CHECK (weekdays ~ '^[1-7]*$'),
  capacity INTEGER NOT NULL CHECK (capacity > 0),
  deadline_minutes INTEGER NOT NULL CHECK (deadline_minutes >= 0),
  last_spots INTEGER NOT NULL DEFAULT 0 CHECK (last_spots >= 0),
  last_spot_stops TEXT NOT NULL DEFAULT '[]' CHECK (last_spot_stops::jsonb IS NOT NULL),
  return_only INTEGER NOT NULL DEFAULT 0 CHECK (return_only IN (0, 1))
);
CREATE INDEX booking_timetable_line ON booking_timetable (line_id);

CREATE TABLE booking_departures (
  id TEXT PRIMARY KEY,
  timetable_id TEXT NOT NULL REFERENCES booking_timetable (id),
  service_date TEXT NOT NULL,
  bus_number TEXT,
  held_seats INTEGER NOT NULL DEFAULT 0 CHECK (held_seats >= 0),
  UNIQUE (timetable_id, service_date)
);
CREATE INDEX booking_departures_date ON booking_departures (service_date);

CREATE TABLE booking_reservations (
  id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
  account_id BIGINT NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
  employer_id BIGINT NOT NULL REFERENCES employers (id),
  departure_id TEXT NOT NULL REFERENCES booking_departures (id),
  origin_stop_id TEXT NOT NULL REFERENCES booking_stops (id),
  destination_stop_id TEXT NOT NULL REFERENCES booking_stops (id),
  price_cents INTEGER NOT NULL,
  booked_at TEXT NOT NULL,
  bus_status TEXT CHECK (bus_status IN ('status_on_the_way', 'status_missed', 'status_boarded')),
  cancelled_at TEXT,
  refunded INTEGER CHECK (refunded IN (0, 1))
);
CREATE UNIQUE INDEX booking_reservations_one_per_rider
  ON booking_reservations (account_id, departure_id) WHERE cancelled_at IS NULL;
CREATE INDEX booking_reservations_departure ON booking_reservations (departure_id) WHERE cancelled_at IS NULL;
CREATE INDEX booking_reservations_account ON booking_reservations (account_id);

CREATE TABLE booking_clock (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  anchor_ms BIGINT,
  anchored_at_ms BIGINT,
  offset_ms BIGINT NOT NULL DEFAULT 0
);
`,
  },
};
