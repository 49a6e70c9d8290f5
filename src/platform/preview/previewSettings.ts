// The web build has no ad or consent service to reach, so its local test layers answer as these
// settings say. They are read once at start from the address's query (`?ads=noFill&consent=eea`)
// and kept for the session; unknown values fall back to the defaults.

export type AdsPreview = 'fill' | 'noFill' | 'slow';
export type ConsentPreview = 'none' | 'eea' | 'offline';

export interface PreviewSettings {
  readonly ads: AdsPreview;
  readonly consent: ConsentPreview;
}

const ADS: readonly AdsPreview[] = ['fill', 'noFill', 'slow'];
const CONSENT: readonly ConsentPreview[] = ['none', 'eea', 'offline'];

function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((option) => option === value) ?? fallback;
}

export function readPreviewSettings(search: string): PreviewSettings {
  const query = new URLSearchParams(search);
  return Object.freeze({
    ads: pick(query.get('ads'), ADS, 'fill'),
    consent: pick(query.get('consent'), CONSENT, 'none'),
  });
}
