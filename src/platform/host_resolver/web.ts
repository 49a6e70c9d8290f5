/*
 * Turns a host name into addresses over HTTP. The lookup checks the online flag, then sends one
 * query per record type, the second only when the first gives nothing. Each query turns transport
 * failures and error statuses into a NetworkError and hands the JSON to parseAnswer, which uses a
 * byte parser per address family and skips malformed records instead of throwing.
 */
import { DNS_LOOKUP_ENDPOINT } from '../../config/placeholders';
import { NetworkError, isNetworkFailure } from '../connectivity/NetworkError';
import type { HostResolver, InternetAddress } from './port';

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

const RECORD_A = 1;
const RECORD_AAAA = 28;

/**
 * Browsers expose no name lookup, so this asks a DNS-over-HTTPS service (JSON form) for the host's A
 * records, then AAAA. The answer holds the real addresses; an unreachable service, a time-out or an
 * offline browser fail with a NetworkError.
 */
export class DnsOverHttpsResolver implements HostResolver {
  constructor(
    private readonly fetchFn: FetchLike = (input, init) => fetch(input, init),
    private readonly endpoint: string = DNS_LOOKUP_ENDPOINT,
    private readonly timeoutMs = 5000,
    private readonly isOnline: () => boolean = () => globalThis.navigator?.onLine ?? true,
  ) {}

  async lookup(host: string): Promise<readonly InternetAddress[]> {
    if (!this.isOnline()) throw new NetworkError(`Failed host lookup: '${host}' (offline)`);
    const v4 = await this.query(host, RECORD_A);
    // One usable A record ends the lookup, so IPv6 addresses come back only for a host without
    // any.
    return v4.length > 0 ? v4 : this.query(host, RECORD_AAAA);
  }

  private async query(host: string, type: number): Promise<InternetAddress[]> {
    const url = `${this.endpoint}?name=${encodeURIComponent(host)}&type=${type}`;
    let response: Response;
    try {
      response = await this.fetchFn(url, {
        headers: { accept: 'application/dns-json' },
        cache: 'no-store',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      // fetch reports an unreachable server as a plain TypeError, so that counts as a network
      // failure too; anything else is rethrown unchanged.
      if (isNetworkFailure(error) || error instanceof TypeError)
        throw new NetworkError(`Failed host lookup: '${host}'`, { cause: error });
      throw error;
    }
    // fetch also resolves for statuses such as 503, so without this check an error page would go
    // on to the JSON parser.
    if (!response.ok) throw new NetworkError(`Failed host lookup: '${host}' (HTTP ${response.status})`);
    return parseAnswer(await response.json(), type);
  }
}

/** Total over whatever the service sends: only well-formed records of the asked type count. */
export function parseAnswer(body: unknown, type: number): InternetAddress[] {
  if (typeof body !== 'object' || body === null) return [];
  const answer = (body as { Answer?: unknown }).Answer;
  if (!Array.isArray(answer)) return [];
  const addresses: InternetAddress[] = [];
  for (const record of answer) {
    if (typeof record !== 'object' || record === null) continue;
    const { type: recordType, data } = record as { type?: unknown; data?: unknown };
    // The comparison is strict, so a type sent as the text "1" does not match 1. Alias records
    // listed along with the addresses drop out here as well.
    if (recordType !== type || typeof data !== 'string') continue;
    const rawAddress = type === RECORD_A ? ipv4Bytes(data) : ipv6Bytes(data);
    if (rawAddress) addresses.push({ address: data, rawAddress });
  }
  return addresses;
}

function ipv4Bytes(text: string): Uint8Array | undefined {
  const parts = text.split('.');
  // The digit test is needed besides the range test, because Number('') is 0 and would let
  // "1..2.3" pass.
  if (parts.length !== 4 || parts.some((p) => !/^\d{1,3}$/.test(p) || Number(p) > 255)) return undefined;
  return Uint8Array.from(parts.map(Number));
}

/**
 * Expands "::" into the zero groups missing from eight: "2606:2800::1" has two groups before it
 * and one after, so five are filled in. Text without "::" must spell out all eight.
 */
function ipv6Bytes(text: string): Uint8Array | undefined {
  const halves = text.split('::');
  if (halves.length > 2) return undefined;
  // An empty half must give no groups, whereas ''.split(':') would give one empty group. For "::1"
  // the head is therefore empty, the tail has one group and seven are missing.
  const groups = (s: string | undefined) => (s ? s.split(':') : []);
  const head = groups(halves[0]);
  const tail = groups(halves[1]);
  const missing = 8 - head.length - tail.length;
  if ((halves.length === 1 && missing !== 0) || missing < 0) return undefined;
  const all = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...tail];
  if (all.some((g) => !/^[0-9a-f]{1,4}$/i.test(g))) return undefined;
  const bytes = new Uint8Array(16);
  all.forEach((g, i) => {
    const value = parseInt(g, 16);
    // High byte first: the group "2606" becomes 0x26, then 0x06.
    bytes[i * 2] = value >> 8;
    bytes[i * 2 + 1] = value & 0xff;
  });
  return bytes;
}
