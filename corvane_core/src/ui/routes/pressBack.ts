import { HOME_ROUTE, pathOf } from '../../RouteNames';

/** What the back button acts on. */
export interface BackTarget {
  /** The app's page history can go back. */
  canGoBack: boolean;
  path(): string;
  /** A dialog, sheet, choice list, picker or stacked page is open (see BackLayers). */
  layerOpen(): boolean;
  /** Closes the open side menu; false when none was open. */
  closeMenu(): Promise<boolean>;
  goBack(): void;
  leaveApp(): Promise<void>;
}

/**
 * One press of Android's back button: a step back in the page history closes the top layer (a dialog,
 * sheet, choice list or picker; a blocking notice stays, see BackLayers), else the open side menu closes,
 * else the top page; at the home, or with nothing to go back to, it leaves the app. Pages below the home
 * (the start-up's and onboarding's) are not gone back to.
 */
export async function pressBack(target: BackTarget): Promise<void> {
  if (target.layerOpen()) {
    target.goBack();
    return;
  }
  if (await target.closeMenu()) return;
  if (target.canGoBack && target.path() !== pathOf(HOME_ROUTE)) {
    target.goBack();
    return;
  }
  await target.leaveApp();
}
