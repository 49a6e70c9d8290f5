// The web build has no ad or consent service to reach, so its local test layers answer as these
// settings say, and the promo responder may place its documents everywhere to be seen. They are read
// once at start from the address's query (`?ads=noFill&consent=eea&promo=banner`)
// and kept for the session; unknown values fall back to the defaults.

export type AdsPreview = 'fill' | 'noFill' | 'slow';
export type ConsentPreview = 'none' | 'eea' | 'offline';
/** Which of the promo responder's documents is placed on every activity ('none': as the build has it). */
export type PromoPreview = 'none' | 'banner' | 'icon';

export interface PreviewSettings {
  readonly ads: AdsPreview;
  readonly consent: ConsentPreview;
  readonly promo: PromoPreview;
}

const ADS: readonly AdsPreview[] = ['fill', 'noFill', 'slow'];
const CONSENT: readonly ConsentPreview[] = ['none', 'eea', 'offline'];
const PROMO: readonly PromoPreview[] = ['none', 'banner', 'icon'];

function pick<T extends string>(value: string | null, allowed: readonly T[], fallback: T): T {
  return allowed.find((option) => option === value) ?? fallback;
}

export function readPreviewSettings(search: string): PreviewSettings {
  const query = new URLSearchParams(search);
  return Object.freeze({
    ads: pick(query.get('ads'), ADS, 'fill'),
    consent: pick(query.get('consent'), CONSENT, 'none'),
    promo: pick(query.get('promo'), PROMO, 'none'),
  });
}
