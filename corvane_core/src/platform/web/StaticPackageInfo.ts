import type { PackageInfo, PackageInfoSource } from '../PackageInfo';

/** Version and build fixed at build time: the browser has no installed package to ask. */
export class StaticPackageInfo implements PackageInfoSource {
  constructor(private readonly info: PackageInfo) {}

  get(): Promise<PackageInfo> {
    return Promise.resolve({ ...this.info });
  }
}
