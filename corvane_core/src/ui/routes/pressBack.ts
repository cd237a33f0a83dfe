import { HOME_ROUTE, pathOf } from '../../RouteNames';

/** What the back button acts on. */
export interface BackTarget {
  /** The app's page history can go back. */
  canGoBack: boolean;
  path(): string;
  layerOpen(): boolean;
  /**
   * Answers the press while the toolkit's own overlay (a choice list, a picker, a notice) is on top: closes
   * it if it may be closed; false when none is shown.
   */
  closeOverlay(): Promise<boolean>;
  /** Closes the open side menu; false when none was open. */
  closeMenu(): Promise<boolean>;
  goBack(): void;
  leaveApp(): Promise<void>;
}

/**
 * One press of Android's back button: it closes the app's top dialog or sheet (each has a history entry, see
 * BackLayers), else the toolkit's own overlay on top, else the open side menu, else the top page; at the
 * home, or with nothing to go back to, it leaves the app. Pages below the home (the start-up's and
 * onboarding's) are not gone back to.
 */
export async function pressBack(target: BackTarget): Promise<void> {
  if (target.layerOpen()) {
    target.goBack();
    return;
  }
  if (await target.closeOverlay()) return;
  if (await target.closeMenu()) return;
  if (target.canGoBack && target.path() !== pathOf(HOME_ROUTE)) {
    target.goBack();
    return;
  }
  await target.leaveApp();
}
