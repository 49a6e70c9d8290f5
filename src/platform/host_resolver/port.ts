export interface InternetAddress {
  /** Text form, e.g. "93.184.215.14" or "2606:2800::1". */
  readonly address: string;
  /** 4 bytes for IPv4, 16 for IPv6. */
  readonly rawAddress: Uint8Array;
}

export interface HostResolver {
  /** The host's addresses, any family; an unknown host gives none. Fails with a NetworkError when offline. */
  lookup(host: string): Promise<readonly InternetAddress[]>;
}
