/** A text file the app hands to the device: a download in a browser, the share sheet on a phone. */
export interface SharedFile {
  /** The file's name with its extension, e.g. "tolvo-ride-123.ics". */
  fileName: string;
  mimeType: string;
  text: string;
  /** The title of the share sheet, where the platform shows one. */
  title: string;
}

export interface FileSharer {
  /** Resolves yes once the file was handed over, no when the user dismissed the sheet; rejects when it failed. */
  share(file: SharedFile): Promise<boolean>;
}
