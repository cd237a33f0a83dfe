/*
 * Pins down two decisions of the route table: where a user lands after the start-up, and which
 * named routes exist in which order. The landing is tried against small registries whose holders
 * are brought into the wanted state first; the order is read from the keys of the returned map.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LocaleBloc } from './locale/LocaleBloc';
import { OnboardingBloc } from './onboarding/OnboardingBloc';
import { installPlatform } from './platform/Platform';
import { TestPlatform } from './platform/test/TestPlatform';
import { Routes } from './Routes';
import { Registry } from './state/Registry';

const page = createElement('p', null, 'page');

function holders(options: { locale?: string; onboarded: boolean }) {
  const registry = new Registry();
  const localeBloc = new LocaleBloc();
  // Left out when no locale is given, so the holder has no choice and getPreferedRoute must answer
  // "locale" before it looks at onboarding.
  if (options.locale) localeBloc.setSelectedLocale(options.locale);
  const onboardingBloc = new OnboardingBloc();
  if (options.onboarded) onboardingBloc.setOnboarded();
  registry.register(LocaleBloc, () => localeBloc);
  registry.register(OnboardingBloc, () => onboardingBloc);
  return registry;
}

beforeEach(() => installPlatform(new TestPlatform()));

describe('Routes.getPreferedRoute', () => {
  // The order of the checks shows in the rows: the second is onboarded but still gets "locale",
  // and the last is not onboarded yet lands on "home", because there are 0 pages to show.
  it.each([
    [undefined, false, 1, 'locale'],
    [undefined, true, 1, 'locale'],
    ['nl', false, 1, 'onboarding'],
    ['en', true, 1, 'home'],
    ['en', false, 0, 'home'],
  ] as const)('language %s, onboarded %s, %i onboarding pages: %s', (locale, onboarded, pages, expected) => {
    const routes = new Routes(
      {},
      Array.from({ length: pages }, () => page),
      page,
    );
    expect(routes.getPreferedRoute(holders({ locale, onboarded }))).toBe(expected);
  });
});

describe('Routes.getRoutes', () => {
  it('lists the core routes in order, the onboarding route only with pages, and the extra routes last', () => {
    const extra = { '/booking': () => page };
    expect([...new Routes(extra, [page], page).getRoutes().keys()]).toEqual([
      'splash',
      'home',
      'locale',
      'profile',
      'register',
      'forgot-password',
      'onboarding',
      '/booking',
    ]);
    expect([...new Routes(extra, [], page).getRoutes().keys()]).not.toContain('onboarding');
  });

  it('lets an extra route of a core name replace that route in its place', () => {
    const replacement = () => createElement('p', null, 'own profile');
    const routes = new Routes({ profile: replacement }, [], page).getRoutes();
    // Setting a key that a Map already holds keeps its position, so "profile" stays fourth and
    // only its builder changes.
    expect([...routes.keys()]).toEqual([
      'splash',
      'home',
      'locale',
      'profile',
      'register',
      'forgot-password',
    ]);
    expect(routes.get('profile')).toBe(replacement);
  });
});
