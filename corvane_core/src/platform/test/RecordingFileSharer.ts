import type { FileSharer, SharedFile } from '../FileSharer';

/** Keeps every file handed over; `outcome` decides what the user did with the sheet. */
export class RecordingFileSharer implements FileSharer {
  readonly shared: SharedFile[] = [];
  outcome: 'shared' | 'dismissed' | 'failed' = 'shared';

  share(file: SharedFile): Promise<boolean> {
    this.shared.push(file);
    if (this.outcome === 'failed') return Promise.reject(new Error('the device refused the file'));
    return Promise.resolve(this.outcome === 'shared');
  }
}
