import type { OrientationLock } from '../OrientationLock';

/** A browser tab cannot be held in portrait (the lock API throws outside full screen); the layout copes. */
export class NoopOrientationLock implements OrientationLock {
  lockPortrait(): Promise<void> {
    return Promise.resolve();
  }
}
