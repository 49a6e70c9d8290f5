/*
 * Answers with a level the test can change at any time.
 */
import type { DeviceInfo } from './port';

export class FakeDeviceInfo implements DeviceInfo {
  /**
   * Passing undefined still gives 34; assign `apiLevel` afterwards to have none.
   */
  constructor(public apiLevel: number | undefined = 34) {}

  async platformApiLevel(): Promise<number | undefined> {
    return this.apiLevel;
  }
}
