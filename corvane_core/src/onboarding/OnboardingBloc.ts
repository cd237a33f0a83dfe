import { platform } from '../platform/Platform';
import type { Preferences } from '../platform/Preferences';
import { logger } from '../log/Logger';

const log = logger('OnboardingBloc');

const ONBOARDED_KEY = 'nv_onboarded';

/** Remembers whether the onboarding pages were ever shown. */
export class OnboardingBloc {
  private _hasOnboarded = false;
  private preferences: Preferences | undefined;

  get hasOnboarded(): boolean {
    return this._hasOnboarded;
  }

  async initialize(): Promise<boolean> {
    log.debug('init onboarding');
    this.preferences ??= await Promise.resolve(platform().preferences);
    this._hasOnboarded = (await this.preferences.getBool(ONBOARDED_KEY)) ?? false;
    return true;
  }

  setOnboarded(): void {
    this._hasOnboarded = true;
    // Not awaited; should it fail, the pages simply show again at the next start.
    void this.store().catch(() => undefined);
  }

  private async store(): Promise<void> {
    this.preferences ??= await Promise.resolve(platform().preferences);
    await this.preferences.setBool(ONBOARDED_KEY, true);
  }
}
