import { createContext } from 'react';

/** What of the shell an app offers: its pages that introduce the app, and sign-up by the user. */
export interface ShellFeatures {
  readonly onboarding: boolean;
  readonly registration: boolean;
}

export const ShellFeatures = createContext<ShellFeatures>({ onboarding: true, registration: true });
