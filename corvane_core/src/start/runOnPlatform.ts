import '../ui/fonts';
import { loadHttpLibrary } from '../http/httpLibrary';
import { logger } from '../log/Logger';
import type { CrashReporter } from '../platform/CrashReporter';
import { runsInNativeShell } from '../platform/nativeShell';
import { installPlatform, type Platform } from '../platform/Platform';
import { SentryCrashReporter } from '../platform/SentryCrashReporter';
import { ConsoleCrashReporter } from '../platform/web/ConsoleCrashReporter';
import { createWebPlatform } from '../platform/web/createWebPlatform';
import { registerServiceWorker } from './registerServiceWorker';

const log = logger('main');

/** The build-time settings every app on the shell has. */
export interface PlatformSettings {
  appVersion: string;
  appBuild: string;
  /** Crash reports go to the crash-report service only when this is set; otherwise to the console. */
  crashReportDsn: string;
}

function start(platform: Platform, startApp: (root: HTMLElement) => Promise<unknown>): void {
  installPlatform(platform);
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  void startApp(root);
}

/** A device's services and their plugins come with the app's own files; a browser never fetches them. */
async function startOnDevice(
  crashReporter: CrashReporter,
  startApp: (root: HTMLElement) => Promise<unknown>,
): Promise<void> {
  const [{ Capacitor }, { createNativePlatform }, { installAndroidBackButton }] = await Promise.all([
    import('@capacitor/core'),
    import('../platform/native/createNativePlatform'),
    import('../ui/routes/AndroidBackButton'),
  ]);
  if (Capacitor.getPlatform() === 'android') void installAndroidBackButton();
  start(createNativePlatform(crashReporter), startApp);
}

/** An app's main module: installs the platform it runs on (device or browser) and starts the app in `#root`. */
export function runOnPlatform(
  settings: PlatformSettings,
  startApp: (root: HTMLElement) => Promise<unknown>,
): void {
  // Fetched while the splash runs, so the start-up's first request need not wait for it.
  void loadHttpLibrary();
  log.info('Running PROD');
  const crashReporter = settings.crashReportDsn
    ? new SentryCrashReporter(settings.crashReportDsn, `${settings.appVersion}+${settings.appBuild}`)
    : new ConsoleCrashReporter();
  if (runsInNativeShell()) {
    void startOnDevice(crashReporter, startApp);
    return;
  }
  start(
    createWebPlatform({ version: settings.appVersion, buildNumber: settings.appBuild }, crashReporter),
    startApp,
  );
  registerServiceWorker();
}
