import { Suspense, createElement, lazy, useEffect, useMemo, type ComponentType } from 'react';
import type { MockResponses } from 'corvane_core/http/MockResponse';
import { NoviroApp } from 'corvane_core/NoviroApp';
import type { RouteBuilder } from 'corvane_core/Routes';
import { platform } from 'corvane_core/platform/Platform';
import { useRegistry } from 'corvane_core/state/RegistryContext';
import { lazyPage } from 'corvane_core/ui/routes/lazyPage';
import { employeeLocalizationsDelegate } from './locale/EmployeeLocalizationsDelegate';
import { preparePriceFormat } from './locale/PriceFormat';
import { onboardingScreens } from './onboarding/onboardingScreens';
import { signedInHoldersLoader } from './signedInHoldersLoader';
import { TICKET_DETAIL_ROUTE } from './tickets/ui/ticketDetailPath';
import { logger } from 'corvane_core/log/Logger';

const log = logger('App');

interface Props {
  baseUrl: string;
  mockResponses?: MockResponses;
}

const extraRoutes: Record<string, RouteBuilder> = {
  '/booking': () => createElement(BookingPlanner),
  [TICKET_DETAIL_ROUTE]: () => createElement(TicketDetailRoute),
};

const BookingPlanner = lazyPage(() => import('./booking/ui/BookingPlanner'), 'BookingPlanner');
const TicketDetailRoute = lazyPage(
  () => import('./tickets/ui/detail/TicketDetailRoute'),
  'TicketDetailRoute',
);
const AuthenticatedContainer = lazyPage(
  () => import('./home/AuthenticatedContainer'),
  'AuthenticatedContainer',
);
const homeContainer = createElement(AuthenticatedContainer);

const titleBuilder = () => 'Tolvo';

// Fetched when the side menu first opens, not with the first start. Where the file cannot be fetched (a browser
// without a connection), the menu goes without the entry rather than failing.
const ReminderMenuItem = lazy<ComponentType>(async () => {
  try {
    const module = await import('./reminders/ui/ReminderMenuItem');
    return { default: module.ReminderMenuItem };
  } catch (error) {
    log.warn(`Unable to load the reminder setting: ${String(error)}`);
    return { default: () => null };
  }
});
const drawerEntries = (
  <Suspense fallback={null}>
    <ReminderMenuItem />
  </Suspense>
);

/** The employee application: its screens, catalogue and hooks, handed to the core shell. */
export function App({ baseUrl, mockResponses }: Props) {
  const registry = useRegistry();
  const holders = useMemo(() => signedInHoldersLoader(registry), [registry]);
  // Fetched while the splash's first requests are under way, so the start does not wait for it at the end.
  useEffect(() => {
    holders().catch(() => undefined);
  }, [holders]);
  const hooks = useMemo(
    () => ({
      onInitialize: async (): Promise<boolean> => {
        const { tickets, shuttles, reminders, reconnect } = await holders();
        await tickets.initialize();
        // The home is going to write fares: their format is made in a task of its own, while the shuttle
        // services are fetched, instead of inside the home's first drawing.
        if ((tickets.heldTickets?.length ?? 0) > 0) setTimeout(preparePriceFormat, 0);
        await shuttles.initialize();
        reconnect.start(platform().connectivity);
        // Not awaited: reminders are planned beside the start, never in its way.
        reminders
          .initialize()
          .catch((error: unknown) => log.warn(`Unable to start the reminders: ${String(error)}`));
        return true;
      },
      onRefresh: async (): Promise<void> => {
        const { tickets, shuttles } = await holders();
        await tickets.refreshTickets();
        await shuttles.refreshShuttles();
      },
      onSessionEnd: (): void => {
        holders()
          .then(({ tickets, reminders }) => {
            tickets.sessionEnded();
            return reminders.sessionEnded();
          })
          .catch((error: unknown) => log.warn(`Unable to end the session's data: ${String(error)}`));
      },
    }),
    [holders],
  );
  return (
    <NoviroApp
      homeContainer={homeContainer}
      baseUrl={baseUrl}
      extraRoutes={extraRoutes}
      localizationsDelegate={employeeLocalizationsDelegate}
      onboardingScreens={onboardingScreens}
      mockResponses={mockResponses}
      onInitialize={hooks.onInitialize}
      onRefresh={hooks.onRefresh}
      onSessionEnd={hooks.onSessionEnd}
      drawerEntries={drawerEntries}
      titleBuilder={titleBuilder}
    />
  );
}
