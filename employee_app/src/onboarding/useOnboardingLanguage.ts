import { useFrameLocale } from 'corvane_core/locale/useLocalizations';

export type OnboardingLanguage = 'nl' | 'en';

/** The pages carry their own texts: Dutch when the frame shows Dutch, English for any other language. */
export function useOnboardingLanguage(): OnboardingLanguage {
  return useFrameLocale().language === 'nl' ? 'nl' : 'en';
}
