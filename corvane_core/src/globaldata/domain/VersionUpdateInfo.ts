/** A request from the service to update this version of the app. */
export class VersionUpdateInfo {
  constructor(
    /** This version may no longer be used: the notice cannot be dismissed. */
    readonly blockUsage: boolean,
    readonly message: string,
    /** The store page the notice's button opens. */
    readonly url: string,
    /** The label of that button. */
    readonly link: string,
  ) {}
}
