import { UserRepository } from './auth/data/UserRepository';
import { UserBloc } from './auth/domain/UserBloc';
import { GlobalDataRepository } from './globaldata/data/GlobalDataRepository';
import { GlobalDataBloc } from './globaldata/domain/GlobalDataBloc';
import { HttpClient } from './http/HttpClient';
import type { MockResponses } from './http/MockResponse';
import { LocaleBloc } from './locale/LocaleBloc';
import { OnboardingBloc } from './onboarding/OnboardingBloc';
import { startAtSplash } from './splash/startAddress';
import type { Registry } from './state/Registry';
import { NoticeBoard } from './ui/notice/NoticeBoard';
import { BackLayers } from './ui/routes/BackLayers';

/** What the core holders are made with: the application's service address and its hooks into the holders. */
export interface ShellHolders {
  baseUrl: string;
  mockResponses?: MockResponses;
  /** Run after each login that brought a user. */
  onRefresh: () => Promise<void>;
  /** Runs at every logout: the app drops what it keeps on the device for the account. */
  onSessionEnd?: () => void;
  /** The answers that sign the user out on the device (HttpClient's default: 401 and 403). */
  signOutStatuses?: readonly number[];
}

/**
 * What the shell needs before its first render, once per page: the core holders in the registry, Back
 * taken over for the layers, and the start at the splash. The frame's screens only read all of this.
 */
export function prepareShell(registry: Registry, holders: ShellHolders): void {
  registerCoreHolders(registry, holders);
  BackLayers.install();
  startAtSplash();
}

function registerCoreHolders(registry: Registry, holders: ShellHolders): void {
  registry.register(LocaleBloc, () => new LocaleBloc(), { eager: true, dispose: (bloc) => bloc.dispose() });
  registry.register(
    UserBloc,
    () => new UserBloc(new UserRepository(registry.get(HttpClient)), holders.onRefresh, holders.onSessionEnd),
    { dispose: (bloc) => bloc.dispose() },
  );
  registry.register(OnboardingBloc, () => new OnboardingBloc());
  registry.register(
    GlobalDataBloc,
    () => new GlobalDataBloc(new GlobalDataRepository(registry.get(HttpClient))),
  );
  registry.register(NoticeBoard, () => new NoticeBoard(), { dispose: (board) => board.dispose() });
  // Registered after the holders above, so that its hook can reach the UserBloc when it runs.
  registry.register(
    HttpClient,
    () =>
      new HttpClient({
        onUnauthorized: () => registry.get(UserBloc).logout(),
        baseUrl: holders.baseUrl,
        mockResponses: holders.mockResponses,
        signOutStatuses: holders.signOutStatuses,
        currentLocale: () => registry.get(LocaleBloc).selectedLocale,
      }),
  );
}
