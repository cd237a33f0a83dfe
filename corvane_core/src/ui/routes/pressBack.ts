import { HOME_ROUTE, pathOf } from '../../RouteNames';

/** What the back button acts on. */
export interface BackTarget {
  /** The app's page history can go back. */
  canGoBack: boolean;
  path(): string;
  layerOpen(): boolean;
  /** Closes the open side menu; false when none was open. */
  closeMenu(): Promise<boolean>;
  goBack(): void;
  leaveApp(): Promise<void>;
}

/**
 * One press of Android's back button: it closes the open side menu, else the top dialog or sheet (each has
 * a history entry, see BackLayers), else the top page; at the home, or with nothing to go back to, it
 * leaves the app. Pages below the home (the start-up's and onboarding's) are not gone back to.
 */
export async function pressBack(target: BackTarget): Promise<void> {
  if (await target.closeMenu()) return;
  if (target.layerOpen() || (target.canGoBack && target.path() !== pathOf(HOME_ROUTE))) {
    target.goBack();
    return;
  }
  await target.leaveApp();
}
