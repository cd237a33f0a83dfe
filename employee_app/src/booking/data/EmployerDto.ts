import { readString, type JsonObject } from 'corvane_core/json/jsonRead';

/** The booking catalogue's employer; the accounts layer has a record of the same name that is unrelated. */
export class EmployerDto {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  static fromJson(this: void, json: JsonObject): EmployerDto {
    return new EmployerDto(readString(json, 'id'), readString(json, 'name'));
  }
}
