import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderInFrame, type RenderedFrame } from '../testing/renderInFrame';
import { webViewBackTarget } from './AndroidBackButton';
import { BackLayers } from './BackLayers';
import { pressBack } from './pressBack';

// The app defines them when a screen first shows a choice list or a notice.
defineActionSheet();
defineAlert();

/** One press of Android's back button on a page with a history to go back to. */
async function press(): Promise<'left the app' | undefined> {
  let outcome: 'left the app' | undefined;
  await pressBack(
    webViewBackTarget(true, () => {
      outcome = 'left the app';
      return Promise.resolve();
    }),
  );
  return outcome;
}

function layerMark(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.nvLayer;
}

/** The page's own history entry is current again: no layer's entry is left above it. */
function onPageEntry(): boolean {
  return layerMark() === undefined;
}

describe("the back button and the toolkit's overlays", () => {
  let frame: RenderedFrame | undefined;
  beforeAll(() => BackLayers.install());
  afterEach(() => {
    frame?.unmount();
    frame = undefined;
  });

  it('closes the overlay on top, as a tap beside it would, then the one under it, and the page stays', async () => {
    frame = renderInFrame(<div />);
    const page = window.location.href;
    const notice = await alertController.create({ header: 'Notice', buttons: ['OK'] });
    await notice.present();
    const choices = await actionSheetController.create({ header: 'Stop', buttons: ['Noord', 'Zuid'] });
    await choices.present();
    const choicesClosed = choices.onDidDismiss();
    const noticeClosed = notice.onDidDismiss();

    await press();
    expect((await choicesClosed).role).toBe('backdrop');
    expect(await alertController.getTop()).toBe(notice);
    expect(BackLayers.anyOpen()).toBe(true);

    await press();
    expect((await noticeClosed).role).toBe('backdrop');
    expect(BackLayers.anyOpen()).toBe(false);
    expect(window.location.href).toBe(page);
    await expect.poll(onPageEntry).toBe(true);
  });

  it('leaves one that may not be closed beside it, and the press changes nothing under it', async () => {
    frame = renderInFrame(<div />);
    const page = window.location.href;
    const blocking = await alertController.create({
      header: 'Update',
      backdropDismiss: false,
      buttons: ['OK'],
    });
    await blocking.present();

    for (const _ of [1, 2]) {
      const entry = layerMark();
      expect(await press()).toBeUndefined();
      // Its entry was gone back over and put back at once.
      await expect.poll(layerMark).not.toBe(entry);
      expect(layerMark()).toBeDefined();
      expect(await alertController.getTop()).toBe(blocking);
      expect(BackLayers.anyOpen()).toBe(true);
      expect(window.location.href).toBe(page);
    }

    // Closed by its own button, it takes its entry back.
    await blocking.dismiss();
    expect(BackLayers.anyOpen()).toBe(false);
    await expect.poll(onPageEntry).toBe(true);
  });
});
