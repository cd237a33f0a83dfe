/*
 * Holds the two links and the update notice; each may be undefined on its own.
 */
import type { VersionUpdateInfo } from './VersionUpdateInfo';

export class GlobalData {
  constructor(
    readonly privacyPolicyLink: string | undefined,
    readonly termsAndConditionsLink: string | undefined,
    readonly versionUpdateInfo: VersionUpdateInfo | undefined,
  ) {}
}
