/** Key-value store for strings, integers and booleans; values come back as stored or `undefined`. */
export interface PreferenceStore {
  /** Starts loading the store; later reads wait for the same load. */
  load(): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}
