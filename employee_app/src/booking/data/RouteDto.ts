import {
  readIntegerArray,
  readNumber,
  readObjectArray,
  readOptionalArray,
  readOptionalString,
  readString,
  readStringArray,
  type JsonObject,
} from 'corvane_core/json/jsonRead';
import { RouteTimeDto } from './RouteTimeDto';

/** The days a line runs in one direction, as the catalogue without departures gives them. */
export interface RunningDaysDto {
  /** ISO days with any departure. */
  readonly days: readonly string[];
  /** Of those, the days with a departure that is not for return trips only. */
  readonly offeredDays: readonly string[];
}

export class RouteDto {
  constructor(
    readonly id: string,
    readonly price: number,
    /** Ids of zones of the same employer entry, in the order of a ride to work. */
    readonly zones: readonly string[],
    /** Minutes. */
    readonly etaOffsetsOut: readonly number[],
    /** Minutes. */
    readonly etaOffsetsIn: readonly number[],
    /** Absent when the service sent no departures for that direction. */
    readonly routeTimesOut: readonly RouteTimeDto[] | undefined,
    readonly routeTimesIn: readonly RouteTimeDto[] | undefined,
    /** "HH:mm"; absent or empty means no offset. */
    readonly roundTripOffset: string | undefined,
    /** Given by the catalogue that leaves the departures for later, with none in the route times. */
    readonly runningDays?: { readonly out: RunningDaysDto; readonly in: RunningDaysDto },
  ) {}

  static fromJson(this: void, json: JsonObject): RouteDto {
    // The line's name is not used by the app, but a body with a wrongly typed one is not trusted either.
    readString(json, 'name');
    return new RouteDto(
      readString(json, 'id'),
      readNumber(json, 'price'),
      readStringArray(json, 'zones'),
      readIntegerArray(json, 'etaOffsetsOut'),
      readIntegerArray(json, 'etaOffsetsIn'),
      readRouteTimes(json, 'routeTimesOut'),
      readRouteTimes(json, 'routeTimesIn'),
      readOptionalString(json, 'roundTripOffset'),
      readRunningDays(json),
    );
  }
}

function readRunningDays(json: JsonObject): RouteDto['runningDays'] {
  if (readOptionalArray(json, 'daysOut') === undefined) return undefined;
  return {
    out: { days: readStringArray(json, 'daysOut'), offeredDays: readStringArray(json, 'offeredDaysOut') },
    in: { days: readStringArray(json, 'daysIn'), offeredDays: readStringArray(json, 'offeredDaysIn') },
  };
}

function readRouteTimes(json: JsonObject, key: string): RouteTimeDto[] | undefined {
  return readOptionalArray(json, key) === undefined
    ? undefined
    : readObjectArray(json, key, RouteTimeDto.fromJson);
}
