export interface ShareFilesRequest {
  readonly paths: readonly string[];
  /** The MIME type of each path, in the same order. */
  readonly mimeTypes: readonly string[];
}

/** `saved`: the platform could not share files, so they were saved for the user instead. */
export type ShareOutcome = 'shared' | 'cancelled' | 'saved';

/** The platform's share sheet. */
export interface ShareSheet {
  /** Completes once the share sheet has taken the files (or the user closed it). */
  shareFiles(request: ShareFilesRequest): Promise<ShareOutcome>;
}
