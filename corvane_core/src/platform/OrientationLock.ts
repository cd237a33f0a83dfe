export interface OrientationLock {
  /** Resolves once the lock is in force, or at once where the device cannot be locked. Never rejects. */
  lockPortrait(): Promise<void>;
}
