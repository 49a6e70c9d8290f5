/*
 * Keeps preferences as bare values in a Map, without type tags. The getters check the runtime type
 * instead, so a key read as another type than it holds gives undefined. Tests can fill the map
 * through the constructor and inspect it directly.
 */
import type { PreferenceStore } from './port';

export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | number | boolean>();

  constructor(initial: Record<string, string | number | boolean> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /**
   * The values are in place from construction, so there is nothing to wait for.
   */
  async load(): Promise<void> {}

  async getString(key: string): Promise<string | undefined> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Cuts toward zero, as CapacitorPreferenceStore does: 2.9 becomes 2 and -2.9 becomes -2.
    this.values.set(key, Math.trunc(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
