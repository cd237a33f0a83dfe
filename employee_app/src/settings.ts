import { buildSetting } from 'corvane_core/platform/BuildSettings';

/**
 * The app's build-time settings, from the VITE_* variables of the build's environment. The defaults serve
 * the reference service on the same origin as the app, which is how `npm start` runs it; a phone build
 * must name the service with an absolute https:// address.
 */
export const settings = {
  baseUrl: buildSetting(import.meta.env.VITE_BASE_URL, '/api/employee'),
  appVersion: buildSetting(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  appBuild: buildSetting(import.meta.env.VITE_APP_BUILD, '1'),
  /** Crash reports go to the crash-report service only when this is set; otherwise to the console. */
  crashReportDsn: buildSetting(import.meta.env.VITE_CRASH_REPORT_DSN, ''),
  /** Where a stop's position is shown when the phone has no map application that takes geo: addresses. */
  mapUrl: buildSetting(import.meta.env.VITE_MAP_URL, 'https://www.openstreetmap.org/'),
} as const;
