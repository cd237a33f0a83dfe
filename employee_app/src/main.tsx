import 'corvane_core/ui/fonts';
import { loadHttpLibrary } from 'corvane_core/http/httpLibrary';
import type { CrashReporter } from 'corvane_core/platform/CrashReporter';
import { runsInNativeShell } from 'corvane_core/platform/nativeShell';
import { installPlatform, type Platform } from 'corvane_core/platform/Platform';
import { SentryCrashReporter } from 'corvane_core/platform/SentryCrashReporter';
import { ConsoleCrashReporter } from 'corvane_core/platform/web/ConsoleCrashReporter';
import { createWebPlatform } from 'corvane_core/platform/web/createWebPlatform';
import { registerServiceWorker } from './registerServiceWorker';
import { settings } from './settings';
import { startApp } from './startApp';
import { logger } from 'corvane_core/log/Logger';

const log = logger('main');

function start(platform: Platform): void {
  installPlatform(platform);
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  void startApp(root);
}

/** A device's services and their plugins come with the app's own files; a browser never fetches them. */
async function startOnDevice(crashReporter: CrashReporter): Promise<void> {
  const [{ Capacitor }, { createNativePlatform }, { installAndroidBackButton }] = await Promise.all([
    import('@capacitor/core'),
    import('corvane_core/platform/native/createNativePlatform'),
    import('corvane_core/ui/routes/AndroidBackButton'),
  ]);
  if (Capacitor.getPlatform() === 'android') void installAndroidBackButton();
  start(createNativePlatform(crashReporter));
}

function main(): void {
  // Fetched while the splash runs, so the start-up's first request need not wait for it.
  void loadHttpLibrary();
  log.info('Running PROD');
  const crashReporter = settings.crashReportDsn
    ? new SentryCrashReporter(settings.crashReportDsn, `${settings.appVersion}+${settings.appBuild}`)
    : new ConsoleCrashReporter();
  if (runsInNativeShell()) {
    void startOnDevice(crashReporter);
    return;
  }
  start(createWebPlatform({ version: settings.appVersion, buildNumber: settings.appBuild }, crashReporter));
  registerServiceWorker();
}

main();
