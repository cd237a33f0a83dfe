/*
 * Reads the update notice; its fields are read as required ones, so a notice without `blockUsage`
 * throws instead of defaulting to false.
 */
import { readBoolean, readString, type JsonObject } from '../../json/jsonRead';

export class VersionUpdateInfoDto {
  constructor(
    readonly blockUsage: boolean,
    readonly message: string,
    readonly url: string,
    readonly link: string,
  ) {}

  static fromJson(json: JsonObject): VersionUpdateInfoDto {
    return new VersionUpdateInfoDto(
      readBoolean(json, 'blockUsage'),
      readString(json, 'message'),
      readString(json, 'url'),
      readString(json, 'link'),
    );
  }
}
