/*
 * Turns the service's untyped JSON into the domain types, one reader for each shape. The larger
 * readers are built from the smaller ones: a manifest reads its departure as the day board does,
 * and its stops as the scan answer does. A value outside a fixed set throws and nothing is caught
 * here, so one bad field fails the whole read; the repository's call then makes a failed Result of
 * it.
 */
import {
  asJsonObject,
  readArray,
  readBoolean,
  readInteger,
  readObject,
  readObjectArray,
  readOptionalObject,
  readOptionalString,
  readString,
  type JsonObject,
} from 'corvane_core/json/jsonRead';
import type { NoSeatReason, ScanResult, ScanVerdict } from '../../boarding/domain/ScanVerdict';
import type {
  BusStatus,
  DayBoard,
  DepartureSummary,
  Direction,
  Fill,
  Manifest,
  ManifestRider,
  Person,
  StopTime,
} from '../domain/Departure';

/**
 * Checks before it casts: 'out' comes back typed as a Direction, while 'up' throws. The compiler
 * does not check that the allowed list is complete, so a value added to one of the unions must
 * also be added to the list at each call, or it is turned away at run time.
 */
function oneOf<T extends string>(value: string, allowed: readonly T[], what: string): T {
  if (!(allowed as readonly string[]).includes(value)) throw new Error(`${what} "${value}" is not known`);
  return value as T;
}

export function readStop(json: JsonObject): StopTime {
  return { id: readString(json, 'id'), name: readString(json, 'name'), time: readString(json, 'time') };
}

export function readPerson(json: JsonObject): Person {
  return {
    uid: readString(json, 'uid'),
    firstName: readString(json, 'firstName'),
    lastName: readString(json, 'lastName'),
  };
}

export function readDepartureSummary(json: JsonObject): DepartureSummary {
  // Of the seat counts only waiting may be missing, and then counts as 0. The test is for
  // undefined alone, so a null still goes to readInteger.
  const seats = readObject(json, 'seats');
  const line = readObject(json, 'line');
  // A departure may have no driver; the field is then undefined, not a Person with empty names.
  const driver = readOptionalObject(json, 'driver');
  return {
    id: readString(json, 'id'),
    date: readString(json, 'date'),
    time: readString(json, 'time'),
    direction: oneOf<Direction>(readString(json, 'direction'), ['out', 'in'], 'direction'),
    line: { id: readString(line, 'id'), name: readString(line, 'name') },
    seats: {
      capacity: readInteger(seats, 'capacity'),
      booked: readInteger(seats, 'booked'),
      held: readInteger(seats, 'held'),
      free: readInteger(seats, 'free'),
      boarded: readInteger(seats, 'boarded'),
      waiting: seats['waiting'] === undefined ? 0 : readInteger(seats, 'waiting'),
    },
    fill: oneOf<Fill>(readString(json, 'fill'), ['open', 'nearly_full', 'full'], 'fill'),
    busNumber: readOptionalString(json, 'busNumber'),
    driver: driver ? readPerson(driver) : undefined,
    assignedToMe: readBoolean(json, 'assignedToMe'),
    departedAt: readOptionalString(json, 'departedAt'),
  };
}

export function readDayBoard(body: unknown): DayBoard {
  const json = asJsonObject(body, 'the day board');
  return {
    date: readString(json, 'date'),
    lines: readObjectArray(json, 'lines', (line) => ({
      id: readString(line, 'id'),
      name: readString(line, 'name'),
    })),
    departures: readObjectArray(json, 'departures', readDepartureSummary),
  };
}

function readRider(json: JsonObject): ManifestRider {
  // No status is a valid state and stays undefined, whereas a status outside the three known ones
  // throws, and the whole manifest with it.
  const status = readOptionalString(json, 'busStatus');
  return {
    reservationId: readInteger(json, 'reservationId'),
    ...readPerson(json),
    employer: readString(json, 'employer'),
    destination: readStop(readObject(json, 'destination')),
    busStatus:
      status === undefined
        ? undefined
        : oneOf<BusStatus>(status, ['status_on_the_way', 'status_missed', 'status_boarded'], 'bus status'),
  };
}

export function readManifest(body: unknown): Manifest {
  const json = asJsonObject(body, 'the manifest');
  return {
    departure: readDepartureSummary(readObject(json, 'departure')),
    stops: readObjectArray(json, 'stops', (stop) => ({
      ...readStop(stop),
      riders: readObjectArray(stop, 'riders', readRider),
    })),
    cancelled: readArray(json, 'cancelled').map((element) => {
      // A cancelled rider is read with uid and first name only, so readPerson, which also reads a
      // last name, is not used here.
      const rider = asJsonObject(element, 'a cancelled rider');
      return { uid: readString(rider, 'uid'), firstName: readString(rider, 'firstName') };
    }),
  };
}

export function readScanAnswer(body: unknown): ScanVerdict {
  // This verdict comes from the service, so offline is set to false and refusal to undefined
  // instead of being read. 'refused' is not among the allowed results either: a body with it
  // throws.
  const json = asJsonObject(body, 'the scan answer');
  const rider = readOptionalObject(json, 'rider');
  // The stop is nested in the rider, so it is looked for only when there is one.
  const riderStop = rider ? readOptionalObject(rider, 'stop') : undefined;
  const other = readOptionalObject(json, 'otherDeparture');
  // Read whatever the result is, though detailOf uses it only for no_seat.
  const reason = readOptionalString(json, 'reason');
  return {
    key: readString(json, 'key'),
    result: oneOf<ScanResult>(
      readString(json, 'result'),
      ['boarded', 'already_boarded', 'no_seat', 'unknown_code'],
      'result',
    ),
    reason:
      reason === undefined
        ? undefined
        : oneOf<NoSeatReason>(
            reason,
            ['not_booked', 'other_departure', 'cancelled', 'other_employer'],
            'reason',
          ),
    refusal: undefined,
    rider: rider
      ? { firstName: readString(rider, 'firstName'), stop: riderStop ? readStop(riderStop) : undefined }
      : undefined,
    otherDeparture: other
      ? {
          time: readString(other, 'time'),
          direction: oneOf<Direction>(readString(other, 'direction'), ['out', 'in'], 'direction'),
          stop: readStop(readObject(other, 'stop')),
        }
      : undefined,
    offline: false,
    replayed: readBoolean(json, 'replayed'),
  };
}
