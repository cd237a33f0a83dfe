/** A build-time setting (a VITE_* variable of the build's environment), or its default when unset or blank. */
export function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The core shell's own build-time settings. */
export const CoreBuildSettings = {
  /** The operator's address for account questions, shown on the profile page and used as mail recipient. */
  contactEmail: buildSetting(import.meta.env.VITE_CONTACT_EMAIL, 'info@noviro.example'),
  /** The operator's web site. */
  websiteUrl: buildSetting(import.meta.env.VITE_WEBSITE_URL, 'https://www.noviro.example'),
} as const;

/**
 * The settings every app on the shell is built with. The defaults serve the reference service on the same
 * origin as the app, which is how `npm start` runs it; a phone build must name the service with an absolute
 * https:// address.
 */
export const AppBuildSettings = {
  baseUrl: buildSetting(import.meta.env.VITE_BASE_URL, '/api/employee'),
  appVersion: buildSetting(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  appBuild: buildSetting(import.meta.env.VITE_APP_BUILD, '1'),
  /** Crash reports go to the crash-report service only when this is set; otherwise to the console. */
  crashReportDsn: buildSetting(import.meta.env.VITE_CRASH_REPORT_DSN, ''),
} as const;
