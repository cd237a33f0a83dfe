/*
 * Holds one employer entry of a user body; both fields go through the optional readers and may be
 * undefined.
 */
import { readOptionalBoolean, readOptionalString, type JsonObject } from '../../json/jsonRead';

export class EmployerDto {
  constructor(
    readonly name: string | undefined,
    readonly allowedToBook: boolean | undefined,
  ) {}

  static fromJson(json: JsonObject): EmployerDto {
    return new EmployerDto(readOptionalString(json, 'name'), readOptionalBoolean(json, 'allowedToBook'));
  }
}
