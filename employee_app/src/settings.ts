import { AppBuildSettings, buildSetting } from 'corvane_core/platform/BuildSettings';

/** The app's build-time settings, from the VITE_* variables of the build's environment: the shell's and its own. */
export const settings = {
  ...AppBuildSettings,
  /** Where a stop's position is shown when the phone has no map application that takes geo: addresses. */
  mapUrl: buildSetting(import.meta.env.VITE_MAP_URL, 'https://www.openstreetmap.org/'),
} as const;
