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
