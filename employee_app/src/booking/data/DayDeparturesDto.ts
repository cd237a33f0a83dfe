import { readObjectArray, readString, type JsonObject } from 'corvane_core/json/jsonRead';
import { RouteTimeDto } from './RouteTimeDto';

/** One line's part of the "/booking-departures" answer: its departures of the day asked for. */
export class DayDeparturesDto {
  constructor(
    readonly routeId: string,
    readonly routeTimesOut: readonly RouteTimeDto[],
    readonly routeTimesIn: readonly RouteTimeDto[],
  ) {}

  static fromJson(this: void, json: JsonObject): DayDeparturesDto {
    return new DayDeparturesDto(
      readString(json, 'routeId'),
      readObjectArray(json, 'routeTimesOut', RouteTimeDto.fromJson),
      readObjectArray(json, 'routeTimesIn', RouteTimeDto.fromJson),
    );
  }
}
