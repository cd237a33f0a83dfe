import { UserBloc } from '../auth/domain/UserBloc';
import { GlobalDataBloc } from '../globaldata/domain/GlobalDataBloc';
import type { VersionUpdateInfo } from '../globaldata/domain/VersionUpdateInfo';
import { HttpClient } from '../http/HttpClient';
import { LocaleBloc } from '../locale/LocaleBloc';
import { OnboardingBloc } from '../onboarding/OnboardingBloc';
import type { LandingRoutes, PreferedRoute } from '../RouteNames';
import type { Registry } from '../state/Registry';

/** What the sequence needs of the screen that shows it. */
export interface SplashView {
  setFlags(flags: { isLoading: boolean; showRetry: boolean }): void;
  /** Resolves when the dialog has been closed; a blocking one never closes. */
  presentUpdateDialog(info: VersionUpdateInfo): Promise<void>;
  /** Takes the place of the splash screen in the navigation stack. */
  replaceWith(route: PreferedRoute): void;
}

/**
 * The start-up sequence behind the splash screen. The order of `_initCore` is binding: the language and the
 * onboarding flag are read while the HTTP client starts and the session is restored; the general data is
 * asked in the stored language while the onboarding flag is awaited.
 */
export class SplashSequence {
  constructor(
    private readonly registry: Registry,
    private readonly routes: LandingRoutes,
    private readonly view: SplashView,
    private readonly onInitialize?: (client: HttpClient) => Promise<boolean>,
  ) {}

  /** The whole start-up; run again by "Retry". */
  start(): Promise<void> {
    return this._initialize();
  }

  private async _initialize(): Promise<void> {
    this.onStartInit();
    try {
      if (!(await this._initCore())) {
        this.onInitFailed();
        return;
      }
      if (this.onInitialize && !(await this.onInitialize(this.registry.get(HttpClient)))) {
        this.onInitFailed();
        return;
      }
    } catch (error) {
      // The failed state offers "Retry"; the error itself still goes on to the crash reporter.
      this.onInitFailed();
      throw error;
    }
    this.continueToPreferedRoute();
  }

  private async _initCore(): Promise<boolean> {
    const client = this.registry.get(HttpClient);
    const localeLoading = this.registry.get(LocaleBloc).initialize();
    const onboardingLoading = this.registry.get(OnboardingBloc).initialize();
    // Awaited further down; until then a failure must not count as unhandled and be reported twice.
    for (const started of [localeLoading, onboardingLoading]) started.catch(() => undefined);
    await client.initialize();
    await this.registry.get(UserBloc).initialize(client);
    const locale = await localeLoading;
    const generalDataLoading = this.registry.get(GlobalDataBloc).initialize(locale);
    generalDataLoading.catch(() => undefined);
    await onboardingLoading;
    const info = await generalDataLoading;
    await this.showUpdateDialog(info);
    return true;
  }

  private onStartInit(): void {
    this.view.setFlags({ isLoading: true, showRetry: false });
  }

  private onInitFailed(): void {
    this.view.setFlags({ isLoading: false, showRetry: true });
  }

  private async showUpdateDialog(info: VersionUpdateInfo | undefined): Promise<void> {
    if (info === undefined) return;
    await this.view.presentUpdateDialog(info);
  }

  private continueToPreferedRoute(): void {
    this.view.replaceWith(this.routes.getPreferedRoute(this.registry));
  }
}
