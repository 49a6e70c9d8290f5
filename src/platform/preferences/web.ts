import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './port';
import { decodeStored, encodeStored, type StoredValue } from './codec';

/** Backed by the preferences plugin: localStorage on the web, the platform store in a native shell. */
export class CapacitorPreferenceStore implements PreferenceStore {
  private loading: Promise<void> | undefined;

  load(): Promise<void> {
    this.loading ??= Preferences.keys().then(() => undefined);
    return this.loading;
  }

  private async read(key: string): Promise<StoredValue | undefined> {
    await this.load();
    const { value } = await Preferences.get({ key });
    return decodeStored(value);
  }

  private write(key: string, value: StoredValue): Promise<void> {
    return Preferences.set({ key, value: encodeStored(value) });
  }

  async getString(key: string): Promise<string | undefined> {
    const stored = await this.read(key);
    return stored?.type === 'string' ? stored.value : undefined;
  }

  async getInt(key: string): Promise<number | undefined> {
    const stored = await this.read(key);
    return stored?.type === 'int' ? stored.value : undefined;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const stored = await this.read(key);
    return stored?.type === 'bool' ? stored.value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'int', value: Math.trunc(value) });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
