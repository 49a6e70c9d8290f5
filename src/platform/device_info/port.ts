/** What the app needs to know of the device. */
export interface DeviceInfo {
  /** The Android API level, or undefined off Android (a browser is never counted as too old). */
  platformApiLevel(): Promise<number | undefined>;
}
