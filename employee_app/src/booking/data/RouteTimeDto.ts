import { readBoolean, readOptionalArray, readString, type JsonObject } from 'corvane_core/json/jsonRead';
import { JsonShapeError } from 'corvane_core/json/JsonShapeError';

export class RouteTimeDto {
  constructor(
    readonly id: string,
    /** ISO 8601 calendar date. */
    readonly date: string,
    /** 24-hour time of day. */
    readonly time: string,
    readonly bookable: boolean,
    readonly bookState: string,
    readonly returnTripOnly: boolean,
    /** Absent when the key is missing, which is not the same as an empty list for the service. */
    readonly allowedStopsForLastSpots: readonly string[] | undefined,
  ) {}

  static fromJson(this: void, json: JsonObject): RouteTimeDto {
    const allowed = readOptionalArray(json, 'allowedStopsForLastSpots');
    if (allowed !== undefined) {
      for (const id of allowed) {
        if (typeof id !== 'string')
          throw new JsonShapeError('"allowedStopsForLastSpots" should hold texts only');
      }
    }
    return new RouteTimeDto(
      readString(json, 'id'),
      readString(json, 'date'),
      readString(json, 'time'),
      readBoolean(json, 'bookable'),
      readString(json, 'bookState'),
      readBoolean(json, 'returnTripOnly'),
      allowed as readonly string[] | undefined,
    );
  }
}
