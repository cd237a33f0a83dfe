import type { GlobalDataRepository } from '../data/GlobalDataRepository';
import type { GlobalData } from './GlobalData';
import type { VersionUpdateInfo } from './VersionUpdateInfo';

/** What the service told this version of the app at start; read on demand, nothing is published. */
export class GlobalDataBloc {
  private _globalData: GlobalData | undefined;

  constructor(private readonly repository: GlobalDataRepository) {}

  get globalData(): GlobalData | undefined {
    return this._globalData;
  }

  /**
   * @param locale the selected locale, or nothing before a language was chosen (the service then hears "nl").
   * @returns the version-update notice to show, if any.
   */
  async initialize(locale: Intl.Locale | undefined): Promise<VersionUpdateInfo | undefined> {
    const result = await this.repository.getGlobalData(locale?.language ?? 'nl');
    this._globalData = result.ok ? result.value : undefined;
    return this._globalData?.versionUpdateInfo;
  }
}
