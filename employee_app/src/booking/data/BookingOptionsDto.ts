/*
 * Turns one employer entry of the catalogue into typed data. The employer, lines and zones are
 * read before the object is built, so a malformed part stops the whole entry.
 */
import { readObject, readObjectArray, type JsonObject } from 'corvane_core/json/jsonRead';
import { EmployerDto } from './EmployerDto';
import { RouteDto } from './RouteDto';
import { ZoneDto } from './ZoneDto';

/** One employer's part of the "/booking-data" answer. */
export class BookingOptionsDto {
  constructor(
    readonly employer: EmployerDto,
    readonly routes: readonly RouteDto[],
    readonly zones: readonly ZoneDto[],
  ) {}

  static fromJson(this: void, json: JsonObject): BookingOptionsDto {
    // The nested `fromJson` methods are passed without their class, which works because they
    // declare `this: void`.
    return new BookingOptionsDto(
      EmployerDto.fromJson(readObject(json, 'employer')),
      readObjectArray(json, 'routes', RouteDto.fromJson),
      readObjectArray(json, 'zones', ZoneDto.fromJson),
    );
  }
}
