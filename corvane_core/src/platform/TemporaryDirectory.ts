export interface TemporaryDirectory {
  /** The path (or URI on a phone) of a directory the app may keep files in between runs. */
  get(): Promise<string>;
}
