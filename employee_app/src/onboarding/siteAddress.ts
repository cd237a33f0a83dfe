import { CoreBuildSettings } from 'corvane_core/platform/BuildSettings';
import type { OnboardingLanguage } from './useOnboardingLanguage';

/** An address in the language's section of the operator's web site ("/en/deadlines"). */
export function siteAddress(language: OnboardingLanguage, path = ''): string {
  return `${CoreBuildSettings.websiteUrl.replace(/\/+$/, '')}/${language}${path}`;
}
