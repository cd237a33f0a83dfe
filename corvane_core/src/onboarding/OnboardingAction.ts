import type { NavigateFunction } from 'react-router-dom';

/** What the onboarding screen hands to its completion action: the navigation of the place it is shown in. */
export interface OnboardingContext {
  navigate: NavigateFunction;
}

/** Finishes the onboarding pages ("Skip", "Let's go"). */
export type OnboardingAction = (context: OnboardingContext) => void;
