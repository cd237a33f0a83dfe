import type { ReactElement } from 'react';
import type { Registry } from './state/Registry';

// The names of the core routes. Screens navigate by these; the route table (Routes.ts) maps them to screens,
// so this module imports no screen and any screen may import it.
export const SPLASH_ROUTE = 'splash';
export const HOME_ROUTE = 'home';
export const LOCALE_ROUTE = 'locale';
export const PROFILE_ROUTE = 'profile';
export const REGISTER_ROUTE = 'register';
export const FORGOT_PASSWORD_ROUTE = 'forgot-password';
export const ONBOARDING_ROUTE = 'onboarding';

export type PreferedRoute = typeof LOCALE_ROUTE | typeof ONBOARDING_ROUTE | typeof HOME_ROUTE;

/** What the start-up screens need of the route table: the onboarding pages and where a user should land. */
export interface LandingRoutes {
  readonly onboardingScreens: readonly ReactElement[];
  getPreferedRoute(registry: Registry): PreferedRoute;
  /**
   * The address to open over the home after the start-up, when the page was loaded at `path` (a reload, a
   * link): a screen of the table that the session as it now is may see; nothing for any other address.
   */
  reopenedPath?(path: string, registry: Registry): string | undefined;
}

/**
 * What a navigation to a named route carries besides its name. The page history keeps only what can be
 * copied (no functions), so it holds a number and the argument itself stays here, for this page's life:
 * after a reload the route opens without its argument.
 */
export interface RouteState {
  argumentId?: number;
}

const routeArguments = new Map<number, unknown>();
let nextArgumentId = 1;

/** The router path of a route name: "home" is "/home", "/booking" stays "/booking". */
export function pathOf(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

/** The navigation state that hands `value` to the route opened with it. */
export function argument(value: unknown): RouteState {
  const argumentId = nextArgumentId++;
  routeArguments.set(argumentId, value);
  return { argumentId };
}

/** The argument a route was opened with, if any. */
export function argumentOf<T>(location: { state: unknown }): T | undefined {
  const state = location.state;
  if (typeof state !== 'object' || state === null || !('argumentId' in state)) return undefined;
  return routeArguments.get((state as RouteState).argumentId ?? 0) as T | undefined;
}
