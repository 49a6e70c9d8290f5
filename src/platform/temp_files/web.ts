import { fileNameInDirectory, TempFileError, type TempFiles } from './port';

const DIRECTORY = '/tmp';
const FOLDER = 'tmp';

/** Keeps the files in memory for the life of the page, where the browser has no private file system. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Uint8Array>();

  async directoryPath(): Promise<string> {
    return DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(fileNameInDirectory(DIRECTORY, path), bytes.slice());
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(fileNameInDirectory(DIRECTORY, path));
    if (!bytes) throw new TempFileError(`No such file: "${path}"`);
    return bytes.slice();
  }
}

type StorageWithDirectory = { getDirectory?: () => Promise<FileSystemDirectoryHandle> };

/**
 * The origin's private file system, folder "tmp", shown to the app as "/tmp". Browsers without it, or
 * that refuse it (private windows), fall back to memory.
 */
export class OriginPrivateTempFiles implements TempFiles {
  private folder: Promise<FileSystemDirectoryHandle | undefined> | undefined;
  private readonly memory = new MemoryTempFiles();

  constructor(private readonly storage: StorageWithDirectory | undefined = globalThis.navigator?.storage) {}

  private openFolder(): Promise<FileSystemDirectoryHandle | undefined> {
    this.folder ??= (async () => {
      if (!this.storage?.getDirectory) return undefined;
      try {
        const root = await this.storage.getDirectory();
        const folder = await root.getDirectoryHandle(FOLDER, { create: true });
        return typeof FileSystemFileHandle.prototype.createWritable === 'function' ? folder : undefined;
      } catch {
        return undefined;
      }
    })();
    return this.folder;
  }

  async directoryPath(): Promise<string> {
    return DIRECTORY;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const name = fileNameInDirectory(DIRECTORY, path);
    const folder = await this.openFolder();
    if (!folder) return this.memory.writeFile(path, bytes);
    const handle = await folder.getFileHandle(name, { create: true });
    // createWritable truncates on open, so the file ends with exactly these bytes
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const name = fileNameInDirectory(DIRECTORY, path);
    const folder = await this.openFolder();
    if (!folder) return this.memory.readFile(path);
    try {
      const file = await (await folder.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      throw new TempFileError(`No such file: "${path}"`);
    }
  }
}
