/*
 * Answers with the path it was given; no directory is created or checked.
 */
import type { TemporaryDirectory } from '../TemporaryDirectory';

export class FixedTemporaryDirectory implements TemporaryDirectory {
  constructor(private readonly path: string) {}

  get(): Promise<string> {
    return Promise.resolve(this.path);
  }
}
