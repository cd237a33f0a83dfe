import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSharer, SharedFile } from '../FileSharer';

/** Writes the file to the app's cache and opens the share sheet with it, from which a calendar app takes it. */
export class NativeFileSharer implements FileSharer {
  async share(file: SharedFile): Promise<boolean> {
    const written = await Filesystem.writeFile({
      path: file.fileName,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: file.title, dialogTitle: file.title, files: [written.uri] });
      return true;
    } catch (error) {
      // The plugin rejects when the user closes the sheet without choosing; that is no failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return false;
      throw error;
    }
  }
}
