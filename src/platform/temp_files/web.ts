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

  async clear(): Promise<void> {
    this.files.clear();
  }
}

function ignoreMissing(error: unknown): void {
  if (error instanceof DOMException && error.name === 'NotFoundError') return;
  throw error;
}

type StorageWithDirectory = { getDirectory?: () => Promise<FileSystemDirectoryHandle> };

/**
 * The origin's private file system, folder "tmp", shown to the app as "/tmp". Browsers without it, or
 * that refuse it (private windows), fall back to memory.
 */
export class OriginPrivateTempFiles implements TempFiles {
  private folder: Promise<FileSystemDirectoryHandle | undefined> | undefined;
  private readonly memory = new MemoryTempFiles();

  /** Reached on first use: with site data blocked the private file system refuses, and memory serves. */
  constructor(
    private readonly storage: () => StorageWithDirectory | undefined = () => globalThis.navigator?.storage,
  ) {}

  private openFolder(): Promise<FileSystemDirectoryHandle | undefined> {
    this.folder ??= this.open(false);
    return this.folder;
  }

  private async open(emptied: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let root: FileSystemDirectoryHandle;
    try {
      const storage = this.storage();
      if (!storage?.getDirectory) return undefined;
      root = await storage.getDirectory();
    } catch {
      return undefined;
    }
    if (emptied) await root.removeEntry(FOLDER, { recursive: true }).catch(ignoreMissing);
    try {
      const folder = await root.getDirectoryHandle(FOLDER, { create: true });
      return typeof FileSystemFileHandle.prototype.createWritable === 'function' ? folder : undefined;
    } catch {
      return undefined;
    }
  }

  /** Later writes and reads wait for the folder to be emptied. */
  async clear(): Promise<void> {
    await this.memory.clear();
    const pending = this.open(true);
    this.folder = pending.catch(() => this.open(false));
    await pending;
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
