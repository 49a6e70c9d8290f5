/*
 * Keeps files in a map keyed by full path and copies the bytes on the way in and out, so changing
 * an array afterwards doesn't alter the stored file.
 */
import { fileNameInDirectory, TempFileError, type TempFiles } from './port';

export class FakeTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  /** Every write in order, for tests that count them. */
  readonly writes: string[] = [];
  failWrites: Error | undefined;

  constructor(readonly directory = '/tmp/app') {}

  async directoryPath(): Promise<string> {
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    // A path outside the directory throws before failWrites is looked at; either failure leaves
    // both writes and files as they were.
    fileNameInDirectory(this.directory, path);
    if (this.failWrites) throw this.failWrites;
    this.writes.push(path);
    this.files.set(path, bytes.slice());
  }

  async clear(): Promise<void> {
    this.files.clear();
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new TempFileError(`No such file: "${path}"`);
    return bytes.slice();
  }
}
