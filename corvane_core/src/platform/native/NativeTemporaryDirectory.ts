/*
 * Answers with the URI that Capacitor's Filesystem plugin gives for the cache directory.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TemporaryDirectory } from '../TemporaryDirectory';

export class NativeTemporaryDirectory implements TemporaryDirectory {
  async get(): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: '' })).uri;
  }
}
