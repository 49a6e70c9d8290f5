/*
 * Holds a locale list in memory and calls the registered listeners synchronously when a test
 * replaces it.
 */
import type { DeviceLocales } from './port';

export class FakeDeviceLocales implements DeviceLocales {
  private readonly listeners = new Set<() => void>();

  constructor(private locales: readonly string[] = ['en-US']) {}

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user changed the device's languages. */
  set(locales: readonly string[]): void {
    this.locales = locales;
    // Loops over a copy, so a listener that removes itself or adds another does not change this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}
