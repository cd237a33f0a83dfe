import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInFrame, type RenderedFrame } from '../testing/renderInFrame';
import { closeTopOverlay } from './AndroidBackButton';

// The app defines them when a screen first shows a choice list or a notice.
defineActionSheet();
defineAlert();

describe("the back button and the toolkit's overlays", () => {
  let frame: RenderedFrame | undefined;
  afterEach(() => {
    frame?.unmount();
    frame = undefined;
  });

  it('closes the overlay on top, as a tap beside it would, and only that one', async () => {
    frame = renderInFrame(<div />);
    const notice = await alertController.create({ header: 'Notice', buttons: ['OK'] });
    await notice.present();
    const choices = await actionSheetController.create({ header: 'Stop', buttons: ['Noord', 'Zuid'] });
    await choices.present();
    const choicesClosed = choices.onDidDismiss();

    expect(await closeTopOverlay()).toBe(true);
    expect((await choicesClosed).role).toBe('backdrop');
    expect(await alertController.getTop()).toBe(notice);

    expect(await closeTopOverlay()).toBe(true);
    expect(await alertController.getTop()).toBeUndefined();
    expect(await closeTopOverlay()).toBe(false);
  });

  it('leaves one that may not be closed beside it, and answers the press all the same', async () => {
    frame = renderInFrame(<div />);
    const blocking = await alertController.create({
      header: 'Update',
      backdropDismiss: false,
      buttons: ['OK'],
    });
    await blocking.present();

    expect(await closeTopOverlay()).toBe(true);
    expect(await alertController.getTop()).toBe(blocking);
    await blocking.dismiss();
  });
});
