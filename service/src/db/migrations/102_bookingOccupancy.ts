import type { Migration } from '../Migration.js';

// Seats taken are kept on the departure row as reservations come and go, so nobody has to count the
// reservations to know them; and a counter moves with every change of what the catalogue answer shows
// about seats, so a service can keep its answers until then. Triggers do both, whoever writes (the service,
// the admin tool, a cascade from a removed account), in the same transaction as the write.
export const bookingOccupancyMigration: Migration = {
  id: 102,
  name: 'booking seats kept per departure, occupancy version',
  up: {
    sqlite: `
ALTER TABLE booking_departures ADD COLUMN reserved_seats INTEGER NOT NULL DEFAULT 0 CHECK (reserved_seats >= 0);
UPDATE booking_departures SET reserved_seats = (
  SELECT count(*) FROM booking_reservations r WHERE r.departure_id = booking_departures.id AND r.cancelled_at IS NULL
);
CREATE TABLE booking_occupancy_version (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  version INTEGER NOT NULL
);
INSERT INTO booking_occupancy_version (id, version) VALUES (1, 0);
CREATE TRIGGER booking_reservations_insert_seats AFTER INSERT ON booking_reservations
WHEN NEW.cancelled_at IS NULL
BEGIN
  UPDATE booking_departures SET reserved_seats = reserved_seats + 1 WHERE id = NEW.departure_id;
  UPDATE booking_occupancy_version SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER booking_reservations_update_seats AFTER UPDATE OF cancelled_at, departure_id ON booking_reservations
WHEN (OLD.cancelled_at IS NULL) <> (NEW.cancelled_at IS NULL) OR OLD.departure_id <> NEW.departure_id
BEGIN
  UPDATE booking_departures SET reserved_seats = reserved_seats - 1
   WHERE id = OLD.departure_id AND OLD.cancelled_at IS NULL;
  UPDATE booking_departures SET reserved_seats = reserved_seats + 1
   WHERE id = NEW.departure_id AND NEW.cancelled_at IS NULL;
  UPDATE booking_occupancy_version SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER booking_reservations_delete_seats AFTER DELETE ON booking_reservations
WHEN OLD.cancelled_at IS NULL
BEGIN
  UPDATE booking_departures SET reserved_seats = reserved_seats - 1 WHERE id = OLD.departure_id;
  UPDATE booking_occupancy_version SET version = version + 1 WHERE id = 1;
END;
CREATE TRIGGER booking_departures_held_seats AFTER UPDATE OF held_seats ON booking_departures
WHEN OLD.held_seats <> NEW.held_seats
BEGIN
  UPDATE booking_occupancy_version SET version = version + 1 WHERE id = 1;
END;
`,
    postgres: `
ALTER TABLE booking_departures ADD COLUMN reserved_seats INTEGER NOT NULL DEFAULT 0 CHECK (reserved_seats >= 0);
UPDATE booking_departures SET reserved_seats = (
  SELECT count(*) FROM booking_reservations r WHERE r.departure_id = booking_departures.id AND r.cancelled_at IS NULL
);
-- A sequence rather than a counter row: a row would be locked by every booking until it is on disk, so
-- bookings of different departures would wait for each other. Moved here for any writer and, after its
-- commit, by the service once more (DepartureRepository.seatsChanged), so no reader keeps an answer built
-- before a commit under the number moved just before it.
CREATE SEQUENCE booking_occupancy_seq;
CREATE FUNCTION booking_reservation_seats() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  IF TG_OP IN ('UPDATE', 'DELETE') AND OLD.cancelled_at IS NULL THEN
    UPDATE booking_departures SET reserved_seats = reserved_seats - 1 WHERE id = OLD.departure_id;
  END IF;
  IF TG_OP IN ('INSERT', 'UPDATE') AND NEW.cancelled_at IS NULL THEN
    UPDATE booking_departures SET reserved_seats = reserved_seats + 1 WHERE id = NEW.departure_id;
  END IF;
  PERFORM nextval('booking_occupancy_seq');
  RETURN NULL;
END $$;
CREATE TRIGGER booking_reservations_insert_seats AFTER INSERT ON booking_reservations
FOR EACH ROW WHEN (NEW.cancelled_at IS NULL) EXECUTE FUNCTION booking_reservation_seats();
CREATE TRIGGER booking_reservations_update_seats AFTER UPDATE OF cancelled_at, departure_id ON booking_reservations
FOR EACH ROW WHEN ((OLD.cancelled_at IS NULL) <> (NEW.cancelled_at IS NULL) OR OLD.departure_id <> NEW.departure_id)
EXECUTE FUNCTION booking_reservation_seats();
CREATE TRIGGER booking_reservations_delete_seats AFTER DELETE ON booking_reservations
FOR EACH ROW WHEN (OLD.cancelled_at IS NULL) EXECUTE FUNCTION booking_reservation_seats();
CREATE FUNCTION bump_booking_occupancy_version() RETURNS trigger LANGUAGE plpgsql AS $$
BEGIN
  PERFORM nextval('booking_occupancy_seq');
  RETURN NULL;
END $$;
CREATE TRIGGER booking_departures_held_seats AFTER UPDATE OF held_seats ON booking_departures
FOR EACH ROW WHEN (OLD.held_seats <> NEW.held_seats) EXECUTE FUNCTION bump_booking_occupancy_version();
`,
  },
};
