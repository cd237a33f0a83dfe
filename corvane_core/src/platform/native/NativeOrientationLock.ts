import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationLock } from '../OrientationLock';
import { logger } from '../../log/Logger';

const log = logger('OrientationLock');

export class NativeOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch (error) {
      // A device that refuses the lock still runs the app; the layout is made for portrait anyway.
      log.warn('Orientation lock refused', error);
    }
  }
}
