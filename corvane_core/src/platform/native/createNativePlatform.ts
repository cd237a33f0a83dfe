/*
 * Assembles the services for a phone into one Platform object, with new instances on each call.
 * The crash reporter is the exception: the caller makes it and it is passed on unchanged. Nothing
 * is installed here; the rest of the app sees these services only after the result has gone to
 * installPlatform.
 */
import { Capacitor } from '@capacitor/core';
import { NativeCookieJar } from '../../http/NativeCookieJar';
import type { CrashReporter } from '../CrashReporter';
import { OsKind } from '../OsKind';
import type { Platform } from '../Platform';
import { CapacitorPreferences } from './CapacitorPreferences';
import { NativeConnectivity } from './NativeConnectivity';
import { NativeFileSharer } from './NativeFileSharer';
import { NativeLinkOpener } from './NativeLinkOpener';
import { NativeNotifier } from './NativeNotifier';
import { NativeOrientationLock } from './NativeOrientationLock';
import { NativePackageInfo } from './NativePackageInfo';
import { NativeTemporaryDirectory } from './NativeTemporaryDirectory';

/** The services of an Android or iOS device, through the Capacitor plugins. */
export function createNativePlatform(crashReporter: CrashReporter): Platform {
  // Capacitor answers 'web' in a browser, which ends up as OsKind.other below.
  const kind = Capacitor.getPlatform();
  return {
    osKind: kind === 'android' ? OsKind.android : kind === 'ios' ? OsKind.ios : OsKind.other,
    preferences: new CapacitorPreferences(),
    packageInfo: new NativePackageInfo(),
    links: new NativeLinkOpener(),
    connectivity: new NativeConnectivity(),
    orientation: new NativeOrientationLock(),
    temporaryDirectory: new NativeTemporaryDirectory(),
    crashReporter,
    files: new NativeFileSharer(),
    notifications: new NativeNotifier(),
    cookieJars: NativeCookieJar.factory,
  };
}
