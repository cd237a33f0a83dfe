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
    );
  }
}

function readRouteTimes(json: JsonObject, key: string): RouteTimeDto[] | undefined {
  return readOptionalArray(json, key) === undefined
    ? undefined
    : readObjectArray(json, key, RouteTimeDto.fromJson);
}
