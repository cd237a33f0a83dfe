import { Suspense, createElement, lazy, useMemo, type ComponentType } from 'react';
import type { HttpClient } from 'corvane_core/http/HttpClient';
import type { MockResponses } from 'corvane_core/http/MockResponse';
import { NoviroApp } from 'corvane_core/NoviroApp';
import type { RouteBuilder } from 'corvane_core/Routes';
import { useRegistry } from 'corvane_core/state/RegistryContext';
import { lazyScreen } from 'corvane_core/ui/routes/lazyScreen';
import { employeeLocalizationsDelegate } from './locale/EmployeeLocalizationsDelegate';
import { onboardingScreens } from './onboarding/onboardingScreens';
import { ReminderBloc } from './reminders/ReminderBloc';
import { ShuttleBloc } from './shuttles/domain/ShuttleBloc';
import { TicketsBloc } from './tickets/domain/TicketsBloc';
import { TICKET_DETAIL_ROUTE } from './tickets/ui/ticketDetailPath';

interface Props {
  baseUrl: string;
  mockResponses?: MockResponses;
}

const extraRoutes: Record<string, RouteBuilder> = {
  '/booking': () => createElement(BookingPlanner),
  [TICKET_DETAIL_ROUTE]: () => createElement(TicketDetailRoute),
};

const BookingPlanner = lazyScreen(() => import('./booking/ui/BookingPlanner'), 'BookingPlanner');
const TicketDetailRoute = lazyScreen(
  () => import('./tickets/ui/detail/TicketDetailRoute'),
  'TicketDetailRoute',
);
const AuthenticatedContainer = lazyScreen(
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
    console.log(`Unable to load the reminder setting: ${String(error)}`);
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
  const hooks = useMemo(
    () => ({
      onInitialize: async (client: HttpClient): Promise<boolean> => {
        await registry.get(TicketsBloc).initialize(client);
        await registry.get(ShuttleBloc).initialize(client);
        // Not awaited: reminders are planned beside the start, never in its way.
        registry
          .get(ReminderBloc)
          .initialize()
          .catch((error: unknown) => console.log(`Unable to start the reminders: ${String(error)}`));
        return true;
      },
      onRefresh: async (): Promise<void> => {
        await registry.get(TicketsBloc).refreshTickets();
        await registry.get(ShuttleBloc).refreshShuttles();
      },
      onSessionEnd: (): void => {
        registry.get(TicketsBloc).sessionEnded();
        void registry.get(ReminderBloc).sessionEnded();
      },
    }),
    [registry],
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
