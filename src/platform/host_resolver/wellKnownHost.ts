/** A host that always resolves while the device is online; resolving it tells the network is back. */
export const WELL_KNOWN_HOST = 'example.com';
