import { Device } from '@capacitor/device';
import type { DeviceInfo } from './port';

/** The device plugin answers natively; in a browser it reports no Android level. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async platformApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}
