/*
 * Counts the portrait requests and resolves each without locking anything.
 */
import type { OrientationLock } from '../OrientationLock';

export class TestOrientationLock implements OrientationLock {
  locks = 0;

  lockPortrait(): Promise<void> {
    this.locks += 1;
    return Promise.resolve();
  }
}
