export interface PackageInfo {
  /** The version name of the installed package, e.g. "1.4.0". */
  version: string;
  /** The build number as the platform reports it: text, parsed by whoever needs a number. */
  buildNumber: string;
}

export interface PackageInfoSource {
  get(): Promise<PackageInfo>;
}
