import { knownWithoutSession, WebCookieJar } from '../../http/WebCookieJar';
import type { CrashReporter } from '../CrashReporter';
import { LazyNotifier } from '../LazyNotifier';
import { OsKind } from '../OsKind';
import type { PackageInfo } from '../PackageInfo';
import type { Platform } from '../Platform';
import { DownloadFileSharer } from './DownloadFileSharer';
import { FixedTemporaryDirectory } from './FixedTemporaryDirectory';
import { LocalStoragePreferences } from './LocalStoragePreferences';
import { NoopOrientationLock } from './NoopOrientationLock';
import { StaticPackageInfo } from './StaticPackageInfo';
import { WebConnectivity } from './WebConnectivity';
import { WebLinkOpener } from './WebLinkOpener';

/** The services of a browser tab; what a browser cannot do is a quiet no-op, never a failed start. */
export function createWebPlatform(packageInfo: PackageInfo, crashReporter: CrashReporter): Platform {
  const preferences = new LocalStoragePreferences();
  return {
    osKind: OsKind.other,
    preferences,
    packageInfo: new StaticPackageInfo(packageInfo),
    links: new WebLinkOpener(),
    connectivity: new WebConnectivity(),
    orientation: new NoopOrientationLock(),
    // The browser's cookie jar has no files; the directory is only a name.
    temporaryDirectory: new FixedTemporaryDirectory('browser-temp'),
    crashReporter,
    files: new DownloadFileSharer(),
    // A browser tab shows a notification only while it is open.
    notifications: new LazyNotifier(async () => new (await import('./WebNotifier')).WebNotifier(), false),
    cookieJars: WebCookieJar.factory(() => preferences, knownWithoutSession),
  };
}
