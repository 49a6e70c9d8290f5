/*
 * Stores typed preferences as tagged text through the preferences plugin. Getters share one read
 * path, which waits for the load, decodes the text and turns a failure into a log line and
 * undefined. Setters and remove share a write path that does not wait for the load and turns a
 * failure into a PreferenceWriteError.
 */
import { Preferences } from '@capacitor/preferences';
import type { DebugLog } from '../debug_log/port';
import { errorText } from '../../common/errorText';
import { ConsoleDebugLog } from '../debug_log/web';
import { PreferenceWriteError, type PreferenceStore } from './port';
import { decodeStored, encodeStored, type StoredType, type StoredValue, type StoredValueOf } from './codec';
import { storageUnavailableLine } from '../storage_access/reachStorage';

/** Backed by the preferences plugin: localStorage on the web, the platform store in a native shell. */
export class CapacitorPreferenceStore implements PreferenceStore {
  private loading: Promise<void> | undefined;

  constructor(private readonly debugLog: DebugLog = new ConsoleDebugLog()) {}

  load(): Promise<void> {
    // Keeping the promise lets overlapping callers share one keys() call, whose result is dropped
    // because only reaching the storage matters. The handler turns a refusal into a normal
    // completion, so it is logged once and not tried again.
    this.loading ??= Preferences.keys().then(
      () => undefined,
      (error: unknown) => this.debugLog.write(storageUnavailableLine('preferences', error)),
    );
    return this.loading;
  }

  private async read<T extends StoredType>(key: string, type: T): Promise<StoredValueOf<T> | undefined> {
    await this.load();
    try {
      const { value } = await Preferences.get({ key });
      // A key that was never set arrives as null and decodes to undefined, with no log line.
      return decodeStored(value, type);
    } catch (error) {
      this.debugLog.write(`Preference "${key}" could not be read: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Takes a function, not a promise, so that even an error thrown while starting the change is
   * caught and wrapped.
   */
  private async write(key: string, change: () => Promise<void>): Promise<void> {
    try {
      await change();
    } catch (error) {
      throw new PreferenceWriteError(key, error);
    }
  }

  getString(key: string): Promise<string | undefined> {
    return this.read(key, 'string');
  }

  getInt(key: string): Promise<number | undefined> {
    return this.read(key, 'int');
  }

  getBool(key: string): Promise<boolean | undefined> {
    return this.read(key, 'bool');
  }

  private set(key: string, value: StoredValue): Promise<void> {
    return this.write(key, () => Preferences.set({ key, value: encodeStored(value) }));
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, { type: 'string', value });
  }

  setInt(key: string, value: number): Promise<void> {
    // A tagged int with a fraction would read back as absent, so the fraction is cut towards zero
    // first: 3.7 is kept as 3, -3.7 as -3.
    return this.set(key, { type: 'int', value: Math.trunc(value) });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, { type: 'bool', value });
  }

  remove(key: string): Promise<void> {
    return this.write(key, () => Preferences.remove({ key }));
  }
}
