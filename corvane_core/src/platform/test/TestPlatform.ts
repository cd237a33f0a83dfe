/*
 * Builds one set of fake services for a test, each instance with fresh state. The constructor
 * takes what the options give and fills in a default for the rest. The fakes are exposed under
 * their concrete types, so a test can set `failWrites` or call `set` on them directly.
 */
import type { CookieJarFactory } from '../../http/CookieJar';
import { WebCookieJar } from '../../http/WebCookieJar';
import type { OsKind } from '../OsKind';
import type { PackageInfo } from '../PackageInfo';
import type { Platform } from '../Platform';
import { FixedTemporaryDirectory } from '../web/FixedTemporaryDirectory';
import { StaticPackageInfo } from '../web/StaticPackageInfo';
import { MemoryPreferences } from './MemoryPreferences';
import { RecordingCrashReporter } from './RecordingCrashReporter';
import { RecordingFileSharer } from './RecordingFileSharer';
import { TestConnectivity } from './TestConnectivity';
import { TestLinkOpener } from './TestLinkOpener';
import { TestNotifier } from './TestNotifier';
import { TestOrientationLock } from './TestOrientationLock';

export interface TestPlatformOptions {
  osKind?: OsKind;
  preferences?: Record<string, string>;
  packageInfo?: PackageInfo;
  temporaryDirectory?: string;
  /** Node tests pass FileCookieJar.factory; by default the browser's forgetting jar over these preferences. */
  cookieJars?: CookieJarFactory;
}

/**
 * Every platform service as an in-memory fake whose state a test reads and drives:
 * `installPlatform(new TestPlatform({ preferences: { nv_locale: 'nl' } }))`.
 */
export class TestPlatform implements Platform {
  readonly osKind: OsKind;
  readonly preferences: MemoryPreferences;
  readonly packageInfo: StaticPackageInfo;
  readonly links = new TestLinkOpener();
  readonly connectivity = new TestConnectivity();
  readonly orientation = new TestOrientationLock();
  readonly temporaryDirectory: FixedTemporaryDirectory;
  readonly crashReporter = new RecordingCrashReporter();
  readonly files = new RecordingFileSharer();
  readonly notifications = new TestNotifier();
  readonly cookieJars: CookieJarFactory;

  constructor(options: TestPlatformOptions = {}) {
    this.osKind = options.osKind ?? 'android';
    // The entries are copied into a new map, so changing the options object afterwards has no
    // effect; without the option the map starts empty.
    this.preferences = new MemoryPreferences(options.preferences);
    // Given package info replaces the default as a whole; the two are not merged field by field.
    this.packageInfo = new StaticPackageInfo(options.packageInfo ?? { version: '1.0.0', buildNumber: '1' });
    this.temporaryDirectory = new FixedTemporaryDirectory(options.temporaryDirectory ?? 'test-temp');
    // The default jar works on the same instance that a test reads through `preferences`, looked
    // up when the factory calls the function.
    this.cookieJars = options.cookieJars ?? WebCookieJar.factory(() => this.preferences);
  }
}
