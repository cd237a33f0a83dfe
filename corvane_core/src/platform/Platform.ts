import type { CookieJarFactory } from '../http/CookieJar';
import type { Connectivity } from './Connectivity';
import type { CrashReporter } from './CrashReporter';
import type { FileSharer } from './FileSharer';
import type { LinkOpener } from './LinkOpener';
import type { LocalNotifier } from './LocalNotifier';
import type { OrientationLock } from './OrientationLock';
import type { OsKind } from './OsKind';
import type { PackageInfoSource } from './PackageInfo';
import type { Preferences } from './Preferences';
import type { TemporaryDirectory } from './TemporaryDirectory';

/** Every service of the device the app uses. One set is installed at start: web, native or test. */
export interface Platform {
  readonly osKind: OsKind;
  readonly preferences: Preferences;
  readonly packageInfo: PackageInfoSource;
  readonly links: LinkOpener;
  readonly connectivity: Connectivity;
  readonly orientation: OrientationLock;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly crashReporter: CrashReporter;
  /** Hands a file (a calendar event) to the device. */
  readonly files: FileSharer;
  readonly notifications: LocalNotifier;
  /** The cookie store that fits how this platform sends requests. */
  readonly cookieJars: CookieJarFactory;
}

let installed: Platform | undefined;

export function installPlatform(services: Platform): void {
  installed = services;
}

/** The installed platform services; installing them is the first thing the entry point (or a test) does. */
export function platform(): Platform {
  if (!installed) throw new Error('No platform is installed: call installPlatform first');
  return installed;
}
