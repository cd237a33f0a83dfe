import { createElement, type ReactElement, type ReactNode } from 'react';
import { LocaleBloc } from './locale/LocaleBloc';
import { OnboardingBloc } from './onboarding/OnboardingBloc';
import { RoutePlaceholder } from './RoutePlaceholder';
import { SplashScreen } from './splash/SplashScreen';
import type { Registry } from './state/Registry';

/** Builds the screen of a named route. */
export type RouteBuilder = () => ReactNode;

export type PreferedRoute = 'locale' | 'onboarding' | 'home';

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
      ['splash', () => createElement(SplashScreen)],
      ['home', () => this.homeContainer],
      ['locale', () => createElement(RoutePlaceholder, { name: 'locale' })],
      ['profile', () => createElement(RoutePlaceholder, { name: 'profile' })],
    ]);
    if (this.onboardingScreens.length > 0) {
      routes.set('onboarding', () => createElement(RoutePlaceholder, { name: 'onboarding' }));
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
}
