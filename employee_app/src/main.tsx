import { Capacitor } from '@capacitor/core';
import 'corvane_core/ui/fonts';
import { loadHttpLibrary } from 'corvane_core/http/httpLibrary';
import { createNativePlatform } from 'corvane_core/platform/native/createNativePlatform';
import { installPlatform } from 'corvane_core/platform/Platform';
import { SentryCrashReporter } from 'corvane_core/platform/SentryCrashReporter';
import { ConsoleCrashReporter } from 'corvane_core/platform/web/ConsoleCrashReporter';
import { createWebPlatform } from 'corvane_core/platform/web/createWebPlatform';
import { installAndroidBackButton } from 'corvane_core/ui/routes/AndroidBackButton';
import { registerServiceWorker } from './registerServiceWorker';
import { settings } from './settings';
import { startApp } from './startApp';

function main(): void {
  // Fetched while the splash runs, so the start-up's first request need not wait for it.
  void loadHttpLibrary();
  console.log('Running PROD');
  const crashReporter = settings.crashReportDsn
    ? new SentryCrashReporter(settings.crashReportDsn, `${settings.appVersion}+${settings.appBuild}`)
    : new ConsoleCrashReporter();
  installPlatform(
    Capacitor.isNativePlatform()
      ? createNativePlatform(crashReporter)
      : createWebPlatform({ version: settings.appVersion, buildNumber: settings.appBuild }, crashReporter),
  );
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  if (Capacitor.getPlatform() === 'android') void installAndroidBackButton();
  void startApp(root);
  if (!Capacitor.isNativePlatform()) registerServiceWorker();
}

main();
