/*
 * Reads the preferred languages from the browser's navigator and forwards its languagechange
 * events; where those globals do not exist, the list is empty and the remover does nothing.
 */
import type { DeviceLocales } from './port';

export class BrowserDeviceLocales implements DeviceLocales {
  preferredLocales(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages && navigator.languages.length > 0) return [...navigator.languages];
    return navigator.language ? [navigator.language] : [];
  }

  onChange(listener: () => void): () => void {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  }
}
