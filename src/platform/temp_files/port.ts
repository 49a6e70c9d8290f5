/** A directory of scratch files the app may replace at will (shared or cropped pictures). */
export interface TempFiles {
  /** Absolute path of the directory; files handed to other services live directly inside it. */
  directoryPath(): Promise<string>;
  /** Creates the file or replaces an earlier one, so that it holds exactly these bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Fails when no file was written at that path. */
  readFile(path: string): Promise<Uint8Array>;
  /** Removes every file of the directory. */
  clear(): Promise<void>;
}

export class TempFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TempFileError';
  }
}

/** The file name of `path` when it lies directly inside `directory`; anything else is refused. */
export function fileNameInDirectory(directory: string, path: string): string {
  const prefix = directory.endsWith('/') ? directory : `${directory}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new TempFileError(`Not a file of the temporary directory: "${path}"`);
  }
  return name;
}
