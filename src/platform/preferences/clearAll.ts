import { Preferences } from '@capacitor/preferences';

/** Removes every stored preference of the app (a builder's reset; the app itself never needs it). */
export function clearAllPreferences(): Promise<void> {
  return Preferences.clear();
}
