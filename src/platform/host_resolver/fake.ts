import { NetworkError } from '../connectivity/NetworkError';
import type { HostResolver, InternetAddress } from './port';

export const SAMPLE_ADDRESS: InternetAddress = {
  address: '93.184.215.14',
  rawAddress: Uint8Array.of(93, 184, 215, 14),
};

/** Answers with `answer` (addresses, or an error to fail with); records every host asked for. */
export class FakeHostResolver implements HostResolver {
  readonly lookups: string[] = [];

  constructor(public answer: readonly InternetAddress[] | Error = [SAMPLE_ADDRESS]) {}

  failWithNetworkError(): void {
    this.answer = new NetworkError('Failed host lookup');
  }

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    this.lookups.push(host);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
