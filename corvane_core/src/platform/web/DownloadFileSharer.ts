import type { FileSharer, SharedFile } from '../FileSharer';

/** A browser hands a file over as a download; opening it is left to the browser and the calendar. */
export class DownloadFileSharer implements FileSharer {
  constructor(private readonly target: Window = window) {}

  share(file: SharedFile): Promise<boolean> {
    const document = this.target.document;
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.fileName;
    link.hidden = true;
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The download has its own copy once the click is handled; a later turn keeps slow browsers safe.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
    return Promise.resolve(true);
  }
}
