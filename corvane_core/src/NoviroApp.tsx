import { useState, type ReactElement, type ReactNode } from 'react';
import { UserRepository } from './auth/data/UserRepository';
import { UserBloc } from './auth/domain/UserBloc';
import { BlocfulApp } from './BlocfulApp';
import { GlobalDataBloc } from './globaldata/domain/GlobalDataBloc';
import { HttpClient } from './http/HttpClient';
import type { MockResponses } from './http/MockResponse';
import { LocaleBloc } from './locale/LocaleBloc';
import type { LocalizationsDelegate } from './locale/LocalizationsDelegate';
import { OnboardingBloc } from './onboarding/OnboardingBloc';
import type { RouteBuilder } from './Routes';
import type { Registry } from './state/Registry';
import { useRegistry } from './state/RegistryContext';
import { AppDrawerExtras } from './ui/AppDrawerExtras';
import { NoticeBoard } from './ui/notice/NoticeBoard';

export interface NoviroAppProps {
  homeContainer: ReactNode;
  baseUrl: string;
  extraRoutes: Readonly<Record<string, RouteBuilder>>;
  localizationsDelegate: LocalizationsDelegate<unknown>;
  /** An empty list switches the onboarding route off. */
  onboardingScreens: readonly ReactElement[];
  mockResponses?: MockResponses;
  onInitialize: (client: HttpClient) => Promise<boolean>;
  onRefresh: () => Promise<void>;
  /** Runs at every logout: the app drops what it keeps on the device for the account. */
  onSessionEnd?: () => void;
  /** The app's own side-menu entries, shown under the user's entries while signed in. */
  drawerEntries?: ReactNode;
  titleBuilder: () => string;
}

/** The configuration an application hands to the core shell; it registers the core holders and builds the frame. */
export function NoviroApp(props: NoviroAppProps) {
  const registry = useRegistry();
  useState(() => registerCoreHolders(registry, props));
  return (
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
  );
}

function registerCoreHolders(registry: Registry, props: NoviroAppProps): void {
  // A second frame over the same registry shares the holders instead of failing.
  if (registry.has(LocaleBloc)) return;
  registry.register(LocaleBloc, () => new LocaleBloc(), { eager: true, dispose: (bloc) => bloc.dispose() });
  registry.register(
    UserBloc,
    () => new UserBloc(new UserRepository(registry.get(HttpClient)), props.onRefresh, props.onSessionEnd),
    { dispose: (bloc) => bloc.dispose() },
  );
  registry.register(OnboardingBloc, () => new OnboardingBloc());
  registry.register(GlobalDataBloc, () => new GlobalDataBloc());
  registry.register(NoticeBoard, () => new NoticeBoard(), { dispose: (board) => board.dispose() });
  // Registered inside the holders above, so that its hook can reach the UserBloc when it runs.
  registry.register(
    HttpClient,
    () =>
      new HttpClient({
        onUnauthorized: () => registry.get(UserBloc).logout(),
        baseUrl: props.baseUrl,
        mockResponses: props.mockResponses,
        currentLocale: () => registry.get(LocaleBloc).selectedLocale,
      }),
  );
}
