/*
 * Asks the service for the general data and turns the answer into the domain's own objects.
 * `getGlobalData` builds the request from the platform's details, posts it, reads the body into a
 * DTO and maps that. All these steps share one `try`, so a throw in any of them becomes a failed
 * result and callers need no `catch`.
 */
import type { AxiosInstance } from 'axios';
import type { TransportSource } from '../../http/TransportSource';
import { asJsonObject } from '../../json/jsonRead';
import { OsKind } from '../../platform/OsKind';
import { platform } from '../../platform/Platform';
import { failed, ok, type Result } from '../../domain/Result';
import { GlobalData } from '../domain/GlobalData';
import { GlobalDataError } from '../domain/GlobalDataError';
import { VersionUpdateInfo } from '../domain/VersionUpdateInfo';
import { GlobalDataDto } from './GlobalDataDto';
import { GlobalDataRequest } from './GlobalDataRequest';
import { logger } from '../../log/Logger';

const log = logger('GlobalDataRepository');

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** General data never stops the start-up: every failure is logged and given as `UNKNOWN`. */
export class GlobalDataRepository {
  constructor(private readonly source: TransportSource) {}

  private get transport(): AxiosInstance {
    // Read from the source at each use and not kept, so a transport replaced there is picked up.
    return this.source.transport;
  }

  async getGlobalData(languageCode: string): Promise<Result<GlobalData, GlobalDataError>> {
    try {
      const request = await this._createGlobalDataRequest(languageCode);
      const response = await this.transport.post<unknown>('/general-data', request.toJson());
      // Other success codes are refused too: a 201 with a complete body gives no data.
      if (response.status !== 200) return failed(GlobalDataError.UNKNOWN);
      const dto = GlobalDataDto.fromJson(asJsonObject(response.data, 'the general data'));
      return ok(this.parseGlobalDataDto(dto));
    } catch (error) {
      log.warn(String(error));
      return failed(GlobalDataError.UNKNOWN);
    }
  }

  /** @throws RangeError when the platform's build number is not a decimal integer. */
  private async _createGlobalDataRequest(languageCode: string): Promise<GlobalDataRequest> {
    const services = platform();
    const info = await services.packageInfo.get();
    const buildText = info.buildNumber.trim();
    const build = Number(buildText);
    // Both tests are needed. `Number` turns an empty text into 0 and "0x1F" into 31, which the
    // pattern refuses; a long row of digits fits the pattern but could be rounded, which the
    // safe-integer test refuses.
    if (!DECIMAL_INTEGER.test(buildText) || !Number.isSafeInteger(build)) {
      throw new RangeError(`The build number '${info.buildNumber}' is not a decimal integer`);
    }
    // Any system other than Android is reported as "ios".
    return new GlobalDataRequest(
      languageCode,
      services.osKind === OsKind.android ? 'android' : 'ios',
      info.version,
      build,
    );
  }

  parseGlobalDataDto(dto: GlobalDataDto): GlobalData {
    const notice = dto.versionUpdateInfo;
    return new GlobalData(
      dto.privacyPolicy,
      dto.termsAndConditions,
      notice === undefined
        ? undefined
        : new VersionUpdateInfo(notice.blockUsage, notice.message, notice.url, notice.link),
    );
  }
}
