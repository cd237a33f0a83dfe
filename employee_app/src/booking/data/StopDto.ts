/*
 * Reads a stop's id and name from its JSON; both must be texts.
 */
import { readString, type JsonObject } from 'corvane_core/json/jsonRead';

export class StopDto {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(this: void, json: JsonObject): StopDto {
    return new StopDto(readString(json, 'id'), readString(json, 'name'));
  }
}
