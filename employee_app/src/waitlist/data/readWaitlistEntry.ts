/*
 * Turns one waiting-list record of the service into a `WaitlistEntry`, checking the fields it
 * takes over. Stop times arrive as bare times of day and are joined with the record's `localDate`
 * into local date-times. A missing or null optional field becomes undefined, while a malformed one
 * throws, which the repository turns into a failed result.
 */
import {
  asJsonObject,
  readInteger,
  readObject,
  readOptionalString,
  readString,
  type JsonObject,
} from 'corvane_core/json/jsonRead';
import { DateUtil } from '../../util/DateUtil';
import { WaitlistClosedReason, WaitlistEntry, WaitlistState } from '../domain/WaitlistEntry';

const HOURS_MINUTES = /^\d{2}:\d{2}$/;

/** @throws when the service's record is not one (a partial card would look complete to the rider). */
export function readWaitlistEntry(value: unknown): WaitlistEntry {
  const json = asJsonObject(value, 'a waiting-list entry');
  const localDate = readString(json, 'localDate');
  // With `localDate` "2027-03-02" and time "07:30" this gives 2 March 2027, 07:30 on the phone's
  // clock.
  const stop = (key: string) => {
    const object = readObject(json, key);
    const time = readString(object, 'time');
    // `parseLocalDateTime` would also take seconds, so "07:30:15" has to be refused here; "24:10"
    // passes this pattern and is refused there.
    if (!HOURS_MINUTES.test(time)) throw new RangeError(`Not a time of day "HH:mm": '${time}'`);
    return { name: readString(object, 'name'), time: DateUtil.parseLocalDateTime(localDate, time) };
  };
  return new WaitlistEntry({
    id: String(readInteger(json, 'id')),
    state: oneOf(Object.values(WaitlistState), readString(json, 'state')),
    place: optionalInteger(json, 'place'),
    departureId: readString(json, 'departureId'),
    routeName: readString(json, 'routeName'),
    localDate: DateUtil.parseLocalDate(localDate),
    originStop: stop('originStop'),
    destinationStop: stop('destinationStop'),
    reservationId: optionalInteger(json, 'reservationId')?.toString(),
    closedReason: optionalOneOf(
      Object.values(WaitlistClosedReason),
      readOptionalString(json, 'closedReason'),
    ),
  });
}

function optionalInteger(json: JsonObject, key: string): number | undefined {
  return json[key] === null || json[key] === undefined ? undefined : readInteger(json, key);
}

function optionalOneOf<T extends string>(values: readonly T[], text: string | undefined): T | undefined {
  return text === undefined ? undefined : oneOf(values, text);
}

/**
 * The match is exact, capitals included. A state the app does not know throws instead of passing
 * through as a plain string.
 */
function oneOf<T extends string>(values: readonly T[], text: string): T {
  const found = values.find((value) => value === text);
  if (found === undefined) throw new RangeError(`Not one of ${values.join(', ')}: '${text}'`);
  return found;
}
