export type ConnectionKind = 'wifi' | 'mobile' | 'none';

export type ConnectivityListener = (kind: ConnectionKind) => void;

/** Tells of changes of the device's connection; the kind is reported on each change, not on subscribing. */
export interface Connectivity {
  /** Returns the unsubscribe. */
  on(listener: ConnectivityListener): () => void;
}

/** Platforms report text; "wifi" and "mobile" are networks, anything else counts as none. */
export function connectionKindFromText(text: string): ConnectionKind {
  return text === 'wifi' || text === 'mobile' ? text : 'none';
}
