import { createElement, type ReactElement, type ReactNode } from 'react';
import { matchPath } from 'react-router-dom';
import { AuthenticatedContainer } from './auth/AuthenticatedContainer';
import { UserBloc } from './auth/domain/UserBloc';
import { LocaleBloc } from './locale/LocaleBloc';
import { OnboardingBloc } from './onboarding/OnboardingBloc';
import {
  FORGOT_PASSWORD_ROUTE,
  HOME_ROUTE,
  LOCALE_ROUTE,
  ONBOARDING_ROUTE,
  pathOf,
  PROFILE_ROUTE,
  REGISTER_ROUTE,
  SPLASH_ROUTE,
  type LandingRoutes,
  type PreferedRoute,
} from './RouteNames';
import { SplashScreen } from './splash/SplashScreen';
import type { Registry } from './state/Registry';
import { lazyPage } from './ui/routes/lazyPage';
import { LocaleRoute } from './ui/routes/LocaleRoute';

// Not needed by a first start: each is a chunk of its own.
const OnboardingRoute = lazyPage(() => import('./ui/routes/OnboardingRoute'), 'OnboardingRoute');
const Profile = lazyPage(() => import('./auth/ui/profile/Profile'), 'Profile');
const Register = lazyPage(() => import('./auth/ui/register/Register'), 'Register');
const ForgotPassword = lazyPage(() => import('./auth/ui/forgotPassword/ForgotPassword'), 'ForgotPassword');

/** Screens of the start-up and the home itself: a reload there takes the start-up's own way. */
const START_ROUTES = new Set([SPLASH_ROUTE, HOME_ROUTE, LOCALE_ROUTE, ONBOARDING_ROUTE]);
/** Screens for someone not signed in; every other screen needs a session. */
const SIGNED_OUT_ROUTES = new Set([REGISTER_ROUTE, FORGOT_PASSWORD_ROUTE]);

/** Builds the screen of a named route. */
export type RouteBuilder = () => ReactNode;

/** The core route table: the screens reachable by name, and where a user should land after start-up. */
export class Routes implements LandingRoutes {
  constructor(
    readonly extraRoutes: Readonly<Record<string, RouteBuilder>>,
    readonly onboardingScreens: readonly ReactElement[],
    readonly homeContainer: ReactNode,
  ) {}

  /** The named routes in insertion order; an extra route with a core name replaces that route. */
  getRoutes(): Map<string, RouteBuilder> {
    const routes = new Map<string, RouteBuilder>([
      // Nothing opens it by name: without a route table it only shows the brand.
      [SPLASH_ROUTE, () => createElement(SplashScreen)],
      [HOME_ROUTE, () => createElement(AuthenticatedContainer, { homeContainer: this.homeContainer })],
      [LOCALE_ROUTE, () => createElement(LocaleRoute, { routes: this })],
      [PROFILE_ROUTE, () => createElement(Profile)],
      // Pushed from the login screen's links.
      [REGISTER_ROUTE, () => createElement(Register)],
      [FORGOT_PASSWORD_ROUTE, () => createElement(ForgotPassword)],
    ]);
    if (this.onboardingScreens.length > 0) {
      routes.set(ONBOARDING_ROUTE, () => createElement(OnboardingRoute, { routes: this }));
    }
    for (const [name, build] of Object.entries(this.extraRoutes)) routes.set(name, build);
    return routes;
  }

  reopenedPath(path: string, registry: Registry): string | undefined {
    const signedIn = registry.get(UserBloc).authenticated;
    for (const name of this.getRoutes().keys()) {
      if (START_ROUTES.has(name) || matchPath(pathOf(name), path) === null) continue;
      return SIGNED_OUT_ROUTES.has(name) === !signedIn ? path : undefined;
    }
    return undefined;
  }

  getPreferedRoute(registry: Registry): PreferedRoute {
    if (registry.get(LocaleBloc).selectedLocale === undefined) return LOCALE_ROUTE;
    if (this.onboardingScreens.length > 0 && !registry.get(OnboardingBloc).hasOnboarded)
      return ONBOARDING_ROUTE;
    return HOME_ROUTE;
  }
}
