import type { HttpClient } from '../../http/HttpClient';
import { GlobalDataRepository } from '../data/GlobalDataRepository';
import type { GlobalData } from './GlobalData';
import type { VersionUpdateInfo } from './VersionUpdateInfo';

/** What the service told this version of the app at start; read on demand, nothing is published. */
export class GlobalDataBloc {
  private repository: GlobalDataRepository | undefined;
  private _globalData: GlobalData | undefined;

  get globalData(): GlobalData | undefined {
    return this._globalData;
  }

  /**
   * @param locale the selected locale, or nothing before a language was chosen (the service then hears "nl").
   * @returns the version-update notice to show, if any.
   */
  async initialize(
    client: HttpClient,
    locale: Intl.Locale | undefined,
  ): Promise<VersionUpdateInfo | undefined> {
    this.repository = new GlobalDataRepository(client);
    this._globalData = await this.repository.getGlobalData(locale?.language ?? 'nl');
    return this._globalData?.versionUpdateInfo;
  }
}
