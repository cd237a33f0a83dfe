/*
 * Picks the update notice for a client by holding its version first against the minimum, then
 * against the latest. The first threshold it falls below decides whether use is blocked or merely
 * advised against. Wording comes from a table keyed by language, the address from the platform's
 * settings.
 */
import type { PlatformVersions } from '../config.js';
import { compareVersions } from './compareVersions.js';
import type { Language } from './language.js';

export interface VersionUpdateInfo {
  blockUsage: boolean;
  message: string;
  url: string;
  link: string;
}

const TEXTS: Record<Language, { blocked: string; update: string; link: string }> = {
  nl: {
    blocked:
      'Deze versie van Tolvo wordt niet meer ondersteund. Installeer de nieuwste versie om de app te blijven gebruiken.',
    update: 'Er is een nieuwe versie van Tolvo beschikbaar. Werk de app bij voor de nieuwste verbeteringen.',
    link: 'Bijwerken',
  },
  en: {
    blocked:
      'This version of Tolvo is no longer supported. Install the latest version to keep using the app.',
    update: 'A new version of Tolvo is available. Update the app for the latest improvements.',
    link: 'Update',
  },
};

/** The notice for a client version, or null when that version is current. */
export function versionUpdateInfo(
  version: string,
  settings: PlatformVersions,
  language: Language,
): VersionUpdateInfo | null {
  const t = TEXTS[language];
  // Goes before the check against the latest, which would answer a blocked version with the
  // optional notice. With minimum 2.0.0 and latest 2.3.0, 1.9.0 is blocked and 2.1.0 advised.
  if (settings.minimum !== null && compareVersions(version, settings.minimum) < 0) {
    return { blockUsage: true, message: t.blocked, url: settings.storeUrl, link: t.link };
  }
  if (settings.latest !== null && compareVersions(version, settings.latest) < 0) {
    return { blockUsage: false, message: t.update, url: settings.storeUrl, link: t.link };
  }
  return null;
}
