/*
 * Reads the installed app's version and build from Capacitor, leaving the build number as text.
 */
import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoSource } from '../PackageInfo';

export class NativePackageInfo implements PackageInfoSource {
  async get(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
