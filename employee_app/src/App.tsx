import { Suspense, createElement, lazy, useEffect, type ComponentType } from 'react';
import { NoviroApp } from 'corvane_core/NoviroApp';
import type { RouteBuilder } from 'corvane_core/Routes';
import { lazyPage } from 'corvane_core/ui/routes/lazyPage';
import { employeeLocalizationsDelegate } from './locale/EmployeeLocalizationsDelegate';
import { onboardingScreens } from './onboarding/onboardingScreens';
import type { AppHooks } from './appHooks';
import { TICKET_DETAIL_ROUTE } from './tickets/ui/ticketDetailPath';
import { logger } from 'corvane_core/log/Logger';

const log = logger('App');

interface Props {
  hooks: AppHooks;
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
export function App({ hooks }: Props) {
  // Fetched while the splash's first requests are under way, so the start does not wait for it at the end.
  useEffect(() => hooks.preload(), [hooks]);
  return (
    <NoviroApp
      homeContainer={homeContainer}
      extraRoutes={extraRoutes}
      localizationsDelegate={employeeLocalizationsDelegate}
      onboardingScreens={onboardingScreens}
      onInitialize={hooks.onInitialize}
      drawerEntries={drawerEntries}
      titleBuilder={titleBuilder}
    />
  );
}
