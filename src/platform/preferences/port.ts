import { errorText } from '../../common/errorText';

/**
 * Key-value store for strings, integers and booleans; values come back as stored or `undefined`.
 * Storage can refuse at any time (private browsing, storage switched off, a full quota): reads then
 * answer `undefined` and the store logs why, so callers carry on with their defaults; writes reject
 * with a `PreferenceWriteError`, because only the caller knows whether a lost value matters.
 */
export interface PreferenceStore {
  /** Starts loading the store; later reads wait for the same load. Never rejects. */
  load(): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The store refused to keep (or forget) a value. */
export class PreferenceWriteError extends Error {
  override readonly name = 'PreferenceWriteError';

  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`Preference "${key}" could not be stored: ${errorText(cause)}`, {
      cause,
    });
  }
}
