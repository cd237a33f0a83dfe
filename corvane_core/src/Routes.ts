import { createElement, type ReactElement, type ReactNode } from 'react';
import { AuthenticatedContainer } from './auth/AuthenticatedContainer';
import { LocaleBloc } from './locale/LocaleBloc';
import { OnboardingBloc } from './onboarding/OnboardingBloc';
import { SplashScreen } from './splash/SplashScreen';
import type { Registry } from './state/Registry';
import { lazyScreen } from './ui/routes/lazyScreen';
import { LocaleRoute } from './ui/routes/LocaleRoute';

// Not needed by a first start: each is a chunk of its own.
const OnboardingRoute = lazyScreen(() => import('./ui/routes/OnboardingRoute'), 'OnboardingRoute');
const Profile = lazyScreen(() => import('./auth/ui/profile/Profile'), 'Profile');
const Register = lazyScreen(() => import('./auth/ui/register/Register'), 'Register');
const ForgotPassword = lazyScreen(() => import('./auth/ui/forgotPassword/ForgotPassword'), 'ForgotPassword');

/** Builds the screen of a named route. */
export type RouteBuilder = () => ReactNode;

export type PreferedRoute = 'locale' | 'onboarding' | 'home';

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

/** The core route table: the screens reachable by name, and where a user should land after start-up. */
export class Routes {
  constructor(
    readonly extraRoutes: Readonly<Record<string, RouteBuilder>>,
    readonly onboardingScreens: readonly ReactElement[],
    readonly homeContainer: ReactNode,
  ) {}

  /** The named routes in insertion order; an extra route with a core name replaces that route. */
  getRoutes(): Map<string, RouteBuilder> {
    const routes = new Map<string, RouteBuilder>([
      // Nothing opens it by name: without a route table it only shows the brand.
      ['splash', () => createElement(SplashScreen)],
      ['home', () => createElement(AuthenticatedContainer, { homeContainer: this.homeContainer })],
      ['locale', () => createElement(LocaleRoute, { routes: this })],
      ['profile', () => createElement(Profile)],
      // Pushed from the login screen's links.
      ['register', () => createElement(Register)],
      ['forgot-password', () => createElement(ForgotPassword)],
    ]);
    if (this.onboardingScreens.length > 0) {
      routes.set('onboarding', () => createElement(OnboardingRoute, { routes: this }));
    }
    for (const [name, build] of Object.entries(this.extraRoutes)) routes.set(name, build);
    return routes;
  }

  getPreferedRoute(registry: Registry): PreferedRoute {
    if (registry.get(LocaleBloc).selectedLocale === undefined) return 'locale';
    if (this.onboardingScreens.length > 0 && !registry.get(OnboardingBloc).hasOnboarded) return 'onboarding';
    return 'home';
  }

  /** The router path of a route name: "home" is "/home", "/booking" stays "/booking". */
  static pathOf(name: string): string {
    return name.startsWith('/') ? name : `/${name}`;
  }

  /** The navigation state that hands `value` to the route opened with it. */
  static argument(value: unknown): RouteState {
    const argumentId = nextArgumentId++;
    routeArguments.set(argumentId, value);
    return { argumentId };
  }

  /** The argument a route was opened with, if any. */
  static argumentOf<T>(location: { state: unknown }): T | undefined {
    const state = location.state;
    if (typeof state !== 'object' || state === null || !('argumentId' in state)) return undefined;
    return routeArguments.get((state as RouteState).argumentId ?? 0) as T | undefined;
  }
}
