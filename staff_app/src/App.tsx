import { createElement } from 'react';
import { NoviroApp } from 'corvane_core/NoviroApp';
import type { RouteBuilder } from 'corvane_core/Routes';
import { lazyPage } from 'corvane_core/ui/routes/lazyPage';
import { MANIFEST_ROUTE } from './boarding/ui/manifestPath';
import { staffLocalizationsDelegate } from './locale/staffTexts';
import type { StaffHooks } from './staffHooks';

interface Props {
  hooks: StaffHooks;
}

const ManifestRoute = lazyPage(() => import('./boarding/ui/ManifestRoute'), 'ManifestRoute');
const StaffHome = lazyPage(() => import('./home/StaffHome'), 'StaffHome');

const extraRoutes: Record<string, RouteBuilder> = {
  [MANIFEST_ROUTE]: () => createElement(ManifestRoute),
};
// What the shell's frame is made of for this app; only the hooks differ from one start to the next.
const frame = {
  homeContainer: createElement(StaffHome),
  extraRoutes,
  localizationsDelegate: staffLocalizationsDelegate,
  // Staff accounts are the operator's: no pages that introduce the app.
  onboardingScreens: [],
  titleBuilder: () => 'Tolvo Staff',
  // The operator gives staff their accounts and roles.
  registration: false,
} as const;

/** The staff's application: its screens, catalogue and hooks, handed to the core shell. */
export function App({ hooks }: Props) {
  return <NoviroApp {...frame} onInitialize={hooks.onInitialize} />;
}
