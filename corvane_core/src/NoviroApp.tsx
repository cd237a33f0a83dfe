import { useMemo, type ReactElement, type ReactNode } from 'react';
import { BlocfulApp } from './BlocfulApp';
import type { HttpClient } from './http/HttpClient';
import type { LocalizationsDelegate } from './locale/LocalizationsDelegate';
import type { RouteBuilder } from './Routes';
import { AppDrawerExtras } from './ui/AppDrawerExtras';
import { ShellFeatures } from './ui/ShellFeatures';

export interface NoviroAppProps {
  homeContainer: ReactNode;
  extraRoutes: Readonly<Record<string, RouteBuilder>>;
  localizationsDelegate: LocalizationsDelegate<unknown>;
  /** An empty list switches the onboarding route off. */
  onboardingScreens: readonly ReactElement[];
  onInitialize: (client: HttpClient) => Promise<boolean>;
  /** The app's own side-menu entries, shown under the user's entries while signed in. */
  drawerEntries?: ReactNode;
  titleBuilder: () => string;
  /** Whether the login page offers sign-up; an app whose accounts the operator makes says no. */
  registration?: boolean;
}

/**
 * The configuration an application hands to the core shell's frame. The core holders it reads were
 * registered before the first render ([`prepareShell`](./prepareShell.ts)).
 */
export function NoviroApp(props: NoviroAppProps) {
  const onboarding = props.onboardingScreens.length > 0;
  const registration = props.registration ?? true;
  const features = useMemo(() => ({ onboarding, registration }), [onboarding, registration]);
  return (
    <ShellFeatures.Provider value={features}>
      <AppDrawerExtras.Provider value={props.drawerEntries}>
        <BlocfulApp
          extraRoutes={props.extraRoutes}
          homeContainer={props.homeContainer}
          localizationsDelegate={props.localizationsDelegate}
          onboardingScreens={props.onboardingScreens}
          onInitialize={props.onInitialize}
          titleBuilder={props.titleBuilder}
        />
      </AppDrawerExtras.Provider>
    </ShellFeatures.Provider>
  );
}
