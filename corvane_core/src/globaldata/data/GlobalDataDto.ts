/*
 * Turns the raw answer into typed fields, which the repository then maps to the domain's
 * `GlobalData`.
 */
import { readOptionalObject, readOptionalString, type JsonObject } from '../../json/jsonRead';
import { VersionUpdateInfoDto } from './VersionUpdateInfoDto';

/** The answer of `POST /general-data`. */
export class GlobalDataDto {
  constructor(
    /** Part of the answer, unused by this app. */
    readonly emergencyCallNumber: string | undefined,
    readonly privacyPolicy: string | undefined,
    readonly termsAndConditions: string | undefined,
    readonly versionUpdateInfo: VersionUpdateInfoDto | undefined,
  ) {}

  /**
   * A missing or null notice reads as undefined, but a notice that is present and malformed fails
   * the whole answer, links included.
   */
  static fromJson(json: JsonObject): GlobalDataDto {
    const notice = readOptionalObject(json, 'versionUpdateInfo');
    return new GlobalDataDto(
      readOptionalString(json, 'emergencyCallNumber'),
      readOptionalString(json, 'privacyPolicy'),
      readOptionalString(json, 'termsAndConditions'),
      notice === undefined ? undefined : VersionUpdateInfoDto.fromJson(notice),
    );
  }
}
