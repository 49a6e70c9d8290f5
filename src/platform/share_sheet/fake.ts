/*
 * Records each request before answering with the preset outcome or rejecting with the preset
 * error, so failed calls are counted too.
 */
import type { ShareFilesRequest, ShareOutcome, ShareSheet } from './port';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareFilesRequest[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | undefined;

  async shareFiles(request: ShareFilesRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    if (this.failWith) throw this.failWith;
    return this.outcome;
  }
}
