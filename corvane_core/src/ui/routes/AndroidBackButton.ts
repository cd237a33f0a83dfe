import { App } from '@capacitor/app';
import {
  actionSheetController,
  alertController,
  menuController,
  modalController,
  popoverController,
} from '@ionic/core/components';
import { BackLayers } from './BackLayers';
import { pressBack } from './pressBack';

/**
 * The toolkit's overlay shown on top: the one presented last, which the toolkit stacks highest.
 * It is closed as a tap beside it would close it; one that may not be closed that way (a blocking notice)
 * stays, and the press changes nothing under it either.
 */
export async function closeTopOverlay(): Promise<boolean> {
  const shown = await Promise.all(
    [actionSheetController, alertController, modalController, popoverController].map((kind) => kind.getTop()),
  );
  const top = shown
    .filter((overlay) => overlay !== undefined)
    .sort((a, b) => a.overlayIndex - b.overlayIndex)
    .at(-1);
  if (top === undefined) return false;
  if (top.backdropDismiss) await top.dismiss(undefined, 'backdrop');
  return true;
}

/**
 * Takes over Android's back button. Without a listener the web view goes back in its history but never
 * leaves the app at its first page; the toolkit's own handling must be off (`hardwareBackButton: false`),
 * or a press would go back twice.
 */
export async function installAndroidBackButton(): Promise<void> {
  await App.addListener('backButton', ({ canGoBack }) => {
    void pressBack({
      canGoBack,
      path: () => window.location.pathname,
      layerOpen: () => BackLayers.anyOpen(),
      closeOverlay: closeTopOverlay,
      closeMenu: async () => (await menuController.isOpen()) && menuController.close(),
      goBack: () => window.history.back(),
      // As Android does for an app's first screen: the app goes to the background and keeps its state.
      leaveApp: () => App.minimizeApp(),
    });
  });
}
