/** The device's preferred locales, most preferred first, as BCP 47 tags (e.g. "ar-EG", "iw"). */
export interface DeviceLocales {
  preferredLocales(): readonly string[];
  /** Calls the listener when the user changes the device's languages; returns its remover. */
  onChange(listener: () => void): () => void;
}
