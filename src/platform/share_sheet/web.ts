import type { DebugLog } from '../debug_log/port';
import type { TempFiles } from '../temp_files/port';
import { lastPathSegment } from '../../common/lastPathSegment';
import { downloadFile } from './downloadFile';
import type { ShareFilesRequest, ShareOutcome, ShareSheet } from './port';

interface FileSharing {
  canShare?: (data: ShareData) => boolean;
  share?: (data: ShareData) => Promise<void>;
}

/**
 * The Web Share API with files where the browser can share them; elsewhere the files are saved as
 * downloads, and the outcome says so.
 */
export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly tempFiles: TempFiles,
    private readonly debugLog: DebugLog,
    private readonly sharing: FileSharing = globalThis.navigator,
    private readonly saveFile: (file: File) => void = downloadFile,
  ) {}

  async shareFiles({ paths, mimeTypes }: ShareFilesRequest): Promise<ShareOutcome> {
    const files = await Promise.all(
      paths.map(async (path, i) => {
        const bytes = (await this.tempFiles.readFile(path)) as Uint8Array<ArrayBuffer>;
        return new File([bytes], lastPathSegment(path), { type: mimeTypes[i] ?? 'application/octet-stream' });
      }),
    );
    const { canShare, share } = this.sharing;
    if (share && canShare?.call(this.sharing, { files })) {
      try {
        await share.call(this.sharing, { files });
        return 'shared';
      } catch (error) {
        // closing the sheet without choosing a target is not a failure
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // a refusal (the tap's activation lapsed while the file was prepared, as Safari says) must
        // not end in nothing: the user still gets the file
        this.save(files);
        this.debugLog.write(`Sharing was refused (${String(error)}); ${this.savedText(files)}`);
        return 'saved';
      }
    }
    this.save(files);
    this.debugLog.write(`This browser cannot share files; ${this.savedText(files)}`);
    return 'saved';
  }

  private save(files: readonly File[]): void {
    for (const file of files) this.saveFile(file);
  }

  private savedText(files: readonly File[]): string {
    return `saved ${files.map((f) => f.name).join(', ')} as a download`;
  }
}
