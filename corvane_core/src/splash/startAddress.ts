/** The splash screen's route: every load starts there. Not "/": the toolkit keeps a root view mounted for good. */
export const START_PATH = '/start';

import { currentRoutePath, ROUTER_BASE } from '../routerBase';

let address: string | undefined;

/**
 * Whatever the address, a load starts at the splash screen, which then goes where the start-up leads, and
 * from there to the screen of the address it was loaded at (`Routes.reopenedPath`). Runs before the router
 * reads the address, since it starts from what it finds.
 */
export function startAtSplash(): void {
  address = currentRoutePath();
  if (address !== START_PATH) window.history.replaceState(null, '', `${ROUTER_BASE}${START_PATH}`);
}

/** The route path the page was loaded at (a reload, a link), if the start took one over. */
export function startAddress(): string | undefined {
  return address;
}
