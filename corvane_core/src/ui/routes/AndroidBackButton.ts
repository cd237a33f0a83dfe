import { App } from '@capacitor/app';
import { menuController } from '@ionic/core/components';
import { BackLayers } from './BackLayers';
import { pressBack, type BackTarget } from './pressBack';

/** What a press of the button acts on in the app's web view: its page history, layers and side menu. */
export function webViewBackTarget(canGoBack: boolean, leaveApp: () => Promise<void>): BackTarget {
  return {
    canGoBack,
    path: () => window.location.pathname,
    layerOpen: () => BackLayers.anyOpen(),
    closeMenu: async () => (await menuController.isOpen()) && menuController.close(),
    goBack: () => window.history.back(),
    leaveApp,
  };
}

/**
 * Takes over Android's back button. Without a listener the web view goes back in its history but never
 * leaves the app at its first page; the toolkit's own handling must be off (`hardwareBackButton: false`),
 * or a press would go back twice.
 */
export async function installAndroidBackButton(): Promise<void> {
  await App.addListener('backButton', ({ canGoBack }) => {
    // As Android does for an app's first screen: the app goes to the background and keeps its state.
    void pressBack(webViewBackTarget(canGoBack, () => App.minimizeApp()));
  });
}
