/*
 * Turns one zone of an employer entry into typed data, stops included. `zoneType` is read as any
 * text, so an unfamiliar type does not make the reading of the catalogue fail.
 */
import { readInteger, readObjectArray, readString, type JsonObject } from 'corvane_core/json/jsonRead';
import { StopDto } from './StopDto';

export class ZoneDto {
  constructor(
    readonly id: string,
    /** "type_ind_zone" or "type_mob_hub"; anything else drops the zone. */
    readonly zoneType: string,
    /** Minutes. */
    readonly averageTime: number,
    readonly stops: readonly StopDto[],
  ) {}

  static fromJson(this: void, json: JsonObject): ZoneDto {
    return new ZoneDto(
      readString(json, 'id'),
      readString(json, 'zoneType'),
      readInteger(json, 'averageTime'),
      readObjectArray(json, 'stops', StopDto.fromJson),
    );
  }
}
