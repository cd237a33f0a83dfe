/**
 * Carries the four values posted as the request's body; `toJson` fixes their key order, which a
 * test compares as text.
 */
export class GlobalDataRequest {
  constructor(
    /** "en" or "nl". */
    readonly locale: string,
    /** "android" or "ios". */
    readonly platform: string,
    readonly version: string,
    readonly build: number,
  ) {}

  toJson(): { locale: string; platform: string; version: string; build: number } {
    return { locale: this.locale, platform: this.platform, version: this.version, build: this.build };
  }
}
